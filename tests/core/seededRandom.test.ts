/*
 * Checks that numbers, shuffles and strings drawn from a seed can be repeated, by pinned values
 * and by drawing twice.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSeededRandom, randomFromSeed, randomString, seededShuffle } from '@/core/seededRandom'

describe('seeded generator', () => {
  it('gives the fixed outputs for the seed abc and the empty seed', () => {
    const random = createSeededRandom('abc')
    // Exact values pin the algorithm: a change to the generator that alters them gives existing
    // seeds a different sequence.
    expect([random(), random(), random(), random()]).toEqual([
      0.3331964814569801, 0.6668799601029605, 0.5008451584726572, 0.1692625528667122,
    ])
    expect(createSeededRandom('')()).toBe(0.0009739953093230727)
  })

  it('reads a number seed as its text', () => {
    const fromNumber = createSeededRandom(42)
    const fromText = createSeededRandom('42')
    expect([fromNumber(), fromNumber()]).toEqual([fromText(), fromText()])
  })

  it('shuffles a copy with one draw per position', () => {
    const list = [0, 1, 2, 3, 4]
    expect(seededShuffle(list, 'abc')).toEqual([3, 0, 4, 2, 1])
    expect(list).toEqual([0, 1, 2, 3, 4])
    expect(seededShuffle([], 'abc')).toEqual([])
  })

  it('draws successive shuffles from one passed generator, and equal ones from one seed text', () => {
    const generator = randomFromSeed('seed')
    const a = seededShuffle([1, 2, 3, 4, 5, 6], generator)
    // The first shuffle advanced the shared generator, so this one starts from a later state and
    // differs. A seed text builds a fresh generator and gives the first result again.
    const b = seededShuffle([1, 2, 3, 4, 5, 6], generator)
    expect(a).not.toEqual(b)
    expect(seededShuffle([1, 2, 3, 4, 5, 6], 'seed')).toEqual(a)
  })

  it('uses the platform random without a seed and says so at debug level', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // Identity: without a seed the platform function itself is returned, not a wrapper.
    expect(randomFromSeed()).toBe(Math.random)
    expect(debug).toHaveBeenCalledTimes(1)
    debug.mockRestore()
  })

  it.each([1, 8, 32, 100])('randomString(%i) has that many base-36 characters', (length) => {
    expect(randomString(length)).toMatch(new RegExp(`^[0-9a-z]{${length}}$`))
    // With a seed the text repeats; without one only its length and alphabet are checked.
    expect(randomString(length, 'fixed')).toBe(randomString(length, 'fixed'))
  })
})
