/** The consent answer as the consent platform reports it. */
export interface ConsentAnswer {
  tracking: {
    interaction: string
    consentDialogShown: boolean
  }
  consent: {
    usPrivacyString: string
    acString: string
    activeVariant: string
  }
  denies: {
    serviceProviders: string[]
    adTechProviders: string[]
    tcfData: string[]
  }
}

/** What the app uses while no answer exists: nothing is denied. */
export function fallbackConsentAnswer(): ConsentAnswer {
  return {
    tracking: { interaction: 'error', consentDialogShown: false },
    consent: { usPrivacyString: '', acString: '', activeVariant: '' },
    denies: { serviceProviders: [], adTechProviders: [], tcfData: [] },
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback
}

function names(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : []
}

/**
 * Reads a plugin's answer field by field; a missing or mistyped field takes its fallback value,
 * so a malformed answer can never make a grant test throw.
 */
export function readConsentAnswer(raw: unknown): ConsentAnswer {
  if (!isRecord(raw)) throw new Error('ConsentPlugin answered no record')
  const tracking = isRecord(raw.tracking) ? raw.tracking : {}
  const consent = isRecord(raw.consent) ? raw.consent : {}
  const denies = isRecord(raw.denies) ? raw.denies : {}
  return {
    tracking: {
      interaction: textOr(tracking.interaction, 'error'),
      consentDialogShown: tracking.consentDialogShown === true,
    },
    consent: {
      usPrivacyString: textOr(consent.usPrivacyString, ''),
      acString: textOr(consent.acString, ''),
      activeVariant: textOr(consent.activeVariant, ''),
    },
    denies: {
      serviceProviders: names(denies.serviceProviders),
      adTechProviders: names(denies.adTechProviders),
      tcfData: names(denies.tcfData),
    },
  }
}
