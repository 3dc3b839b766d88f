/*
 * Tests the making of Word Wheel games from the word list up to the finished game. The repository
 * is checked on a tiny list, then the generator is run over many seeds with the real English and
 * German lists, and its boards are held against the placement rules. Further tests force failures:
 * word lists or grids that allow no board, a spent work budget, bad requests and unreadable
 * replies. The worker tests send the same generator function through the worker protocol and
 * compare the result with a direct call, which works because a seed fixes the board.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { difficultyNames } from '@/games/framework/Difficulty'
import { createWordWheelGameGenerator } from '@/games/wordwheel/generateWordWheelGame'
import { GridSize } from '@/games/wordwheel/CrossWord'
import { generateWordWheelBoard, type WordWheelGeneratorRequest } from '@/games/wordwheel/generator/generateWordWheelBoard'
import { loadWordWheelWords } from '@/games/wordwheel/generator/loadWordWheelWords'
import { wordWheelDifficultySettings } from '@/games/wordwheel/generator/wordWheelDifficultySettings'
import { WordWheelGenerator } from '@/games/wordwheel/generator/WordWheelGenerator'
import { WordWheelRepository } from '@/games/wordwheel/generator/WordWheelRepository'
import { wordWheelCoordinator } from '@/games/wordwheel/WordWheelCoordinator'
import { wordWheelBoardFromDTO, wordWheelGameToDTO } from '@/games/wordwheel/wordWheelDTO'
import { nodeGeneratorWorkers } from '../../fixtures/nodeGeneratorWorker'
import { crossWordViolations } from './crossWordRules'

/**
 * Forty fixed seeds of eight characters, from t0000000 to t0000013, the index being written in
 * base 36. Fixed seeds make a failing board reproducible.
 */
const seeds = Array.from({ length: 40 }, (_, i) => `t${i.toString(36).padStart(7, '0')}`)

async function repository(language: string) {
  return new WordWheelRepository(language, await loadWordWheelWords(language))
}

afterEach(() => vi.restoreAllMocks())

describe('the word repository', () => {
  const words = new WordWheelRepository('en', ['STAR', 'RATS', 'ART', 'TAR', 'TART', 'SEA', 'STARE', 'AT'])
  // The cases show the rules: upper and lower case match alike, the word itself is left out, and
  // letters count as often as they occur. So STAR does not yield TART, which needs two Ts, and
  // TART yields no RATS for lack of an S. AT falls below the shortest length.
  it.each([
    ['star', 3, 4, ['RATS', 'ART', 'TAR']],
    ['STAR', 3, 9, ['RATS', 'ART', 'TAR']],
    ['TART', 3, 4, ['ART', 'TAR']],
    ['STARE', 4, 5, ['STAR', 'RATS']],
  ])('finds the partial anagrams of %s from %i to %i letters, in list order', (word, shortest, longest, expected) => {
    expect(words.getPartialAnagrams(word as string, shortest as number, longest as number)).toEqual(expected)
  })
  it('gives words by length in list order and refuses a reversed range', () => {
    expect(words.getWordsByLength(4, 4)).toEqual(['STAR', 'RATS', 'TART'])
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => words.getWordsByLength(5, 4)).toThrow('Min length cannot be greater than max length')
  })
})

describe.each(['en', 'de'])('generating %s boards', (language) => {
  it.each(difficultyNames)('%s: every grid keeps the placement rules, and one seed gives one board', async (difficulty) => {
    const words = await repository(language)
    const { letterCount, wordCount, maxRows, maxColumns } = wordWheelDifficultySettings(difficulty)
    const bases = new Set<string>()
    for (const seed of seeds) {
      const board = new WordWheelGenerator(words, seed).generate(difficulty)
      expect(board.basicData).toEqual({ seed, difficulty, language })
      expect(board.letters).toHaveLength(letterCount)
      expect(board.crossWord.words).toHaveLength(wordCount)
      // Comparing with an empty list, rather than checking a length, makes a failure print the
      // broken rules.
      expect(crossWordViolations(board.crossWord, board.letters, new GridSize(maxRows, maxColumns))).toEqual([])
      bases.add(board.letters)
    }
    // More than 20 different base words must come out of the 40 seeds; repeats are allowed, but a
    // generator that hardly heeds its seed would fail.
    expect(bases.size).toBeGreaterThan(seeds.length / 2)
    // Two separate calls must give equal boards, and a generator built directly on the repository
    // must pick the same base word, so both ways in agree for a seed.
    const again = await generateWordWheelBoard({ difficulty, language, seed: seeds[0] })
    expect(again).toEqual(await generateWordWheelBoard({ difficulty, language, seed: seeds[0] }))
    expect(again.letters).toBe(new WordWheelGenerator(words, seeds[0]).generate(difficulty).letters)
  })
})

describe('a generation that cannot succeed', () => {
  // In the second case there are enough words, but each has at least three letters and so cannot
  // stand upright in two rows. Without upright words nothing can cross, and no layout of four
  // words exists.
  it.each([
    { name: 'no base word with enough partial anagrams', words: ['STAR', 'ART', 'FOG'], options: {} },
    { name: 'a grid too small for any layout', words: ['STAR', 'RATS', 'ART', 'TAR', 'ARTS', 'TSAR'], options: { settings: { letterCount: 4, wordCount: 4, maxRows: 2, maxColumns: 4 } } },
  ])('fails with its message when there is $name', ({ words, options }) => {
    const generator = new WordWheelGenerator(new WordWheelRepository('en', words), 'seed', options)
    expect(() => generator.generate('easy')).toThrow('Could not generate a valid word wheel')
  })

  it('gives up once its work budget is spent', () => {
    const words = new WordWheelRepository('en', ['STAR', 'RATS', 'ARTS', 'TSAR', 'ART', 'TAR', 'RAT', 'SAT'])
    // A base word of four letters cannot fit into three rows and three columns, so no try can
    // succeed and the search has to be stopped. The count of placements tried must stay within the
    // budget of 50.
    const generator = new WordWheelGenerator(words, 'seed', { settings: { letterCount: 4, wordCount: 4, maxRows: 3, maxColumns: 3 }, budget: 50 })
    expect(() => generator.generate('easy')).toThrow('Could not generate a valid word wheel')
    expect(generator.work.placementsTried).toBeLessThanOrEqual(50)
  })

  it.each([
    [{ difficulty: 'expert', language: 'en', seed: 'x' }, 'Unhandled discriminant value: expert'],
    [{ difficulty: 'easy', language: 'fr', seed: 'x' }, 'Cannot find module "words-fr-wordwheel"'],
  ])('refuses %j', async (request, message) => {
    // The cast lets requests through that the type would forbid. The function is asynchronous, so
    // both failures arrive as rejections and not as thrown errors.
    await expect(generateWordWheelBoard(request as WordWheelGeneratorRequest)).rejects.toThrow(message)
  })
})

describe('generating a game through the worker protocol', () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'time').mockImplementation(() => undefined)
  vi.spyOn(console, 'timeEnd').mockImplementation(() => undefined)

  it('asks a worker of its own in the request’s language, wraps the board as a new game and ends the worker', async () => {
    // The worker is given the real generator function, so the game further down can be compared
    // with a direct call for the same request.
    const workers = nodeGeneratorWorkers('WordWheel Generator Worker started', 'WordWheel generate', generateWordWheelBoard)
    const game = await createWordWheelGameGenerator(workers.create)('medium', 'seed0001', 'de')
    expect(workers.created[0].requests).toEqual([{ difficulty: 'medium', seed: 'seed0001', language: 'de' }])
    expect(workers.created[0].terminated).toBe(true)
    // A new game carries the seed it was asked for and starts with no time played, no jokers used
    // and no bonus words.
    expect([game.seed, game.timeUsed, game.usedJokers, game.bonusWords.size]).toEqual(['seed0001', 0, 0, 0])
    // The game's board is turned back into plain data first, because that is the form the
    // generator function returns.
    expect(wordWheelGameToDTO(game).board).toEqual(await generateWordWheelBoard({ difficulty: 'medium', seed: 'seed0001', language: 'de' }))
  })

  it('fails with the generator’s reason when no board can be made, and ends the worker all the same', async () => {
    const workers = nodeGeneratorWorkers('WordWheel Generator Worker started', 'WordWheel generate', generateWordWheelBoard)
    await expect(createWordWheelGameGenerator(workers.create)('easy', 'x', 'fr' as 'en')).rejects.toThrow(
      'wordwheel generator failed: Cannot find module "words-fr-wordwheel"',
    )
    // The list has exactly one entry, which shows both that a single worker was created and that
    // it was ended despite the failure.
    expect(workers.created.map((worker) => worker.terminated)).toEqual([true])
  })

  it('fails on a reply it cannot read', async () => {
    // This worker answers with letters alone, so the reply arrives but cannot be turned into a
    // board. The last check shows that the reader itself throws on the same data.
    const workers = nodeGeneratorWorkers('WordWheel Generator Worker started', 'WordWheel generate', () => ({ letters: 'STAR' }))
    await expect(createWordWheelGameGenerator(workers.create)('easy', 'x', 'en')).rejects.toThrow('wordwheel generator reply is unreadable')
    expect(() => wordWheelBoardFromDTO({ letters: 'STAR' })).toThrow()
  })
})

describe('the coordinator’s configuration', () => {
  const { config } = wordWheelCoordinator
  it('pools games per difficulty and language and is a level game with one hint joker', () => {
    // The seed is not part of the key, so games that differ only in seed share one pool.
    expect(config.generator!.mapKey({ difficulty: 'hard', language: 'de', seed: 'a' })).toBe('hard-de')
    // The storage keys are pinned because games saved under one key are not found under another.
    expect([config.gameKey, config.colorClass, config.generator!.saveGame.storageKey, config.saveGame.storageKey]).toEqual([
      'wordwheel',
      'game-wordwheel',
      'pregenerated-wordwheel',
      'save-wordwheel',
    ])
    expect(config.getHighScore).toBeUndefined()
    expect(Object.keys(config.jokers)).toEqual(['hint'])
  })
})
