/*
 * Checks how the wheel's letters are arranged for a seed and a shuffle count. Generated words and
 * a few fixed ones with repeated letters test the rules for single layouts, and a chi-square test
 * over many seeds tests that no allowed arrangement is favoured. Words whose every arrangement can
 * be read around the ring are covered apart, since the word cannot be hidden there.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { arrangementsOf, readsWord, WheelLayouts } from '@/games/wordwheel/wheelLayouts'

/** Every reading of a ring: from each start, clockwise and anticlockwise. */
function readings(arrangement: string): string[] {
  // A ring of n letters has 2n readings: ABC gives ABC and ACB from its first letter. The
  // anticlockwise index adds n before the remainder because JavaScript keeps a negative sign,
  // which would index outside the string.
  const n = arrangement.length
  return Array.from({ length: n }, (_, start) => [
    Array.from({ length: n }, (_, k) => arrangement[(start + k) % n]).join(''),
    Array.from({ length: n }, (_, k) => arrangement[(start - k + n) % n]).join(''),
  ]).flat()
}

const sorted = (text: string) => [...text].sort().join('')

describe('the wheel’s layouts', () => {
  it('never read the base word, keep its letters, move on every shuffle and repeat for the same seed', () => {
    // Three different letters are required because words with fewer, such as SASS, may have no
    // arrangement that hides them.
    const word = fc.stringMatching(/^[A-F]{4,7}$/).filter((text) => new Set(text).size > 2)
    fc.assert(
      fc.property(fc.oneof(word, fc.constantFrom('CORRECT', 'ABILITY', 'ERBE', 'TEETER', 'BANANA')), fc.string({ maxLength: 9 }), (letters, seed) => {
        const layouts = new WheelLayouts(letters, seed)
        const again = new WheelLayouts(letters, seed)
        for (let count = 0; count < 6; count++) {
          const arrangement = layouts.arrangement(count)
          expect(readings(arrangement)).not.toContain(letters)
          expect(sorted(arrangement)).toBe(sorted(letters))
          // The order lists, for each letter of the word in turn, the point on the wheel where it
          // stands. Reading the arrangement at those points must spell the word, and no point may
          // be used twice, even for repeated letters.
          expect(layouts.order(count).map((point) => arrangement[point]).join('')).toBe(letters)
          expect(new Set(layouts.order(count)).size).toBe(letters.length)
          if (count > 0) expect(arrangement).not.toBe(layouts.arrangement(count - 1))
        }
        // Asked out of order, from a fresh object: the same layouts.
        expect(again.arrangement(5)).toBe(layouts.arrangement(5))
      }),
      { numRuns: 400, seed: 34 },
    )
  })

  it('are spread evenly over the arrangements that hide the word', () => {
    const letters = 'WHEEL'
    const allowed = arrangementsOf(letters).filter((arrangement) => !readsWord(arrangement, letters))
    // WHEEL has 5!/2 = 60 distinct arrangements because of its double E. Five starts in two
    // directions make 10 of them readable, which leaves 50.
    expect(allowed.length).toBe(arrangementsOf(letters).length - 10)
    for (const count of [0, 1]) {
      const tally = new Map(allowed.map((arrangement) => [arrangement, 0]))
      const seeds = 6000
      for (let i = 0; i < seeds; i++) {
        const arrangement = new WheelLayouts(letters, `s${i.toString(36)}`).arrangement(count)
        // An arrangement outside the allowed set would be added as a new key, so the size check
        // below catches it.
        tally.set(arrangement, tally.get(arrangement)! + 1)
      }
      // 6000 seeds over 50 arrangements make 120 expected hits for each.
      const expected = seeds / allowed.length
      const chiSquare = [...tally.values()].reduce((sum, seen) => sum + (seen - expected) ** 2 / expected, 0)
      // 49 degrees of freedom: the 0.1 % bound is 85.4; the old shuffle gave several hundred.
      expect(tally.size).toBe(allowed.length)
      expect(chiSquare).toBeLessThan(85.4)
    }
  })

  it('still move on a shuffle when every arrangement reads the word', () => {
    const layouts = new WheelLayouts('SASS', 'seed0001')
    // Wherever the single A stands, the ring still reads SASS, so all 4 arrangements are readable
    // and a shuffle can only be asked to change the layout.
    expect(arrangementsOf('SASS')).toHaveLength(4)
    expect(layouts.arrangement(1)).not.toBe(layouts.arrangement(0))
    expect(new WheelLayouts('AAAA', 'seed0001').order(3)).toEqual([0, 1, 2, 3])
  })
})
