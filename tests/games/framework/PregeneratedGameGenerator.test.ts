/*
 * Checks a pool that keeps one game ready per key, hands it out and refills itself in the
 * background. Requests go to the pool, which asks a mocked generate function; each promise that
 * function returns is recorded in `calls` and stays open until the test resolves or rejects it, so
 * the tests decide when a game arrives. Finished games land in a store over an in-memory text
 * store, where their keys can be read back. Stored data, the idle queue and the stubbed browser
 * globals are shared between tests and are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetStoredDataForTests } from '@/core/storage/useStoredData'
import type { Difficulty } from '@/games/framework/Difficulty'
import {
  poolKeyByDifficulty,
  poolKeyByDifficultyAndLanguage,
  PregeneratedGameGenerator,
  type GeneratorRequest,
  type PoolKey,
} from '@/games/framework/PregeneratedGameGenerator'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { MemoryTextStore } from '../../fixtures/memoryTextStore'
import { settle } from '../../fixtures/settle'
import { testGameFromDTO, testGameToDTO, TestGameState, type TestGameDTO } from '../../fixtures/testgame/TestGameState'

/** A generator whose generations the test settles one by one, in the order they were asked for. */
function controlledGenerator() {
  // Entries stand in the order of the requests, so `calls[0]` is the first generation asked for
  // and `calls[1]` often the refill that follows it.
  const calls: { difficulty: Difficulty; seed: string; resolve: () => void; reject: (error: Error) => void }[] = []
  const generate = vi.fn(
    (difficulty: Difficulty, seed: string, _language?: string) =>
      new Promise<TestGameState>((resolve, reject) => {
        // A promise executor runs at once, so the entry is in `calls` as soon as generate has been
        // called. The game carries the seed it was asked for, which lets tests tell games apart by
        // seed alone.
        calls.push({ difficulty, seed, resolve: () => resolve(new TestGameState({ difficulty, seed, target: 2 })), reject })
      }),
  )
  return { generate, calls }
}

/**
 * Passing a filled text store makes the pool start with games already stored, as after a restart.
 * The mocked generator, the store and the text store are returned too, so a test can look at each
 * side of the pool.
 */
function pool(mapKey: PoolKey = poolKeyByDifficultyAndLanguage, textStore = new MemoryTextStore()) {
  const generator = controlledGenerator()
  const store = new SaveGameStore('pregenerated-wordsearch', testGameToDTO, testGameFromDTO, textStore)
  return { ...generator, store, textStore, pool: new PregeneratedGameGenerator(generator.generate, store, mapKey) }
}

const easyEn: GeneratorRequest = { difficulty: 'easy', language: 'en', seed: 'request1' }

/** Settles each generation as it is asked for, until `count` have been made. */
async function generateAsAsked(calls: ReturnType<typeof controlledGenerator>['calls'], count: number) {
  // Waits for each call before resolving it, because a later generation may be asked for only
  // after an earlier one has settled. With a count of 3, a refill that starts after the first game
  // is still caught at index 1. A count higher than the generations really made would let waitFor
  // time out and fail the test.
  for (let index = 0; index < count; index++) {
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(index))
    calls[index].resolve()
  }
}

/** Idle moments the test hands out itself; the pool's refills wait for one. */
let idle: (() => void)[] = []
/**
 * The queue is emptied before its callbacks run, so a callback that asks for another idle moment
 * lands in the new list and waits for the next call instead of running in this one.
 */
function becomeIdle(): void {
  const waiting = idle
  idle = []
  for (const run of waiting) run()
}

describe('PregeneratedGameGenerator', () => {
  beforeEach(() => {
    resetStoredDataForTests()
    idle = []
    // Unless a test holds them back, idle moments come at once.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0))
    vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle))
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => setTimeout(() => run(performance.now()), 0))
  })
  afterEach(() => vi.unstubAllGlobals())

  it('starts the refill after a hand-out only once the page is idle', async () => {
    // Replaces the stub from beforeEach before the pool does anything, so the refill's idle
    // callback is queued and cannot run until becomeIdle is called.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    const { pool: generator, calls } = pool()
    const handedOut = generator.generateNew(easyEn)
    await generateAsAsked(calls, 1)
    await handedOut
    await settle()
    // Settling first gives a refill that ignored the idle wait the chance to show up here as a
    // second call.
    expect(calls).toHaveLength(1)
    becomeIdle()
    await vi.waitFor(() => expect(calls).toHaveLength(2))
  })

  it('starts one generation for repeated warm-ups and gives all of them the same game', async () => {
    const { pool: generator, generate, calls, textStore } = pool()
    const first = generator.warmUp(easyEn)
    // The other seed is dropped: the key `easy-en` already has a generation running, and the key,
    // not the seed, decides whether a new one starts.
    const second = generator.warmUp({ ...easyEn, seed: 'other123' })
    await generateAsAsked(calls, 1)
    // Compares by identity, so both callers must get the very same object and not two equal
    // copies.
    expect(await first).toBe(await second)
    expect(generate).toHaveBeenCalledTimes(1)
    expect(generate).toHaveBeenCalledWith('easy', 'request1', 'en')
    await settle()
    expect(Object.keys(textStore.read('pregenerated-wordsearch') as object)).toEqual(['easy-en'])
    // By now the game is stored and no longer being generated, so this checks the other way a
    // warm-up can find its key served.
    generator.warmUp(easyEn)
    expect(generate).toHaveBeenCalledTimes(1)
  })

  it('serves hand-outs of a key in order, each from the refill of the one before, never twice the same game', async () => {
    const { pool: generator, calls } = pool()
    // All three are asked for before any generation has settled. The first takes the game made
    // from `request1`; the second and third have to wait for the refills, so their own requests
    // start no extra generations.
    const handOuts = [generator.generateNew(easyEn), generator.generateNew(easyEn), generator.generateNew(easyEn)]
    await generateAsAsked(calls, 3)
    const games = await Promise.all(handOuts)
    expect(games.map((game) => game.seed)).toEqual(calls.slice(0, 3).map((call) => call.seed))
    expect(games[0].seed).toBe('request1')
    expect(new Set(games.map((game) => game.seed)).size).toBe(3)
    // Refill seeds are picked by the pool, eight characters from digits and lowercase letters.
    // Reusing the request's seed would hand out the same game again.
    for (const call of calls.slice(1)) expect(call.seed).toMatch(/^[0-9a-z]{8}$/)
    // The third hand-out's refill is the fourth generation.
    await vi.waitFor(() => expect(calls).toHaveLength(4))
  })

  it('holds nothing for a key after a hand-out until the refill arrives, then exactly that game', async () => {
    const { pool: generator, calls, store } = pool()
    const warm = generator.warmUp(easyEn)
    await generateAsAsked(calls, 1)
    await warm
    const handedOut = await generator.generateNew(easyEn)
    expect(handedOut.seed).toBe('request1')
    // The hand-out takes the game out of the store, so closing the app now could not bring the
    // same game back on the next start.
    expect(store.hasSaveGame('easy-en')).toBe(false)
    expect(generator.isWarmedUp(easyEn)).toBe(false)
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    calls[1].resolve()
    await settle()
    expect(store.findSaveGame('easy-en')?.seed).toBe(calls[1].seed)
    expect(Object.keys(store.savedGame ?? {})).toEqual(['easy-en'])
  })

  it('hands out first the game stored before the app closed', async () => {
    const stored: TestGameDTO = { b: { di: 1, se: 'fromlast', ta: 2 }, m: 0, st: 1, tu: 0 }
    const { pool: generator, generate } = pool(poolKeyByDifficultyAndLanguage, new MemoryTextStore({ 'pregenerated-wordsearch': { 'easy-en': stored } }))
    expect((await generator.generateNew(easyEn)).seed).toBe('fromlast')
    await vi.waitFor(() => expect(generate).toHaveBeenCalledTimes(1))
    // The one generation here is the refill, since the request itself was met from the store. Its
    // second argument, the seed, must therefore be a new one.
    expect(generate.mock.calls[0][1]).not.toBe('request1')
  })

  it.each([
    ['difficulty alone', ['easy'], poolKeyByDifficulty, 1],
    ['difficulty and language', ['easy-en', 'easy-de'], poolKeyByDifficultyAndLanguage, 2],
  ])('pool keys of the %s: an English and a German request use %j', async (_case, keys, mapKey, generations) => {
    // With difficulty alone both requests share the key `easy`, so the German one gets the game
    // generated for the English one and just `en` reaches generate. With the language in the key,
    // each request has its own generation.
    const { pool: generator, calls, store, generate } = pool(mapKey)
    const english = generator.warmUp(easyEn)
    const german = generator.warmUp({ ...easyEn, language: 'de', seed: 'request2' })
    await generateAsAsked(calls, generations)
    await Promise.all([english, german])
    expect(Object.keys(store.savedGame ?? {})).toEqual(keys)
    expect(generate).toHaveBeenCalledTimes(generations)
    // Each generation is made in its request's language, the one its pool key holds.
    expect(generate.mock.calls.map(([, , language]) => language)).toEqual(['en', 'de'].slice(0, generations))
  })

  it('drops a failed generation, so the next warm-up or hand-out generates afresh', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { pool: generator, calls, store } = pool()
    const failing = generator.warmUp(easyEn)
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    calls[0].reject(new Error('worker gone'))
    await expect(failing).rejects.toThrow('worker gone')
    // A rejected promise left in the map would be given to the next caller of the key, who would
    // then fail without a new attempt.
    expect(generator.runningRequests.has('easy-en')).toBe(false)
    expect(warn).toHaveBeenCalledWith('Pregenerate game error', 'easy-en', expect.any(Error))

    const handOut = generator.generateNew({ ...easyEn, seed: 'retry123' })
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    calls[1].resolve()
    expect((await handOut).seed).toBe('retry123')

    // The refill fails in the background; the hand-out after it generates from its own seed.
    await vi.waitFor(() => expect(calls).toHaveLength(3))
    // No caller awaits a refill, so the pool has to catch this rejection itself; an unhandled one
    // would make the test run fail.
    calls[2].reject(new Error('refill failed'))
    await settle()
    expect(generator.runningRequests.has('easy-en')).toBe(false)
    const next = generator.generateNew({ ...easyEn, seed: 'after123' })
    await vi.waitFor(() => expect(calls).toHaveLength(4))
    calls[3].resolve()
    expect((await next).seed).toBe('after123')
    // The game made for a waiting hand-out goes to its caller and does not stay in the store,
    // where a second request could get it again.
    expect(store.hasSaveGame('easy-en')).toBe(false)
    warn.mockRestore()
  })

  it('replaces a pooled game it cannot read with a new one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The entry is present but cannot be turned into a game, so a warm-up that looked just for the
    // key would wrongly take it as ready.
    const { pool: generator, calls, store } = pool(poolKeyByDifficultyAndLanguage, new MemoryTextStore({ 'pregenerated-wordsearch': { 'easy-en': { b: 'broken' } } }))
    const warm = generator.warmUp(easyEn)
    await generateAsAsked(calls, 1)
    expect((await warm).seed).toBe('request1')
    expect(warn).toHaveBeenCalledWith('Load game error', 'pregenerated-wordsearch/easy-en', expect.any(Error))
    expect(store.findSaveGame('easy-en')?.seed).toBe('request1')
    warn.mockRestore()
  })

  it('forgets a key on remove', async () => {
    const { pool: generator, calls, store } = pool()
    const warm = generator.warmUp(easyEn)
    await generateAsAsked(calls, 1)
    await warm
    expect(generator.isWarmedUp(easyEn)).toBe(true)
    generator.remove(easyEn)
    expect(store.hasSaveGame('easy-en')).toBe(false)
    expect(generator.runningRequests.size).toBe(0)
  })
})
