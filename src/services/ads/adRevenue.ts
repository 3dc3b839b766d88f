/*
 * Turns the paid events of the three ad kinds into uniform revenue records and passes them to the
 * tracker. Reports are loosely typed, so each field is checked or converted on its own, and a bad
 * field yields a default instead of dropping the report.
 */
import type { AdRevenueRecord } from '@/services/attribution/SingularPlugin'
import { tracker } from '@/services/analytics/Tracker'
import { AdEvent, AdmobPlugin, type AdPaidReport } from './AdmobPlugin'

const precisionNames: Record<number, string> = { 0: 'unknown', 1: 'estimated', 2: 'publisherProvided', 3: 'precise' }

function precisionName(code: unknown): string {
  // Accepts the code as a number or as text: "2" becomes 2 and gives publisherProvided, while 7,
  // blank text or a missing code gives unknown.
  const number = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  return (typeof number === 'number' && precisionNames[number]) || 'unknown'
}

/** The revenue record of one "…Paid" report; `adFormat` is the format of the event that carried it. */
export function adRevenueRecord(adFormat: string, report: AdPaidReport): AdRevenueRecord {
  const network = typeof report.adNetwork === 'string' ? report.adNetwork : ''
  let value = Number(report.value)
  if (!Number.isFinite(value)) {
    console.warn('ad revenue report without a usable value', report)
    // Text such as "0.5" is converted to 0.5; a missing value becomes NaN and is recorded as 0
    // after the warning.
    value = 0
  }
  return {
    adFormat: typeof report.adFormat === 'string' && report.adFormat !== '' ? report.adFormat : adFormat,
    adNetwork: network.startsWith('GADMAdapter') ? network.slice('GADMAdapter'.length) : network,
    currency: typeof report.currency === 'string' ? report.currency : '',
    precision: precisionName(report.precision),
    value,
  }
}

/**
 * The second entry is the format used when the report names none itself.
 */
const paidEvents = [
  [AdEvent.bannerAdPaid, 'bannerAd'],
  [AdEvent.interstitialPaid, 'interstitial'],
  [AdEvent.rewardedVideoPaid, 'rewardedVideo'],
] as const

/** Forwards every ad revenue report to the tracker, which also hands it to attribution. */
export function listenToAdRevenue(): void {
  // Each registration handles its own failure, so one that fails leaves the others working. The
  // handles are not kept, so a second call would forward each report twice.
  for (const [event, adFormat] of paidEvents) {
    AdmobPlugin.addListener(event, (report: AdPaidReport) => {
      tracker.trackAdPaidEvent(adRevenueRecord(adFormat, report ?? {}))
    }).catch((error: unknown) => console.warn(`listening for ${event} failed`, error))
  }
}
