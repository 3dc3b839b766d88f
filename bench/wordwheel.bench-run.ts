import { describe, expect, it } from 'vitest'
import { difficultyNames } from '@/games/framework/Difficulty'
import { GridSize } from '@/games/wordwheel/CrossWord'
import { loadWordWheelWords } from '@/games/wordwheel/generator/loadWordWheelWords'
import { wordWheelDifficultySettings } from '@/games/wordwheel/generator/wordWheelDifficultySettings'
import { generationBudget, WordWheelGenerator } from '@/games/wordwheel/generator/WordWheelGenerator'
import { WordWheelRepository } from '@/games/wordwheel/generator/WordWheelRepository'
import { crossWordViolations } from '../tests/games/wordwheel/crossWordRules'
import { percentiles, report } from './report'

const seedCount = 500

describe('Word Wheel generation in Node', () => {
  it.each(['en', 'de'])('one board per seed for each difficulty, %s', async (language) => {
    const repository = new WordWheelRepository(language, await loadWordWheelWords(language))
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
        const start = performance.now()
        try {
          const board = generator.generate(difficulty)
          times.push(performance.now() - start)
          const problems = crossWordViolations(board.crossWord, board.letters, limit)
          if (problems.length > 0) invalid.push(`${seed}: ${problems.join('; ')}`)
        } catch {
          times.push(performance.now() - start)
          failed++
        }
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
      report(`${name}.failed`, (failed / seedCount) * 100, '%')
      report(`${name}.invalid-grids`, invalid.length, 'grids')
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
    const generator = new WordWheelGenerator(repository, 'forced00', { settings, wordSetBudget: generationBudget })
    const start = performance.now()
    expect(() => generator.generate('ultra')).toThrow('Could not generate a valid word wheel')
    const elapsed = performance.now() - start
    const prefix = `wordwheel.give-up.${name}.${language}`
    report(prefix, elapsed, 'ms')
    report(`${prefix}.base-words-tried`, generator.work.baseWordsTried, 'words')
    report(`${prefix}.placements-tried`, generator.work.placementsTried, 'placements')
    if (name === 'crowded') report(`${prefix}.full-budget-estimate`, (generationBudget / generator.work.placementsTried) * elapsed, 'ms')
  })
})
