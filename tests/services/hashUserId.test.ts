/*
 * Checks the production hash against a BigInt version of the same arithmetic: one fixed answer
 * first, then chosen texts, then random ones. Both must agree exactly and give 16 base-36
 * characters.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { hashUserId } from '@/services/analytics/hashUserId'

/** The published steps, in unbounded integers reduced by hand, as a second opinion. */
function referenceHash(text: string): string {
  const M = 2n ** 32n
  let h1 = 0xdeadbeefn
  let h2 = 0x41c6ce57n
  for (let i = 0; i < text.length; i++) {
    const c = BigInt(text.charCodeAt(i))
    h1 = ((h1 ^ c) * 2654435761n) % M
    h2 = ((h2 ^ c) * 1597334677n) % M
  }
  h1 = (((h1 ^ (h1 >> 16n)) * 2246822507n) % M) ^ (((h2 ^ (h2 >> 13n)) * 3266489909n) % M)
  // h1 is already the mixed value from the line above, so swapping these two lines would change
  // the result.
  h2 = (((h2 ^ (h2 >> 16n)) * 2246822507n) % M) ^ (((h1 ^ (h1 >> 13n)) * 3266489909n) % M)
  // A half below 2^32 takes at most 7 base-36 digits, so the pair never exceeds 14 before padding;
  // abc gives 12 digits and four zeros.
  return (h2.toString(36) + h1.toString(36)).padEnd(16, '0')
}

describe('hashUserId', () => {
  it('hashes abc to y0biex7f9bbh0000', () => {
    expect(hashUserId('abc')).toBe('y0biex7f9bbh0000')
    expect(referenceHash('abc')).toBe('y0biex7f9bbh0000')
  })

  it.each([
    '',
    'a',
    'abd',
    '0123456789abcdef0123456789abcdef',
    'sentry-0123456789abcdef0123456789abcdef',
    'Grüße aus Köln',
    'emoji 👋 and surrogate halves \ud83d',
    'x'.repeat(5000),
  ])('hashes %j like the published steps, in 16 characters of 0-9 and a-z', (text) => {
    const hash = hashUserId(text)
    expect(hash).toBe(referenceHash(text))
    expect(hash).toMatch(/^[0-9a-z]{16}$/)
  })

  it('gives 16 characters of 0-9 and a-z for any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const hash = hashUserId(text)
        return /^[0-9a-z]{16}$/.test(hash) && hash === referenceHash(text)
      }),
    )
  })
})
