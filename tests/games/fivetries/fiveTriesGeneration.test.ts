/*
 * Checks the game generator directly and then through a worker. A seed drives one sequence of
 * random numbers, which first picks the solution from the word list and then shuffles the letters
 * it lacks; the difficulty decides how many of those are marked as hints. The worker tests follow
 * a request to a finished game, or to an error when there is no word list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FiveTriesBoard } from '@/games/fivetries/FiveTriesBoard'
import { createFiveTriesGameGenerator } from '@/games/fivetries/generateFiveTriesGame'
import { FiveTriesGenerator } from '@/games/fivetries/generator/FiveTriesGenerator'
import { generateFiveTriesDTO, type FiveTriesGeneratorRequest } from '@/games/fivetries/generator/generateFiveTriesDTO'
import { loadFiveTriesWords } from '@/games/fivetries/loadFiveTriesWords'
import { nodeGeneratorWorkers } from '../../fixtures/nodeGeneratorWorker'

const workers = nodeGeneratorWorkers<FiveTriesGeneratorRequest>('Five Tries Generator Worker started', 'five-tries generate', generateFiveTriesDTO)

afterEach(() => {
  // The list of workers is shared by the whole file, so it is emptied for created[0] to mean the
  // worker of the current test.
  workers.created.length = 0
  vi.restoreAllMocks()
})

const keyboardOrder = 'QWERTYUIOPASDFGHJKLZXCVBNM'

describe('the generator', () => {
  it.each([
    ['easy', 4],
    ['medium', 2],
    ['hard', 0],
  ] as const)('marks %s absent letters of the solution on %s', async (difficulty, count) => {
    const words = await loadFiveTriesWords('en')
    for (const seed of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']) {
      const game = new FiveTriesGenerator(seed).generate(words, 'en', difficulty)
      const marked = [...game.hintLetters]
      expect(words).toContain(game.board.solution)
      expect(marked).toHaveLength(count)
      for (const letter of marked) expect(game.board.solution).not.toContain(letter)
      expect([game.board.tries, game.board.maxTries, game.numberOfHintsUsed, game.seed, game.board.language]).toEqual([[], 5, 0, seed, 'en'])
    }
  })

  it('draws the solution first, then shuffles every absent letter in keyboard order from the same sequence', () => {
    const draws = [0.5, 0.99, 0, 0.25]
    let at = 0
    const generator = new FiveTriesGenerator('seed')
    // Replaces the seeded source on this one instance with four repeating numbers, and at counts
    // how many are used. The first, 0.5, picks index floor(0.5 × 3) = 1, which is CRANE.
    Object.defineProperty(generator, 'random', { value: () => draws[at++ % draws.length] })
    const words = ['ABBEY', 'CRANE', 'LLAMA']
    const game = generator.generate(words, 'en', 'easy')
    expect(game.board.solution).toBe('CRANE')
    // 21 letters left, so 20 shuffle draws after the solution's.
    expect(at).toBe(21)
    const absent = [...keyboardOrder].filter((letter) => !'CRANE'.includes(letter))
    const shuffled = absent.slice()
    // Starts again right after the solution's draw, since the shuffle must continue the same
    // sequence.
    at = 1
    // The expected shuffle runs from the end. With i = 20 the draw 0.99 gives j = 20 and nothing
    // moves; with i = 19 the draw 0 swaps in the first letter. Running the loop in another
    // direction would change the hints of every seed.
    for (let i = shuffled.length - 1; i >= 1; i--) {
      const j = Math.floor(draws[at++ % draws.length] * (i + 1))
      ;[shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]]
    }
    expect([...game.hintLetters]).toEqual(shuffled.slice(0, 4))
  })

  it('gives the same game for the same seed, language and difficulty, and another for another seed', async () => {
    const words = await loadFiveTriesWords('de')
    const make = (seed: string) => new FiveTriesGenerator(seed).generate(words, 'de', 'medium')
    const games = ['q1w2e3r4', 'q1w2e3r4', 'zz00yy11'].map(make).map((game) => [game.board.solution, [...game.hintLetters]])
    expect(games[0]).toEqual(games[1])
    expect(games[2]).not.toEqual(games[0])
  })

  it('fails on a difficulty outside its table', () => {
    expect(() => new FiveTriesGenerator('s').generate(['CRANE'], 'en', 'impossible' as never)).toThrow('Unhandled discriminant value: impossible')
  })
})

describe('generating through the worker', () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'time').mockImplementation(() => undefined)
  vi.spyOn(console, 'timeEnd').mockImplementation(() => undefined)
  const generate = createFiveTriesGameGenerator(workers.create)

  it('makes the game of the request in a worker of its own, ended afterwards', async () => {
    const game = await generate('hard', 'k3j9x0aa', 'de')
    expect(workers.created).toHaveLength(1)
    expect(workers.created[0].requests).toEqual([{ difficulty: 'hard', seed: 'k3j9x0aa', language: 'de' }])
    expect(workers.created[0].terminated).toBe(true)
    // Class prototypes do not survive a worker message, so the board has to be rebuilt as a real
    // FiveTriesBoard.
    expect(game.board).toBeInstanceOf(FiveTriesBoard)
    expect([game.board.language, game.seed, game.difficulty, game.hintLetters.size]).toEqual(['de', 'k3j9x0aa', 'hard', 0])
    expect(await loadFiveTriesWords('de')).toContain(game.board.solution)
  })

  it('fails with the cause when the language has no word list', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The caller gets a general error, while the missing list is logged as the cause. The worker
    // must be ended on this path too.
    await expect(generate('easy', 'seed0000', 'xx' as never)).rejects.toThrow('fivetries generator made no game')
    expect(errors.mock.calls[0][0]).toBe('No level data found for language xx')
    expect(workers.created[0].terminated).toBe(true)
  })
})
