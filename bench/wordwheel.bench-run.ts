/*
 * Benchmarks Word Wheel generation and wheel layouts under Vitest and passes every figure to
 * `report`. The first suite builds boards from fixed seeds, then times requests that must fail;
 * the second draws layouts for 20,000 seeds and sets them against a fair shuffle and a baseline.
 * Speeds, failure rates and evenness are only reported. The assertions cover correctness alone: no
 * grid breaks the crossword rules, an impossible request throws, and no layout reads as its base
 * word.
 */
import { describe, expect, it } from 'vitest'
import { createSeededRandom, randomString, seededShuffle } from '@/core/seededRandom'
import { difficultyNames } from '@/games/framework/Difficulty'
import { GridSize } from '@/games/wordwheel/CrossWord'
import { loadWordWheelWords } from '@/games/wordwheel/generator/loadWordWheelWords'
import { wordWheelDifficultySettings } from '@/games/wordwheel/generator/wordWheelDifficultySettings'
import { generationBudget, WordWheelGenerator } from '@/games/wordwheel/generator/WordWheelGenerator'
import { WordWheelRepository } from '@/games/wordwheel/generator/WordWheelRepository'
import { allowedArrangements, arrangementsOf, readsWord, WheelLayouts } from '@/games/wordwheel/wheelLayouts'
import { crossWordViolations } from '../tests/games/wordwheel/crossWordRules'
import { percentiles, report } from './report'

const seedCount = 500

describe('Word Wheel generation in Node', () => {
  it.each(['en', 'de'])('one board per seed for each difficulty, %s', async (language) => {
    const repository = new WordWheelRepository(language, await loadWordWheelWords(language))
    // Eight-character seeds from the index in base 36, so each run measures the same boards: index
    // 499 is "dv" and gives "b00000dv".
    const seeds = Array.from({ length: seedCount }, (_, i) => `b${i.toString(36).padStart(7, '0')}`)
    for (const difficulty of difficultyNames) {
      const { maxRows, maxColumns } = wordWheelDifficultySettings(difficulty)
      const limit = new GridSize(maxRows, maxColumns)
      const times: number[] = []
      const baseWords: number[] = []
      const placements: number[] = []
      let failed = 0
      const invalid: string[] = []
      for (const seed of seeds) {
        const generator = new WordWheelGenerator(repository, seed)
        // The clock starts after the generator is built, so the constructor is not part of the
        // time.
        const start = performance.now()
        try {
          const board = generator.generate(difficulty)
          times.push(performance.now() - start)
          const problems = crossWordViolations(board.crossWord, board.letters, limit)
          // Broken grids are collected instead of asserted here, so one bad seed does not stop the
          // measurement of the others.
          if (problems.length > 0) invalid.push(`${seed}: ${problems.join('; ')}`)
        } catch {
          // A failed attempt counts with its time too; without it the percentiles would look
          // better the more seeds fail.
          times.push(performance.now() - start)
          failed++
        }
        // Read outside the `try`, so the work of failed attempts is included and both arrays hold
        // one entry per seed.
        baseWords.push(generator.work.baseWordsTried)
        placements.push(generator.work.placementsTried)
      }
      const { median, p95, max } = percentiles(times)
      const name = `wordwheel.generate.${difficulty}.${language}`
      report(`${name}.median`, median, 'ms')
      report(`${name}.p95`, p95, 'ms')
      report(`${name}.max`, max, 'ms')
      report(`${name}.base-words-tried.max`, Math.max(...baseWords), 'words')
      report(`${name}.placements-tried.p95`, percentiles(placements).p95, 'placements')
      report(`${name}.placements-tried.max`, Math.max(...placements), 'placements')
      // A share of the seeds: 5 failures among 500 report 1 %.
      report(`${name}.failed`, (failed / seedCount) * 100, '%')
      report(`${name}.invalid-grids`, invalid.length, 'grids')
      // Asserted after the reports, so the figures of this difficulty are out even when a grid is
      // invalid.
      expect(invalid).toEqual([])
    }
  })

  // Requests that cannot succeed: seven-letter bases on a grid of three rows, and seven words of
  // six letters crowded into four rows, each set of words searched to the end. The search tries base
  // word after base word until the list or the work budget runs out; the budget's own bound is
  // projected from the placements tried per millisecond.
  it.each([
    ['en', 'narrow', { letterCount: 7, wordCount: 7, maxRows: 3, maxColumns: 7 }],
    ['de', 'narrow', { letterCount: 7, wordCount: 7, maxRows: 3, maxColumns: 7 }],
    ['en', 'crowded', { letterCount: 6, wordCount: 7, maxRows: 4, maxColumns: 6 }],
    ['de', 'crowded', { letterCount: 6, wordCount: 7, maxRows: 4, maxColumns: 6 }],
  ] as const)('gives up on a request that cannot succeed, %s, %s grid', async (language, name, settings) => {
    const repository = new WordWheelRepository(language, await loadWordWheelWords(language))
    // One set of words may use as much as the whole generation budget, so it is not cut short
    // before the search itself is.
    const generator = new WordWheelGenerator(repository, 'forced00', { settings, wordSetBudget: generationBudget })
    const start = performance.now()
    expect(() => generator.generate('ultra')).toThrow('Could not generate a valid word wheel')
    const elapsed = performance.now() - start
    const prefix = `wordwheel.give-up.${name}.${language}`
    report(prefix, elapsed, 'ms')
    report(`${prefix}.base-words-tried`, generator.work.baseWordsTried, 'words')
    report(`${prefix}.placements-tried`, generator.work.placementsTried, 'placements')
    // Scales the measured time to the full budget: if a quarter of the budget was used in 400 ms,
    // it reports 1600 ms. This assumes a steady rate of placements.
    if (name === 'crowded') report(`${prefix}.full-budget-estimate`, (generationBudget / generator.work.placementsTried) * elapsed, 'ms')
  })
})

// The wheel's layouts over many board seeds: how often the base word can be read around the wheel
// (either way, from any letter), against a fair shuffle's share, and how evenly the rotation-free
// arrangements of a word with distinct letters come up. The former layout, a Fisher-Yates shuffle
// seeded per shuffle count, runs beside it as the baseline.
describe('Word Wheel layouts', () => {
  const layoutSeeds = 20000
  // Seeds depend on the index alone, so the layouts are the same in each run.
  const seedOf = (i: number) => randomString(8, createSeededRandom(`layout${i}`))
  // Shuffles the wheel points, then puts letter i on point `points[i]`. With "abcd" and points [2,
  // 0, 3, 1], a goes to 2, b to 0, c to 3 and d to 1, which gives "bdac".
  const shuffledBaseline = (letters: string, seed: string, count: number) => {
    const points = seededShuffle([...letters].map((_, i) => i), `${seed}:${count}`)
    const arrangement: string[] = []
    points.forEach((point, letter) => (arrangement[point] = letters[letter]))
    return arrangement.join('')
  }
  // Turns the arrangement until `first` leads, so all rotations share one key: "cdab" with first
  // "a" becomes "abcd". `first` must occur exactly once, which is why this is used only with the
  // word of distinct letters.
  const rotationFree = (arrangement: string, first: string) => {
    const start = arrangement.indexOf(first)
    return arrangement.slice(start) + arrangement.slice(0, start)
  }

  it.each([4, 5, 6, 7])('%i letters', async (length) => {
    const words = (await loadWordWheelWords('en')).filter((word) => word.length === length)
    const distinct = words.find((word) => new Set(word).size === length)!
    let factorial = 1
    // Ends as (length - 1)!, the number of circular orders of distinct letters. Two of them read
    // the word, one each way round, and are taken off below: four letters leave 6 - 2 = 4 classes,
    // seven leave 720 - 2 = 718.
    for (let k = 2; k < length; k++) factorial *= k
    const hidingClasses = factorial - 2
    const counts = [0, 1, 5]
    // Worked out once per word, since the seeds come back to the same words. `chance` is the share
    // of arrangements that show the word: for four distinct letters 2 of 6 circular orders, or a
    // third.
    const wordFacts = new Map(
      words.map((word) => {
        const all = arrangementsOf(word)
        return [word, { allowed: allowedArrangements(word), chance: all.filter((arrangement) => readsWord(arrangement, word)).length / all.length }]
      }),
    )
    const distinctAllowed = allowedArrangements(distinct)
    const tallies = counts.map(() => ({ reading: 0, readingBaseline: 0, chance: 0, classes: new Map<string, number>() }))
    for (let i = 0; i < layoutSeeds; i++) {
      const seed = seedOf(i)
      // Cycles through the list, so the words get equal numbers of seeds, give or take one.
      const word = words[i % words.length]
      const facts = wordFacts.get(word)!
      const layouts = new WheelLayouts(word, seed, facts.allowed)
      const distinctLayouts = new WheelLayouts(distinct, seed, distinctAllowed)
      counts.forEach((count, c) => {
        const tally = tallies[c]
        // Adds up probabilities, not hits; divided by the number of seeds, the sum is the rate a
        // fair shuffle would reach on this same mix of words.
        tally.chance += facts.chance
        if (readsWord(layouts.arrangement(count), word)) tally.reading++
        if (readsWord(shuffledBaseline(word, seed, count), word)) tally.readingBaseline++
        // The classes are tallied on one fixed word, because counts from different words could not
        // be compared.
        const key = rotationFree(distinctLayouts.arrangement(count), distinct[0])
        tally.classes.set(key, (tally.classes.get(key) ?? 0) + 1)
      })
    }
    counts.forEach((count, c) => {
      const { reading, readingBaseline, chance, classes } = tallies[c]
      const expected = layoutSeeds / hidingClasses
      const seen = [...classes.values()]
      // A class that never came up is not in `seen`, yet its term is (0 - expected)² / expected =
      // expected, so the missing classes are added that way. With four letters 5000 are expected
      // per class, and a count of 5100 adds 100² / 5000 = 2.
      const chiSquare = seen.reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0) + (hidingClasses - classes.size) * expected
      // Covers only classes that came up; a count of 5100 against 5000 is 100 / √5000, about 1.4.
      const largestDeviation = Math.max(...seen.map((n) => Math.abs(n - expected) / Math.sqrt(expected)))
      const name = `wordwheel.layout.${length}-letters.after-${count}-shuffles`
      report(`${name}.reads-base-word`, (reading / layoutSeeds) * 100, '%')
      report(`${name}.reads-base-word.fair-shuffle`, (chance / layoutSeeds) * 100, '%')
      report(`${name}.reads-base-word.baseline`, (readingBaseline / layoutSeeds) * 100, '%')
      report(`${name}.arrangements-seen`, classes.size, `of ${hidingClasses}`)
      // Evenly drawn classes give a ratio near 1; a much larger one means some arrangements are
      // favoured.
      report(`${name}.chi-square-per-degree-of-freedom`, chiSquare / (hidingClasses - 1), 'ratio')
      report(`${name}.largest-deviation`, largestDeviation, 'standard deviations')
      expect(reading).toBe(0)
    })
  })
})
