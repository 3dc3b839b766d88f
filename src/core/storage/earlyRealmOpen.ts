/** The web store's database, its one object store and its version. */
export const realmDatabaseName = 'realm'
export const realmStoreName = 'entries'
export const realmDatabaseVersion = 1

/**
 * The stored values a returning start reads before the home list: the page's head reads them
 * in one transaction as soon as the database is open, while the scripts still load.
 */
export const earlyReadKeys: readonly string[] = ['user', 'settings', 'wallet', 'user-priority-points', 'cached-home-order-boosts', 'cached-recommendation-matrix-response']

const openHandle = '__realmOpening'
const readsHandle = '__realmEarlyReads'

type EarlyOpening = Promise<IDBDatabase | undefined>
/** Key -> stored value (null when absent); empty when the early read did not happen or failed. */
export type EarlyReads = Promise<ReadonlyMap<string, unknown>>

/**
 * Runs in the page's head, before the scripts have loaded: opening IndexedDB takes tens of
 * milliseconds, and the home list waits for the first read. Self-contained, as it is inlined
 * into the page by its text; on the native platform the store is native and this does nothing.
 * A key the database lacks reads as what local storage holds under `legacyPrefix`, which the
 * store carries over when it opens.
 */
export function openRealmEarly(name: string, store: string, version: number, handles: [string, string], keys: string[], legacyPrefix: string): void {
  const page = globalThis as unknown as Record<string, unknown> & { Capacitor?: { isNativePlatform?: () => boolean } }
  if (page.Capacitor?.isNativePlatform?.() || typeof indexedDB === 'undefined') return
  let answerReads: (reads: Map<string, unknown>) => void = () => undefined
  page[handles[1]] = new Promise<Map<string, unknown>>((resolve) => (answerReads = resolve))
  const legacy = (key: string) => {
    try {
      return localStorage.getItem(legacyPrefix + key)
    } catch {
      return null
    }
  }
  const readAll = (db: IDBDatabase) => {
    const reads = new Map<string, unknown>()
    try {
      const tx = db.transaction(store, 'readonly')
      const objects = tx.objectStore(store)
      // Answered with the last value rather than the transaction's end, one task later.
      for (const key of keys) {
        const get = objects.get(key)
        get.onsuccess = () => {
          reads.set(key, get.result === undefined ? legacy(key) : get.result)
          if (reads.size === keys.length) answerReads(reads)
        }
      }
      tx.onabort = () => answerReads(new Map())
    } catch {
      answerReads(new Map())
    }
  }
  page[handles[0]] = new Promise<IDBDatabase | undefined>((resolve) => {
    try {
      const request = indexedDB.open(name, version)
      request.onupgradeneeded = () => request.result.createObjectStore(store)
      request.onsuccess = () => {
        resolve(request.result)
        readAll(request.result)
      }
      request.onerror = () => {
        resolve(undefined)
        answerReads(new Map())
      }
    } catch {
      resolve(undefined)
      answerReads(new Map())
    }
  })
}

/** The page head's script that starts the early open and reads. */
export function earlyRealmOpenScript(): string {
  const args = [realmDatabaseName, realmStoreName, realmDatabaseVersion, [openHandle, readsHandle], earlyReadKeys, 'realm:'].map((arg) => JSON.stringify(arg)).join(',')
  return `(${openRealmEarly.toString()})(${args})`
}

function take<T>(handle: string): T | undefined {
  const page = globalThis as unknown as Record<string, T | undefined>
  const value = page[handle]
  delete page[handle]
  return value
}

/** The connection the page's head opened, once: nothing when it did not run or failed. */
export function takeEarlyRealmOpen(): EarlyOpening | undefined {
  return take<EarlyOpening>(openHandle)
}

/** What the page's head read, once: nothing when it did not run. */
export function takeEarlyRealmReads(): EarlyReads | undefined {
  return take<EarlyReads>(readsHandle)
}
