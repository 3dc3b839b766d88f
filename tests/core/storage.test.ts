/*
 * Exercises useStoredData and the stores beneath it by planting raw text in a store, running the
 * composable over it and comparing both the reactive value and the stored text. MemoryStore stands
 * in for a real store: its map is read and changed directly, and its switches make reads or writes
 * fail on demand. A typical test awaits loaded, changes data.value, then calls flush so that the
 * watcher and the write behind it can finish before the map is checked. useStoredData shares its
 * values by key, so that state is reset before each test. The last group covers the web plugin
 * over localStorage and the fallback store.
 */
import fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { FallbackStore } from '@/core/storage/FallbackStore'
import type { TextStore } from '@/core/storage/PluginStore'
import { RealmPluginWeb } from '@/core/storage/RealmPluginWeb'
import { allStorageKeys } from '@/core/storage/StorageKey'
import { resetStoredDataForTests, useStoredData } from '@/core/storage/useStoredData'

/** An in-memory text store whose operations can be made to fail. */
class MemoryStore implements TextStore {
  /**
   * Open to the tests, which plant and inspect texts here without passing the failure switches or
   * adding to writes.
   */
  readonly map = new Map<string, string>()
  failReads = false
  failWrites = false
  /**
   * Holds successful setItem calls in order as "key=text", for example 'wallet={"coins":3}'.
   * Failed writes, removals and texts put straight into the map leave no entry.
   */
  writes: string[] = []

  async getItem(key: string) {
    // Thrown inside an async method, so the caller sees a rejected promise and not a synchronous
    // exception.
    if (this.failReads) throw new Error('read failed')
    // A Map answers undefined for an absent key, which becomes null here. An empty text stays an
    // empty text, because ?? replaces only null and undefined.
    return this.map.get(key) ?? null
  }
  async setItem(key: string, text: string) {
    if (this.failWrites) throw new Error('write failed')
    this.writes.push(`${key}=${text}`)
    this.map.set(key, text)
  }
  async removeItem(key: string) {
    this.map.delete(key)
  }
  async keys() {
    return { keys: [...this.map.keys()] }
  }
  async clear() {
    this.map.clear()
  }
}

/**
 * Gives Vue's watchers and the promise chains they start five rounds to finish. It moves no
 * timers, so a retry that waits on a delay needs the fake clock to be advanced instead.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

/** The default each user of a key passes. */
function defaultFor(key: string): unknown {
  // The corrupt-text tests compare against these values, so a key that matches no branch is
  // expected to fall back to null.
  if (key === 'settings') return { hasMusic: true }
  if (key === 'wallet') return { coins: 150 }
  if (key === 'tracking') return { didTrackD2: false }
  if (key.startsWith('meta-')) return []
  if (key === 'user-priority-points' || key.startsWith('cached-')) return {}
  return null
}

// Without the reset a test would receive the value an earlier one left under the same key,
// together with that test's store.
beforeEach(() => resetStoredDataForTests())
afterEach(() => vi.restoreAllMocks())

describe('useStoredData', () => {
  // A null value stands for "nothing stored", so writing it as the text "null" would create an
  // entry that should not exist.
  it('writes the default where nothing is stored, but not a null default', async () => {
    const store = new MemoryStore()
    useStoredData('wallet', { coins: 150 }, store)
    useStoredData('save-solitaire', null, store)
    await flush()
    expect(store.map.get('wallet')).toBe('{"coins":150}')
    expect(store.map.has('save-solitaire')).toBe(false)
  })

  it('takes a stored value unchanged and writes deep changes and removals', async () => {
    const store = new MemoryStore()
    store.map.set('settings', '{"hasSound":false}')
    const { data, loaded } = useStoredData<Record<string, unknown> | null>('settings', { hasSound: true, hasMusic: true }, store)
    await loaded
    // The stored object replaces the default as a whole and is not merged with it: hasMusic is
    // absent although the default sets it to true.
    expect(data.value).toEqual({ hasSound: false })
    // Changes a member in place, which is noticed only if the value is watched deeply.
    data.value!.hasMusic = false
    await flush()
    expect(JSON.parse(store.map.get('settings')!)).toEqual({ hasSound: false, hasMusic: false })
    // Null removes the entry, so has() must answer false afterwards; a stored "null" would fail
    // here.
    data.value = null
    await flush()
    expect(store.map.has('settings')).toBe(false)
  })

  it('shares one value per key and equal default', async () => {
    const store = new MemoryStore()
    const a = useStoredData('wallet', { coins: 150 }, store)
    const b = useStoredData('wallet', { coins: 150 }, store)
    // The two defaults are separate but equal objects, so sharing depends on their content and not
    // on identity. The whole returned object is the same one.
    expect(a).toBe(b)
    a.data.value.coins = 10
    expect(b.data.value.coins).toBe(10)
  })

  it('copies a value found only in the fallback store into the primary one, leaving the fallback as it was', async () => {
    const primary = new MemoryStore()
    const fallback = new MemoryStore()
    fallback.map.set('wallet', '{"coins":42}')
    const { data, loaded } = useStoredData('wallet', { coins: 150 }, new FallbackStore(primary, fallback))
    // The copy into the primary store is a write of its own, which may come after loaded resolves;
    // hence the flush that follows.
    await loaded
    await flush()
    expect(data.value).toEqual({ coins: 42 })
    expect(primary.map.get('wallet')).toBe('{"coins":42}')
    expect(fallback.map.get('wallet')).toBe('{"coins":42}')
  })

  it('never writes before the stored text has been read, so a saved value cannot be replaced by the default', async () => {
    const store = new MemoryStore()
    store.map.set('save-hangman', '{"easy":{"w":"HOUSE"}}')
    const { data, loaded } = useStoredData<Record<string, unknown> | null>('save-hangman', null, store)
    // Set while the read is still under way. The stored text wins, so this change is dropped from
    // the value and must not turn up in any write.
    data.value = { easy: { w: 'EARLY' } }
    await loaded
    await flush()
    // Checks the history as well as the final text, since a brief overwrite that was later put
    // right would leave the map looking correct.
    expect(store.writes.some((write) => write.includes('EARLY'))).toBe(false)
    expect(store.map.get('save-hangman')).toBe('{"easy":{"w":"HOUSE"}}')
  })

  it('writes the changes of one key in order, the last change last', async () => {
    const store = new MemoryStore()
    const { data, loaded } = useStoredData('wallet', { coins: 150 }, store)
    await loaded
    for (let coins = 1; coins <= 20; coins++) {
      data.value = { coins }
      // Yields a single microtask between changes, so that new changes come in while earlier
      // writes may still be in progress.
      await Promise.resolve()
    }
    await flush()
    expect(store.map.get('wallet')).toBe('{"coins":20}')
    // Skips the first write, because the default of 150 coins would break the ascending order
    // checked below. The slice then cuts off "wallet=" and leaves the JSON text to parse.
    const written = store.writes.slice(1).map((w) => JSON.parse(w.slice('wallet='.length)).coins as number)
    // Changes may be merged, so fewer than 20 writes are fine, but an empty list would pass the
    // order check without proving anything.
    expect(written.length).toBeGreaterThan(0)
    // Sorts a copy, because sort works in place and would otherwise make the comparison true by
    // itself.
    expect([...written].sort((x, y) => x - y)).toEqual(written)
  })

  it('writes nothing under a key whose read failed, reads again until it succeeds, then takes the stored value', async () => {
    // Installed before useStoredData runs so that its retry timer is created on the fake clock.
    vi.useFakeTimers()
    try {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const store = new MemoryStore()
      store.map.set('meta-hangman', '[{"d":1,"t":"1"},{"d":2,"t":"2"}]')
      store.failReads = true
      const { data, loaded } = useStoredData<unknown[]>('meta-hangman', [], store)
      // Resolves even though the read failed, so awaiting loaded does not prove that the stored
      // value has arrived.
      await loaded
      // Writing this one-entry list would destroy the two stored entries, which is why nothing may
      // be written until a read succeeds.
      data.value = [{ d: 3, t: '3' }]
      await flush()
      expect(store.writes).toEqual([])
      expect(String(error.mock.calls[0][0])).toMatch(/^useStoredData: reading "meta-hangman" failed/)
      store.failReads = false
      // The retry comes one second after the failure. It takes the two stored entries and drops
      // the list set in the meantime.
      await vi.advanceTimersByTimeAsync(1000)
      expect(data.value).toHaveLength(2)
      // Two stored entries plus one new one give the three expected in the store, which shows that
      // writing works again after the successful read.
      data.value = [...data.value, { d: 3, t: '3' }]
      await flush()
      expect(JSON.parse(store.map.get('meta-hangman')!)).toHaveLength(3)
    } finally {
      // Runs in finally because a failed expectation would otherwise leave the fake clock in place
      // for later tests; afterEach restores mocks, not timers.
      vi.useRealTimers()
    }
  })

  it('logs a failing write and writes again with the next change', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = new MemoryStore()
    const { data, loaded } = useStoredData('wallet', { coins: 150 }, store)
    await loaded
    // Lets the write of the default land first, so that the failure switched on next meets the
    // change to 3 coins.
    await flush()
    store.failWrites = true
    data.value.coins = 3
    await flush()
    expect(String(error.mock.calls[0][0])).toBe('useStoredData: writing "wallet" failed')
    store.failWrites = false
    // Flush advances no timer, so the text checked below comes from the write this change starts
    // and not from a delayed retry.
    data.value.coins = 4
    await flush()
    expect(store.map.get('wallet')).toBe('{"coins":4}')
  })

  it('writes a value whose write failed again by itself, later each time, until a write lands', async () => {
    vi.useFakeTimers()
    try {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const store = new MemoryStore()
      const { data, loaded } = useStoredData('wallet', { coins: 150 }, store)
      await loaded
      // Advancing by zero lets pending promise work run under the fake clock, so the default is
      // stored before writes begin to fail.
      await vi.advanceTimersByTimeAsync(0)
      store.failWrites = true
      data.value.coins = 3
      await vi.advanceTimersByTimeAsync(0)
      // Each failed write logs one error, so the number of console.error calls counts the failed
      // attempts.
      const tries = () => vi.mocked(console.error).mock.calls.length
      expect(tries()).toBe(1)
      await vi.advanceTimersByTimeAsync(1000)
      expect(tries()).toBe(2)
      // The wait doubles after each failure: 1000 ms, then 2000, then 4000. At 1999 ms the third
      // attempt must still be outstanding, and one more millisecond sets it off.
      await vi.advanceTimersByTimeAsync(1999)
      expect(tries()).toBe(2)
      await vi.advanceTimersByTimeAsync(1)
      expect(tries()).toBe(3)
      store.failWrites = false
      await vi.advanceTimersByTimeAsync(4000)
      // The fourth attempt succeeds after 4000 ms, so the value is stored and the error count
      // stays at 3.
      expect([store.map.get('wallet'), tries()]).toEqual(['{"coins":3}', 3])
      // A further minute shows that the retries end once a write has landed: the text with 3 coins
      // appears exactly once in the history.
      await vi.advanceTimersByTimeAsync(60_000)
      expect(store.writes.filter((write) => write === 'wallet={"coins":3}')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('applies an update to the latest stored value, so what another writer added stays', async () => {
    const store = new MemoryStore()
    const { data, loaded, update } = useStoredData<unknown[]>('meta-hangman', [], store)
    await loaded
    await flush()
    // Written elsewhere (another tab) after this page read the key.
    store.map.set('meta-hangman', '["other"]')
    // The updater receives ["other"], read afresh from the store, and not the empty list this page
    // holds; working from the latter would lose the other entry. The promise settles after the
    // write, so no flush is needed.
    await update((list) => [...list, 'mine'])
    expect(JSON.parse(store.map.get('meta-hangman')!)).toEqual(['other', 'mine'])
    expect(data.value).toEqual(['other', 'mine'])
  })

  it('fails an update that did not land and puts the value back to what is stored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = new MemoryStore()
    store.map.set('meta-hangman', '["kept"]')
    const { data, loaded, update } = useStoredData<unknown[]>('meta-hangman', [], store)
    await loaded
    store.failWrites = true
    // Not awaited at once, so that the value shown while the write is under way can be checked
    // first.
    const landing = update((list) => [...list, 'lost'])
    // The change is visible immediately, before the store has accepted it. Once the write fails,
    // the value returns to ["kept"].
    expect(data.value).toEqual(['kept', 'lost'])
    await expect(landing).rejects.toThrow('write failed')
    await flush()
    expect(data.value).toEqual(['kept'])
  })
})

describe('every storage key over corrupt stored texts', () => {
  // JSON.parse throws on each of these, so they test unreadable text and not readable text of an
  // unexpected shape.
  const corrupt = ['{', 'undefined', 'NaN', "{'a':1}", '[1,2', '"unterminated', '\u0000', '{"coins":}']

  it.each(allStorageKeys.map((key) => [key]))('%s keeps its default, logs the key and is replaced by the next change', async (key) => {
    for (const text of corrupt) {
      // The loop uses one key for all the texts within a single test, where beforeEach runs only
      // once. Without this, the second round would get the value shared by the first.
      resetStoredDataForTests()
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const store = new MemoryStore()
      store.map.set(key, text)
      const fallback = defaultFor(key)
      const { data, loaded } = useStoredData<unknown>(key, fallback, store)
      await loaded
      expect(data.value).toEqual(fallback)
      expect(String(error.mock.calls[0]?.[0])).toContain(`"${key}"`)
      // An object is written whatever type the key's default has, which shows that a corrupt text
      // does not block the key for later changes.
      data.value = { replaced: true }
      await flush()
      expect(JSON.parse(store.map.get(key)!)).toEqual({ replaced: true })
      // A new spy is made in each round, so calls[0] belongs to the current text and not to an
      // earlier one.
      error.mockRestore()
    }
  })

  it('never throws on any text and yields either the parsed value or the default', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await fc.assert(
      fc.asyncProperty(fc.string(), async (text) => {
        // Every generated text is stored under the same key, so the shared value has to be dropped
        // between runs.
        resetStoredDataForTests()
        const store = new MemoryStore()
        store.map.set('wallet', text)
        const { data, loaded } = useStoredData<unknown>('wallet', { coins: 150 }, store)
        await loaded
        // Holds the expected result: the default unless the text happens to be valid JSON. The
        // text "5" must yield 5, and "null" must yield null.
        let parsed: unknown = { coins: 150 }
        try {
          parsed = JSON.parse(text)
        } catch {
          // the default stays
        }
        expect(data.value).toEqual(parsed)
      }),
      { numRuns: 200 },
    )
  })
})

describe('stored values nested too deeply', () => {
  /** A value with `depth` arrays and objects inside each other. */
  const nested = (depth: number) => {
    let text = '1'
    // Wraps from the inside out, objects at even levels and arrays at odd ones: depth 1 gives
    // {"a":1} and depth 2 gives [{"a":1}].
    for (let level = 0; level < depth; level++) text = level % 2 ? `[${text}]` : `{"a":${text}}`
    return text
  }

  // The limit is inclusive: 64 levels are taken and 65 are refused. The rows with 10,000 levels
  // cover depths far beyond it, with and without a default.
  it.each([
    ['wallet', { coins: 150 }, 64, true],
    ['wallet', { coins: 150 }, 65, false],
    ['settings', { hasMusic: true }, 10_000, false],
    ['save-hangman', null, 10_000, false],
  ])('%s nested %i levels deep is taken: %s', async (key, fallback, depth, taken) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = new MemoryStore()
    store.map.set(key, nested(depth))
    const { data, loaded } = useStoredData<unknown>(key, fallback, store)
    await loaded
    // Gives a mistaken write of the default time to happen, so that the final check of the stored
    // text means something.
    await flush()
    if (taken) {
      expect(data.value).toEqual(JSON.parse(nested(depth)))
      expect(error).not.toHaveBeenCalled()
    } else {
      expect(data.value).toEqual(fallback)
      // Compares the full list of messages, so the refusal must be logged exactly once and nothing
      // else with it.
      expect(error.mock.calls.map((call) => String(call[0]))).toEqual([`useStoredData: "${key}" is nested deeper than 64 levels`])
    }
    // Kept as it was until the next change replaces it.
    expect(store.map.get(key)).toBe(nested(depth))
  })

  it('refuses such a value written by another tab and falls back to the default', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = new MemoryStore()
    const listeners: ((key: string | null) => void)[] = []
    store.map.set('wallet', '{"coins":7}')
    // Object.assign adds the hook to the same MemoryStore and returns it, so store and shared are
    // one object. The listener is collected for the test to call, and the returned unsubscribe
    // function does nothing.
    const shared: TextStore = Object.assign(store, { onExternalChange: (listener: (key: string | null) => void) => (listeners.push(listener), () => undefined) })
    const { data, loaded } = useStoredData<unknown>('wallet', { coins: 150 }, shared)
    await loaded
    store.map.set('wallet', nested(10_000))
    // Changing the map notifies nobody, so the test plays the other tab and announces the key
    // itself.
    for (const listener of listeners) listener('wallet')
    await flush()
    expect(String(error.mock.calls[0]?.[0])).toContain('"wallet" is nested deeper than 64 levels')
    expect(data.value).toEqual({ coins: 150 })
  })
})

describe('stores', () => {
  it('keeps the web store under "realm:" and clears only its own entries', async () => {
    localStorage.clear()
    localStorage.setItem('other', 'kept')
    const web = new RealmPluginWeb()
    await web.set({ key: 'user', value: 'u' })
    expect(localStorage.getItem('realm:user')).toBe('u')
    // Keys come back without the "realm:" prefix, and the entry "other", which lacks it, is not
    // listed.
    expect(await web.keys()).toEqual({ keys: ['user'] })
    expect(await web.get({ key: 'missing' })).toEqual({ value: null })
    await web.clear()
    expect(localStorage.getItem('realm:user')).toBeNull()
    expect(localStorage.getItem('other')).toBe('kept')
  })

  it("takes the page head's early values for the first read of each key only, and never over a write of this page", async () => {
    localStorage.clear()
    localStorage.setItem('realm:user', 'in store')
    localStorage.setItem('realm:wallet', 'in store')
    // Null under "settings" means that the head looked and found nothing, which differs from a key
    // missing from the map.
    const head = new Map<string, unknown>([
      ['user', 'early'],
      ['wallet', 'early'],
      ['settings', null],
    ])
    ;(globalThis as Record<string, unknown>).__realmEarlyReads = Promise.resolve(head)
    const web = new RealmPluginWeb()
    // The constructor takes the promise and removes the global, so a plugin created later cannot
    // pick up the same early values.
    expect((globalThis as Record<string, unknown>).__realmEarlyReads).toBeUndefined()
    // Started but not awaited before the reads, so the early value of "wallet" has to give way to
    // a write that may still be pending.
    const written = web.set({ key: 'wallet', value: 'written' })
    expect(await web.get({ key: 'user' })).toEqual({ value: 'early' })
    expect(await web.get({ key: 'settings' })).toEqual({ value: null })
    await written
    expect(await web.get({ key: 'wallet' })).toEqual({ value: 'written' })
    // The early value was used up by the first read, so the second one reaches localStorage.
    expect(await web.get({ key: 'user' })).toEqual({ value: 'in store' })
    // The head read nothing of other keys.
    localStorage.setItem('realm:meta-wordsearch', '[]')
    expect(await web.get({ key: 'meta-wordsearch' })).toEqual({ value: '[]' })
  })

  it('reads the fallback only where the primary store has nothing, and never writes it', async () => {
    const primary = new MemoryStore()
    const fallback = new MemoryStore()
    fallback.map.set('a', 'old')
    fallback.map.set('b', 'old-b')
    primary.map.set('b', 'new-b')
    const store = new FallbackStore(primary, fallback)
    expect(await store.getItem('a')).toBe('old')
    expect(await store.getItem('b')).toBe('new-b')
    await store.setItem('a', 'x')
    await store.removeItem('b')
    expect(fallback.map.get('a')).toBe('old')
    // Removal touches only the primary store, so the older fallback text shows through again: "b"
    // reads "new-b" before and "old-b" after.
    expect(await store.getItem('b')).toBe('old-b')
  })

  it('lists 56 keys', () => {
    // A fixed count makes adding or dropping a key a deliberate step; the corrupt-text tests above
    // run over this same list.
    expect(allStorageKeys).toHaveLength(56)
  })
})
