/*
 * Covers a Codewords puzzle from its seed to the finished game: phrase choice, signs and revealed
 * cells, the counts of phrases already seen, and the request to a worker and its reply. The
 * generator is first run directly, where results can be tied to a seed and to the number of random
 * draws. It is then run behind NodeGeneratorWorker, which passes messages on timers inside the
 * test process, with seen counts kept in a memory store. The last test checks the keys and options
 * the coordinator is set up with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSeededRandom } from '@/core/seededRandom'
import { useSettings } from '@/core/settings/useSettings'
import { resetStoredDataForTests } from '@/core/storage/useStoredData'
import type { WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import { serveGeneratorRequest } from '@/games/framework/serveGeneratorRequest'
import { codewordsCoordinator } from '@/games/codewords/CodewordsCoordinator'
import { codewordsGameToDTO } from '@/games/codewords/codewordsDTO'
import { createCodewordsGameGenerator } from '@/games/codewords/createCodewordsGeneratorClient'
import { CodewordsGenerator } from '@/games/codewords/generator/CodewordsGenerator'
import { generateCodewordsGameDTO, type CodewordsGeneratorRequest } from '@/games/codewords/generator/generateCodewordsGame'
import { levels as englishLevels } from '@/games/codewords/phrases/codewords-en'
import { SeenPhraseTracker, SeenStorage } from '@/games/codewords/SeenStorage'
import { MemoryTextStore } from '../../fixtures/memoryTextStore'

/**
 * The last entry has a sharp s and an umlaut and is picked out by its index further down, so the
 * order of this list matters.
 */
const list = [
  { phrase: 'Abba cab.', source: 'Proverb' },
  { phrase: 'Look before you leap.', source: 'Proverb' },
  { phrase: 'Haste makes waste.', source: 'Proverb' },
  { phrase: 'Ein Fuß im Glück.', source: 'Sprichwort' },
]

/** Counts the draws a generation takes from its seed's sequence. */
function drawsTaken(generator: CodewordsGenerator, seed: string): number {
  // This takes one more number from the generator and looks for it in a fresh run of the same
  // seed. After 3 draws the generator's next number is the fourth, which the replay meets at draws
  // = 3.
  const next = generator.random()
  const reference = createSeededRandom(seed)
  // The bound keeps a generator that left its sequence from looping forever; it then ends in the
  // error below.
  for (let draws = 0; draws < 1000; draws++) if (reference() === next) return draws
  throw new Error('sequence not found')
}

describe('the Codewords generator', () => {
  it('the same seed, list and counts give the same phrase, signs and revealed cells', () => {
    const one = codewordsGameToDTO(new CodewordsGenerator('a1b2c3d4').generate(englishLevels, 'en', 'medium', {}))
    const two = codewordsGameToDTO(new CodewordsGenerator('a1b2c3d4').generate(englishLevels, 'en', 'medium', {}))
    // The start time is levelled out because it belongs to the moment of the run and not to the
    // seed.
    expect({ ...two, startTime: 0 }).toEqual({ ...one, startTime: 0 })
    expect(new Set(Object.values(one.board.encoding)).size).toBe(26)
    expect(Object.keys(one.board.encoding)).toHaveLength(26)
    // The signs are written in ascending order.
    expect(Object.values(one.board.encoding)).toEqual(Array.from({ length: 26 }, (_, i) => String(i + 1)))
  })

  it('picks the first of the shuffled list with no counts, and passes over a phrase seen more often', () => {
    const first = new CodewordsGenerator('seed0001').generate(list, 'en', 'easy', {}).board.phrase
    // The same seed shuffles the list the same way, so the one count of 1 is all that can move the
    // choice.
    const passedOver = new CodewordsGenerator('seed0001').generate(list, 'en', 'easy', { [first]: 1 }).board.phrase
    expect(passedOver).not.toBe(first)
    // With each phrase at 1 the counts are level again and the first of the shuffled list wins:
    // what matters is the lowest count present, not zero.
    const allSeen = Object.fromEntries(list.map(({ phrase }) => [phrase, 1]))
    expect(new CodewordsGenerator('seed0001').generate(list, 'en', 'easy', allSeen).board.phrase).toBe(first)
  })

  // The phrase has 21 letter cells but only 10 distinct letters (H, O, M, E, I, S, W, R, T, A), so
  // easy shows each letter once and still leaves 11 cells to find.
  it.each([
    ['easy', 10, 'Home is where the heart is.'],
    ['medium', 8, 'Home is where the heart is.'],
    ['hard', 6, 'Home is where the heart is.'],
    ['ultra', 4, 'Home is where the heart is.'],
  ] as const)('%s on a phrase of 10 distinct letters reveals %i cells, one per letter, in n + c + 23 draws', (difficulty, revealed, phrase) => {
    const generator = new CodewordsGenerator('q9w8e7r6')
    const game = generator.generate([{ phrase, source: 'Proverb' }], 'en', difficulty, {})
    const cells = game.board.cells
    const shown = cells.filter((cell) => cell.isRevealed)
    expect(shown).toHaveLength(revealed)
    expect(new Set(shown.map((cell) => cell.letter)).size).toBe(revealed)
    // For this list of one phrase with 21 cells the sum is 1 + 21 + 23 = 45. A change in the
    // number or order of draws would give other puzzles for the same seed.
    expect(drawsTaken(generator, 'q9w8e7r6')).toBe(1 + cells.length + 23)
    expect(game.board.selectedLetter?.isRevealed).toBe(false)
  })

  it('on easy keeps one cell hidden of a phrase without a repeated letter', () => {
    const game = new CodewordsGenerator('x').generate([{ phrase: 'Quick fox.', source: 'Proverb' }], 'en', 'easy', {})
    // All eight letters of the phrase differ, so showing one cell per letter would solve it at the
    // start; seven are shown instead.
    expect(game.board.cells.filter((cell) => !cell.isRevealed)).toHaveLength(1)
    expect(game.isFinished).toBe(false)
  })

  it('writes the sharp s as two S cells, keeps umlauts and punctuation as text, and the phrase as listed', () => {
    const game = new CodewordsGenerator('x').generate([list[3]], 'de', 'hard', {})
    // Cells give their letter and other elements are text already, so joining them spells the
    // phrase as the board shows it.
    const shape = game.board.code.map((element) => (typeof element === 'string' ? element : element.letter)).join('')
    expect(shape).toBe('EIN FUSS IM GLÜCK.')
    expect(game.board.code.filter((element) => typeof element === 'string')).toEqual([' ', ' ', ' ', 'Ü', '.'])
    expect([game.board.phrase, game.board.source, game.board.basicData]).toEqual(['Ein Fuß im Glück.', 'Sprichwort', { seed: 'x', difficulty: 'hard', language: 'de' }])
  })

  it('fails on an empty list and on an unknown difficulty', () => {
    expect(() => new CodewordsGenerator('x').generate([], 'en', 'easy')).toThrow('No levels available')
    // The cast gets a value past the type check that the difficulty type does not allow, to reach
    // the check made at run time.
    expect(() => new CodewordsGenerator('x').generate(list, 'en', 'expert' as never)).toThrow('Unhandled discriminant value: expert')
  })
})

describe('the seen-phrase counts', () => {
  it('count a phrase handed out twice as 2, and start empty', async () => {
    resetStoredDataForTests()
    const storage = new SeenStorage(new MemoryTextStore({}))
    // The counts are read asynchronously, so the test waits for the load before it looks at them
    // or changes them.
    await storage.loaded
    expect(storage.getSeenMap()).toEqual({})
    storage.markSeen('Haste makes waste.')
    storage.markSeen('Haste makes waste.')
    expect(storage.store.data.value).toEqual({ seenMap: { 'Haste makes waste.': 2 } })
  })
})

/** The generator worker's own code, with messages passed on timers as a real worker's would be. */
class NodeGeneratorWorker implements WorkerLike {
  /**
   * The workers are made inside the client's factory, so this list is how a test gets hold of them
   * afterwards.
   */
  static readonly created: NodeGeneratorWorker[] = []
  readonly requests: CodewordsGeneratorRequest[] = []
  terminated = false
  /**
   * Only the message listeners are ever called here; those for the other two types are just kept.
   */
  private readonly listeners: Record<string, ((event: any) => void)[]> = { message: [], error: [], messageerror: [] }
  private onRequest: ((event: MessageEvent) => void) | undefined

  constructor(generate: (request: CodewordsGeneratorRequest) => unknown = generateCodewordsGameDTO) {
    NodeGeneratorWorker.created.push(this)
    // Serving starts on a timer, after the constructor has returned, which gives the client time
    // to attach its listeners before anything is sent.
    setTimeout(() =>
      serveGeneratorRequest('Codewords Generator Worker started', 'codewords generate', generate, {
        // The terminated flag is read when the reply is due, not when it is posted, so a reply
        // under way at termination is dropped.
        postMessage: (data) => setTimeout(() => !this.terminated && this.listeners.message.forEach((listener) => listener({ data }))),
        addEventListener: (_type, listener) => (this.onRequest = listener),
      }),
    )
  }
  postMessage(message: unknown): void {
    this.requests.push(message as CodewordsGeneratorRequest)
    // This timer is set after the one in the constructor and with the same delay, so the request
    // handler is registered by the time the message arrives.
    setTimeout(() => this.onRequest?.({ data: message } as MessageEvent))
  }
  terminate(): void {
    this.terminated = true
  }
  addEventListener(type: string, listener: (event: any) => void): void {
    this.listeners[type].push(listener)
  }
}

describe('generating a Codewords game through its worker', () => {
  afterEach(() => {
    // Emptying the array in place keeps the static reference and stops workers of one test from
    // being counted in the next.
    NodeGeneratorWorker.created.length = 0
    vi.restoreAllMocks()
  })
  const quiet = () => {
    for (const method of ['debug', 'time', 'timeEnd'] as const) vi.spyOn(console, method).mockImplementation(() => undefined)
  }

  it('waits for the stored counts, sends them in the request’s language, counts the phrase and ends the worker', async () => {
    quiet()
    resetStoredDataForTests()
    // Replaced by the promise's resolve function once the store is read; calling it then delivers
    // the counts.
    let finishReading: (text: string | null) => void = () => {}
    // A store whose read of the counts arrives only when the test says so.
    const slowStore = new MemoryTextStore({})
    slowStore.getItem = () => new Promise<string | null>((resolve) => (finishReading = resolve))
    const tracker = new SeenPhraseTracker(new SeenStorage(slowStore))
    // The setting differs from the language asked for below, so a German game shows that the
    // argument decides and not the setting.
    useSettings().language = 'en'
    const pending = createCodewordsGameGenerator(tracker, () => new NodeGeneratorWorker())('ultra', 'seed0003', 'de')
    // The pause gives a request sent too early the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20))
    // Nothing is asked before the stored counts are known.
    expect(NodeGeneratorWorker.created.flatMap((worker) => worker.requests)).toEqual([])
    const seen = { 'Übung macht den Meister.': 4 }
    finishReading(JSON.stringify({ seenMap: seen }))
    const game = await pending
    const [worker] = NodeGeneratorWorker.created
    expect(worker.requests).toEqual([{ difficulty: 'ultra', seed: 'seed0003', language: 'de', seenMap: seen }])
    expect(worker.terminated).toBe(true)
    expect(game.board.basicData.language).toBe('de')
    expect(game.board.phrase).not.toBe('Übung macht den Meister.')
    // The old count is unchanged and the new phrase stands at 1, so the phrase was counted once,
    // on this side of the worker.
    expect(tracker.getSeenMap()).toEqual({ ...seen, [game.board.phrase]: 1 })
  })

  // The three cases fail at different points: no result, an error carried back from the worker,
  // and a reply that arrives but cannot be read as a game.
  it.each([
    ['answers nothing', () => undefined, 'codewords generator made no game'],
    ['throws', () => Promise.reject(new Error('No levels available')), 'codewords generator failed: No levels available'],
    ['answers garbage', () => ({ board: {} }), 'codewords generator reply is unreadable'],
  ])('fails when the worker %s, counts nothing and ends the worker', async (_name, generate, message) => {
    quiet()
    resetStoredDataForTests()
    const tracker = new SeenPhraseTracker(new SeenStorage(new MemoryTextStore({})))
    await expect(createCodewordsGameGenerator(tracker, () => new NodeGeneratorWorker(generate))('easy', 'seed0004', 'en')).rejects.toThrow(message)
    // The single entry also shows that no second worker is started after a failure.
    expect(NodeGeneratorWorker.created.map((worker) => worker.terminated)).toEqual([true])
    expect(tracker.getSeenMap()).toEqual({})
  })
})

describe('the Codewords coordinator', () => {
  it('pools by difficulty and language, offers four difficulties, one hint joker and the letters row', () => {
    const { config } = codewordsCoordinator
    // The seed is left out of the key, so games of one difficulty and language share a pool
    // whatever seed made them.
    expect(config.generator!.mapKey({ difficulty: 'hard', language: 'de', seed: 'a' })).toBe('hard-de')
    expect([config.gameKey, config.colorClass, config.saveGame.storageKey, config.generator!.saveGame.storageKey]).toEqual([
      'codewords',
      'game-codewords',
      'save-codewords',
      'pregenerated-codewords',
    ])
    expect(Object.keys(config.difficulties.config)).toEqual(['easy', 'medium', 'hard', 'ultra'])
    expect(Object.keys(config.jokers)).toEqual(['hint'])
    expect(Object.keys(config.statistics.config)).toEqual(['numberOfLetters'])
    expect(Object.keys(config.statistics.defaultConfig)).toEqual(['games', 'ratio'])
  })
})
