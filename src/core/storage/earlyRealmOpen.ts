/** The web store's database, its one object store and its version. */
export const realmDatabaseName = 'realm'
export const realmStoreName = 'entries'
export const realmDatabaseVersion = 1

const handle = '__realmOpening'

type EarlyOpening = Promise<IDBDatabase | undefined>

/**
 * Runs in the page's head, before the scripts have loaded: opening IndexedDB takes tens of
 * milliseconds, and the home list waits for the first read. Self-contained, as it is inlined
 * into the page by its text; on the native platform the store is native and this does nothing.
 */
export function openRealmEarly(name: string, store: string, version: number, handleName: string): void {
  const page = globalThis as unknown as Record<string, unknown> & { Capacitor?: { isNativePlatform?: () => boolean } }
  if (page.Capacitor?.isNativePlatform?.() || typeof indexedDB === 'undefined') return
  page[handleName] = new Promise<IDBDatabase | undefined>((resolve) => {
    try {
      const request = indexedDB.open(name, version)
      request.onupgradeneeded = () => request.result.createObjectStore(store)
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => resolve(undefined)
    } catch {
      resolve(undefined)
    }
  })
}

/** The page head's script that starts the early open. */
export function earlyRealmOpenScript(): string {
  const args = [realmDatabaseName, realmStoreName, realmDatabaseVersion, handle].map((arg) => JSON.stringify(arg)).join(',')
  return `(${openRealmEarly.toString()})(${args})`
}

/** The connection the page's head opened, once: nothing when it did not run or failed. */
export function takeEarlyRealmOpen(): EarlyOpening | undefined {
  const page = globalThis as unknown as Record<string, EarlyOpening | undefined>
  const opening = page[handle]
  delete page[handle]
  return opening
}
