/*
 * Checks that a Hangman game follows from its word list, difficulty and seed, that it can be
 * generated through a worker, and how the coordinator is configured. expectedStart repeats the
 * random draws on its own as the reference for HangmanGenerator. For the worker tests,
 * NodeGeneratorWorker runs serveGeneratorRequest in the same process: a request goes to the
 * listener registered there, and the reply comes back to the client's message listeners, all on
 * timers. The result is compared with a direct call of generateHangmanGameDTO.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSeededRandom } from '@/core/seededRandom'
import { useSettings } from '@/core/settings/useSettings'
import type { WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import { serveGeneratorRequest } from '@/games/framework/serveGeneratorRequest'
import { createHangmanGameGenerator } from '@/games/hangman/createHangmanGeneratorClient'
import { generateHangmanGameDTO, type HangmanGeneratorRequest } from '@/games/hangman/generator/generateHangmanGame'
import { HangmanGenerator } from '@/games/hangman/generator/HangmanGenerator'
import { hangmanCoordinator } from '@/games/hangman/HangmanCoordinator'
import { hangmanGameToDTO } from '@/games/hangman/hangmanDTO'
import { words as englishWords } from '@/games/hangman/words/hangman-en'
import { words as germanWords } from '@/games/hangman/words/hangman-de'

/**
 * The shuffle starts from keyboard order; from alphabetical order the same draws would give other
 * tried letters.
 */
const keyboardOrder = [...'QWERTYUIOPASDFGHJKLZXCVBNM']

/** The draws written out once more: one for the word, then a shuffle of the absent letters. */
function expectedStart(words: readonly string[], seed: string, preRevealed: number) {
  // The word has to take the first draw: swapping the two steps would shift the sequence and
  // change both results.
  const random = createSeededRandom(seed)
  const solution = words[Math.floor(random() * words.length)]
  const absent = keyboardOrder.filter((letter) => !solution.includes(letter))
  // Runs down to index 1, so n absent letters take n - 1 draws, however many are revealed
  // afterwards.
  for (let i = absent.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[absent[i], absent[j]] = [absent[j], absent[i]]
  }
  return { solution, tried: absent.slice(0, preRevealed), next: random() }
}

describe('the Hangman generator', () => {
  it.each([
    ['easy', 0, 5],
    ['medium', 0, 0],
    ['hard', 3, 0],
    ['ultra', 5, 0],
  ] as const)('%s: %i fails counted, %i absent letters tried, drawn in order from the seed', (difficulty, fails, revealed) => {
    for (const seed of ['a1b2c3d4', 'zz00yy11', '00000000']) {
      const game = new HangmanGenerator(seed).generate(englishWords, 'en', difficulty)
      const { solution, tried } = expectedStart(englishWords, seed, revealed)
      expect(hangmanGameToDTO(game)).toMatchObject({ b: { s: solution, l: 'en', t: tried, f: fails }, d: difficulty, t: 0, h: 0, se: seed })
      for (const letter of tried) expect(solution).not.toContain(letter)
      // Holds even for ultra, which starts with 5 fails.
      expect(game.isFinished).toBe(false)
    }
  })

  // ABCDEFGH leaves 26 - 8 = 18 absent letters and so 17 draws; ABAB leaves 24 and so 23. Choosing
  // the word costs a draw even from a list of one, and medium shuffles although it reveals no
  // letter.
  it.each([
    ['eight distinct letters', 'ABCDEFGH', 17],
    ['two distinct letters', 'ABAB', 23],
  ])('a word of %s takes 1 + %i draws', (_name, word, shuffleDraws) => {
    const generator = new HangmanGenerator('q9w8e7r6')
    generator.generate([word], 'en', 'medium')
    // The generator's sequence has moved on exactly as far as the draws of the Part.
    const reference = createSeededRandom('q9w8e7r6')
    for (let i = 0; i < 1 + shuffleDraws; i++) reference()
    expect(generator.random()).toBe(reference())
  })

  it('the same seed gives the same game; another difficulty fails with its name', () => {
    const one = hangmanGameToDTO(new HangmanGenerator('m0n0p0q0').generate(germanWords, 'de', 'easy'))
    const two = hangmanGameToDTO(new HangmanGenerator('m0n0p0q0').generate(germanWords, 'de', 'easy'))
    // s is taken over from the first game, which leaves it out of the comparison.
    expect({ ...two, s: one.s }).toEqual(one)
    expect(() => new HangmanGenerator('x').generate(germanWords, 'de', 'expert' as never)).toThrow('Unhandled discriminant value: expert')
  })

  it('answers nothing, with its error line, for a language without a word list', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await generateHangmanGameDTO({ difficulty: 'easy', language: 'fr' as never, seed: 'a' })).toBeUndefined()
    expect(error).toHaveBeenCalledWith('No level data found for language fr', expect.any(Error))
    error.mockRestore()
  })
})

/** The generator worker's own code, with messages passed on timers as a real worker's would be. */
class NodeGeneratorWorker implements WorkerLike {
  /**
   * Lets a test reach the worker that was made inside the factory it handed over.
   */
  static readonly created: NodeGeneratorWorker[] = []
  readonly requests: HangmanGeneratorRequest[] = []
  terminated = false
  private readonly listeners: Record<string, ((event: any) => void)[]> = { message: [], error: [], messageerror: [] }
  /**
   * Stays undefined until the start timer of the constructor has run; a request delivered before
   * that would be dropped.
   */
  private onRequest: ((event: MessageEvent) => void) | undefined

  constructor(generate: (request: HangmanGeneratorRequest) => unknown = generateHangmanGameDTO) {
    NodeGeneratorWorker.created.push(this)
    // This timer is set before any postMessage can set its own, so with equal delays the worker
    // starts before the first request is delivered.
    setTimeout(() =>
      serveGeneratorRequest('Hangman Generator Worker started', 'hangman generate', generate, {
        // terminated is looked at when the reply is due, not when it is sent, so a worker ended in
        // between stays silent.
        postMessage: (data) => setTimeout(() => !this.terminated && this.listeners.message.forEach((listener) => listener({ data }))),
        addEventListener: (_type, listener) => (this.onRequest = listener),
      }),
    )
  }
  postMessage(message: unknown): void {
    this.requests.push(message as HangmanGeneratorRequest)
    setTimeout(() => this.onRequest?.({ data: message } as MessageEvent))
  }
  terminate(): void {
    this.terminated = true
  }
  addEventListener(type: string, listener: (event: any) => void): void {
    // Accepts the three types listed above; for another one the lookup gives undefined and push
    // throws.
    this.listeners[type].push(listener)
  }
}

describe('generating a Hangman game through its worker', () => {
  afterEach(() => {
    // The list is static and outlives a test, while the tests below expect to find just their own
    // worker in it.
    NodeGeneratorWorker.created.length = 0
    vi.restoreAllMocks()
  })
  const quiet = () => {
    for (const method of ['debug', 'time', 'timeEnd'] as const) vi.spyOn(console, method).mockImplementation(() => undefined)
  }

  it('asks a worker of its own in the request’s language, not the UI’s, gets the game Node makes, and ends the worker', async () => {
    quiet()
    // The UI language differs from the requested 'de', so a mix-up of the two would show in the
    // request.
    useSettings().language = 'en'
    const game = await createHangmanGameGenerator(() => new NodeGeneratorWorker())('hard', 'seed0001', 'de')
    const [worker] = NodeGeneratorWorker.created
    expect(worker.requests).toEqual([{ difficulty: 'hard', seed: 'seed0001', language: 'de' }])
    expect(worker.terminated).toBe(true)
    const expected = await generateHangmanGameDTO({ difficulty: 'hard', seed: 'seed0001', language: 'de' })
    expect({ ...hangmanGameToDTO(game), s: 0 }).toEqual({ ...expected, s: 0 })
  })

  it.each([
    ['answers nothing', () => undefined, 'hangman generator made no game'],
    ['throws', () => Promise.reject(new Error('boom')), 'hangman generator failed: boom'],
    ['answers garbage', () => ({ b: 'nonsense' }), 'hangman generator reply is unreadable'],
  ])('fails when the worker %s, and ends the worker all the same', async (_name, generate, message) => {
    quiet()
    const generator = createHangmanGameGenerator(() => new NodeGeneratorWorker(generate))
    await expect(generator('easy', 'seed0002', 'en')).rejects.toThrow(message)
    // A single entry means that no second worker was started after the failure.
    expect(NodeGeneratorWorker.created.map((worker) => worker.terminated)).toEqual([true])
  })
})

describe('the Hangman coordinator', () => {
  const { config } = hangmanCoordinator

  it('pools by difficulty and language, offers three difficulties, one hint joker and the win streak', () => {
    const key = config.generator!.mapKey
    // The seed is not part of the key, so games of different seeds share a pool.
    expect(key({ difficulty: 'easy', language: 'de', seed: 'a' })).toBe('easy-de')
    expect([config.gameKey, config.colorClass, config.saveGame.storageKey, config.generator!.saveGame.storageKey]).toEqual([
      'hangman',
      'game-hangman',
      'save-hangman',
      'pregenerated-hangman',
    ])
    // ultra is not offered here, though the generator accepts it.
    expect(Object.keys(config.difficulties.config)).toEqual(['easy', 'medium', 'hard'])
    expect(Object.keys(config.jokers)).toEqual(['hint'])
    expect(Object.keys(config.statistics.config)).toEqual(['winStreak'])
    expect(Object.keys(config.statistics.defaultConfig)).toEqual(['games', 'duration', 'ratio'])
  })
})
