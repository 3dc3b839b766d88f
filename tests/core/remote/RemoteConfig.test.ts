/*
 * Checks the loading, caching and typed reading of a remote JSON document. The helper replaces the
 * fetch with a queue of prepared answers and the clock with a function, so the test controls each
 * update and the age of its result. An update fills the held entries and the time stamp, and a
 * read by key may start one first. The last group tests the real fetch function against a stubbed
 * global.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFetchJson, RemoteConfig, RemoteConfigValue } from '@/core/remote/RemoteConfig'
import { shallowRef } from 'vue'

const appId = 'app.test'

/**
 * Each fetch takes the next answer. Once the queue is empty the fetch rejects, so one fetch too
 * many cannot pass for a good answer.
 */
function remote(answers: (() => Promise<unknown>)[], now = () => 0) {
  const fetchJson = vi.fn((_url: string) => (answers.shift() ?? (() => Promise.reject(new Error('no more answers'))))())
  return { fetchJson, config: new RemoteConfig('http://127.0.0.1/config.json', '5m', appId, fetchJson, now) }
}

const answer = (document: unknown) => () => Promise.resolve(document)
const failure = (message: string) => () => Promise.reject(new Error(message))

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('one update', () => {
  it.each([
    ['top-level entries', { min_app_version: '1.2.3', other: 1 }, { min_app_version: '1.2.3', other: 1 }],
    ['entries under the app identifier, alone', { [appId]: { min_app_version: '2.0.0' }, min_app_version: '1.0.0' }, { min_app_version: '2.0.0' }],
    ['a null under the app identifier, so the top level', { [appId]: null, min_app_version: '1.0.0' }, { [appId]: null, min_app_version: '1.0.0' }],
    ['a null document, so nothing', null, {}],
    ['an array document, so nothing', [1, 2], {}],
    ['a text document, so nothing', 'hello', {}],
  ])('holds %s', async (_case, document, held) => {
    const { config } = remote([answer(document)], () => 1234)
    await config.update()
    // An object under the app identifier hides the top level completely. A null there doesn't
    // count as a section, so the top level is held whole, including that null entry.
    expect(config.config.value).toEqual(held)
    expect(config.lastUpdate).toBe(1234)
  })

  it('keeps what it held when a later fetch fails, and logs the cause', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { config } = remote([answer({ a: 1 }), failure('offline')], () => 7)
    await config.update()
    await expect(config.update()).resolves.toBeUndefined()
    expect(config.config.value).toEqual({ a: 1 })
    expect(config.lastUpdate).toBe(7)
    expect(warn).toHaveBeenCalledWith('Failed to fetch remote config', expect.objectContaining({ message: 'offline' }))
  })

  it('shares an update in progress and starts a new one only after it ended', async () => {
    // The promise executor assigns this when the fetch starts. There is no await before release is
    // called, so update has to reach the fetch synchronously.
    let release!: (value: unknown) => void
    const { fetchJson, config } = remote([() => new Promise((resolve) => (release = resolve)), answer({ b: 2 })])
    const first = config.update()
    const second = config.update()
    const read = config.get('a')
    // Identity, not just an equal result: the second caller gets the very promise in flight. The
    // read joins it too, as the count of one fetch confirms.
    expect(second).toBe(first)
    release({ a: 1 })
    await first
    expect(await read).toBeInstanceOf(RemoteConfigValue)
    expect(fetchJson).toHaveBeenCalledTimes(1)
    await config.update()
    expect(fetchJson).toHaveBeenCalledTimes(2)
  })

  it('does nothing without an address', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const fetchJson = vi.fn()
    const config = new RemoteConfig(undefined, '5m', appId, fetchJson)
    expect(await config.get('min_app_version')).toBeUndefined()
    expect(fetchJson).not.toHaveBeenCalled()
  })
})

describe('reading entries', () => {
  it('fetches before the first read, not again within the time to live, and again after it', async () => {
    let now = 0
    const { fetchJson, config } = remote([answer({ a: 1 }), answer({ a: 2 })], () => now)
    expect((await config.get('a'))?.value).toBe(1)
    // Five minutes are 300,000 ms and the limit is inclusive: at exactly that age the entry is
    // still served, and one millisecond later a read fetches again.
    now = 300_000
    expect((await config.get('a'))?.value).toBe(1)
    now = 300_001
    expect((await config.get('a'))?.value).toBe(2)
    expect(fetchJson).toHaveBeenCalledTimes(2)
  })

  it('fetches once more when the first update failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { fetchJson, config } = remote([failure('offline'), answer({ a: 1 })])
    await config.update()
    // The clock stays at 0 here, so it is the failure, not age, that makes this read fetch again.
    expect((await config.get('a'))?.value).toBe(1)
    expect(fetchJson).toHaveBeenCalledTimes(2)
  })

  it('answers nothing for every key after a failed update', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { config } = remote([failure('offline'), failure('offline')])
    expect(await config.get('min_app_version')).toBeUndefined()
  })

  it.each([
    ['an entry with a value', 'a', true],
    ['an entry that is null', 'n', true],
    ['an absent entry', 'missing', false],
    ['a name only the prototype has', 'toString', false],
  ])('answers a value for %s: %s', async (_case, key, found) => {
    // Presence is what counts, and only among own entries: n holds null and is found, while
    // toString exists solely on the prototype and isn't.
    const { config } = remote([answer({ a: 1, n: null })])
    expect((await config.get(key)) !== undefined).toBe(found)
  })

  it('reads the current held entry each time, also after a later update', async () => {
    let now = 0
    const { config } = remote([answer({ a: 'one' }), answer({ a: 'two' })], () => now)
    const value = (await config.get('a'))!
    now = 600_000
    await config.update()
    // The value was obtained before the update yet gives the new text, because it looks into the
    // held entries at each conversion and keeps no copy.
    expect(value.asString()).toBe('two')
  })
})

describe('entry values', () => {
  const valueOf = (raw: unknown) => new RemoteConfigValue(shallowRef({ key: raw }), 'key')

  it.each([
    ['text', 'abc', 'abc', NaN, true],
    ['text "false"', 'false', 'false', NaN, true],
    ['empty text', '', '', 0, false],
    ['number', 12.5, '12.5', 12.5, true],
    ['zero', 0, '0', 0, false],
    ['false', false, 'false', 0, false],
    ['true', true, 'true', 1, true],
    ['null', null, 'null', 0, false],
  ])('reads %s', (_case, raw, text, number, flag) => {
    // The conversions match JavaScript's own: the text "false" is non-empty and therefore true,
    // empty text is 0 as a number, and null becomes the text "null".
    const value = valueOf(raw)
    expect(value.asString()).toBe(text)
    expect(value.asNumber()).toBe(number)
    expect(value.asBoolean()).toBe(flag)
  })
})

describe('fetching the document', () => {
  it('reads the body as JSON whatever the status', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"a":1}', { status: 500 })))
    await expect(createFetchJson()('http://127.0.0.1/x')).resolves.toEqual({ a: 1 })
    vi.unstubAllGlobals()
  })

  it('fails on a body that is not JSON', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<html>', { status: 200 })))
    await expect(createFetchJson()('http://127.0.0.1/x')).rejects.toThrow()
    vi.unstubAllGlobals()
  })

  it('gives up on a server that never answers', async () => {
    vi.useFakeTimers()
    // This stub never resolves and rejects solely through the abort signal, with the signal's
    // reason, so the expected message has to come from the code that aborts.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(init.signal!.reason))),
      ),
    )
    const result = createFetchJson('2s')('http://127.0.0.1/x')
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler and be reported as unhandled.
    const outcome = expect(result).rejects.toThrow('no answer within 2s')
    await vi.advanceTimersByTimeAsync(2000)
    await outcome
    vi.unstubAllGlobals()
  })
})
