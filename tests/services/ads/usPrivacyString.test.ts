/*
 * Gives currentUsPrivacyString a different consent state in each case and expects the stored text,
 * or an empty string when a step on the way to it is missing.
 */
import { ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { currentUsPrivacyString } from '@/services/ads/usPrivacyString'

/**
 * Hoisted because vi.mock runs before the imports. The fake useConsent reads `current` at each
 * call, so a case can swap the state.
 */
const consent = vi.hoisted(() => ({ current: {} as object }))
vi.mock('@/services/consent/useConsent', () => ({ useConsent: () => consent.current }))

describe('US privacy string of the ad calls', () => {
  it.each([
    ['the current answer', { consentData: ref({ data: { consent: { usPrivacyString: '1YNN' } } }) }, '1YNN'],
    ['no answer yet', { consentData: ref(undefined) }, ''],
    ['an answer without the string', { consentData: ref({ data: { consent: {} } }) }, ''],
    ['a consent state without an answer field', {}, ''],
  ])('is read from %s', (_, state, expected) => {
    consent.current = state
    expect(currentUsPrivacyString()).toBe(expected)
  })
})
