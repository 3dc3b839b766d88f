import { describe, expect, it } from 'vitest'
import { fitPhraseSize, largestSize, phraseHeight, smallestSize, startSize, type PhraseWordShape } from '@/games/codewords/phraseFit'

/** Words as text: a letter is a cell, anything else a plain character. */
const shapes = (phrase: string): PhraseWordShape[] => phrase.split(' ').map((word) => [...word].map((character) => /[A-Z]/i.test(character)))

describe('fitting the phrase by arithmetic', () => {
  it.each([
    ['a short phrase keeps its start size', 'A watched pot never boils.', { width: 390, height: 500 }],
    ['a long phrase shrinks until it fits', 'The only thing we have to fear is fear itself, and the dark that comes before the dawn of every day.', { width: 390, height: 300 }],
    ['a long word breaks rather than shrinking the phrase to one line of it', 'Procrastination is the thief of time.', { width: 390, height: 500 }],
  ])('%s', (_case, phrase, box) => {
    const words = shapes(phrase)
    const size = fitPhraseSize(words, box)
    expect(size).toBeGreaterThanOrEqual(smallestSize)
    expect(size).toBeLessThanOrEqual(Math.min(largestSize, startSize(words, box.width)))
    expect(phraseHeight(words, size, box.width)).toBeLessThan(box.height)
    // The largest that fits, to a tenth of a pixel.
    if (size < startSize(words, box.width)) expect(phraseHeight(words, size + 0.2, box.width)).toBeGreaterThan(box.height - 1)
  })

  it('keeps the smallest size for a phrase that fits nowhere (the area scrolls)', () => {
    const words = shapes(Array.from({ length: 40 }, () => 'WORDS').join(' '))
    expect(fitPhraseSize(words, { width: 320, height: 200 })).toBe(smallestSize)
    expect(phraseHeight(words, smallestSize, 320)).toBeGreaterThan(200)
  })

  it('counts an empty word (two spaces in a row) as a gap on its line', () => {
    const [one, two] = [shapes('AB CD'), [...shapes('AB'), [], ...shapes('CD')]]
    // At a width where "AB CD" just fits one line, the extra gap pushes "CD" onto a second one.
    const width = 1 + (4 * 1.5 + 2 * 0.08 + 0.5) * 20 + 5
    expect(phraseHeight(one, 20, width)).toBeLessThan(phraseHeight(two, 20, width))
  })
})
