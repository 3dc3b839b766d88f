import { WebPlugin } from '@capacitor/core'
import { openDB, wrap, type DBSchema, type IDBPDatabase } from 'idb'
import { realmDatabaseName, realmDatabaseVersion, realmStoreName, takeEarlyRealmOpen, takeEarlyRealmReads, type EarlyReads } from './earlyRealmOpen'
import type { SharedKeyValuePlugin, TextChange } from './KeyValuePlugin'
import { LocalStorageRealm } from './LocalStorageRealm'

interface RealmSchema extends DBSchema {
  entries: { key: string; value: string }
}

export { realmDatabaseName, realmStoreName }
export const realmChangesChannel = 'realm-changes'

export interface RealmPluginWebOptions {
  databaseName?: string
  /** Where earlier versions kept the values; also the store of last resort. */
  localStorage?: Storage
}

type Backend = { db: IDBPDatabase<RealmSchema> } | { local: LocalStorageRealm }

// Local storage reaches the disk seconds to a minute after a write, so a killed browser lost
// whole minutes of play; a strict IndexedDB transaction is on disk once it completes.
const durable: IDBTransactionOptions = { durability: 'strict' }

/**
 * The key-value store without the native bridge: one IndexedDB object store, each write a strict
 * transaction whose promise resolves once it has completed. The values an earlier version kept in
 * local storage under "realm:" are carried over when the database opens.
 */
export class RealmPluginWeb extends WebPlugin implements SharedKeyValuePlugin {
  private backend?: Promise<Backend>
  private channel?: BroadcastChannel
  private readonly changeListeners = new Set<(key: string | null) => void>()
  private pendingReads: { key: string; resolve: (value: string | null) => void; reject: (error: unknown) => void }[] = []
  /** What the page's head read before the scripts ran; each key's value serves the first read only. */
  private readonly earlyReads?: EarlyReads
  /** Keys whose early value may no longer be used (null: none may). */
  private readonly earlyDropped = new Set<string | null>()

  constructor(private readonly options: RealmPluginWebOptions = {}) {
    super()
    if ((options.databaseName ?? realmDatabaseName) !== realmDatabaseName) return
    this.earlyReads = takeEarlyRealmReads()
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    const early = await this.takeEarlyRead(key)
    if (early) return early
    const backend = await this.open()
    if ('local' in backend) return backend.local.get({ key })
    return { value: await this.read(backend.db, key) }
  }

  /**
   * The head's value of a key, for a read asked for before any write of this page to it and
   * before any other tab announced a change; later reads go to the database.
   */
  private async takeEarlyRead(key: string): Promise<{ value: string | null } | undefined> {
    if (!this.earlyReads || this.earlyDropped.has(key) || this.earlyDropped.has(null)) return undefined
    this.earlyDropped.add(key)
    const reads = await this.earlyReads
    if (!reads.has(key)) return undefined
    return { value: (reads.get(key) ?? null) as string | null }
  }

  /** Reads asked for in the same turn share one transaction: start-up asks for a dozen values at once. */
  private read(db: IDBPDatabase<RealmSchema>, key: string): Promise<string | null> {
    return new Promise((resolve, reject) => {
      if (this.pendingReads.length === 0) queueMicrotask(() => this.flushReads(db))
      this.pendingReads.push({ key, resolve, reject })
    })
  }

  /** Starts the pending reads' transaction; a write calls it first, so that a read asked for before it does not see it. */
  private flushReads(db: IDBPDatabase<RealmSchema>): void {
    const reads = this.pendingReads.splice(0)
    if (reads.length === 0) return
    try {
      const tx = db.transaction(realmStoreName, 'readonly')
      tx.done.catch(() => undefined)
      for (const { key, resolve, reject } of reads) tx.store.get(key).then((value) => resolve(value ?? null), reject)
    } catch (error) {
      for (const { reject } of reads) reject(error)
    }
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    await this.update({ key, change: () => value })
  }

  async remove({ key }: { key: string }): Promise<void> {
    await this.update({ key, change: () => null })
  }

  async keys(): Promise<{ keys: string[] }> {
    const backend = await this.open()
    if ('local' in backend) return backend.local.keys()
    return { keys: (await backend.db.getAllKeys(realmStoreName)).map(String) }
  }

  async clear(): Promise<void> {
    this.earlyDropped.add(null)
    const backend = await this.open()
    if ('local' in backend) await backend.local.clear()
    else {
      this.flushReads(backend.db)
      const tx = backend.db.transaction(realmStoreName, 'readwrite', durable)
      const cleared = tx.store.clear()
      commitNow(tx)
      await Promise.all([cleared, tx.done])
      await this.legacy()?.clear()
    }
    this.announce(null)
  }

  async update({ key, change }: { key: string; change: TextChange }): Promise<{ value: string | null }> {
    this.earlyDropped.add(key)
    const backend = await this.open()
    let value: string | null
    if ('local' in backend) value = (await backend.local.update({ key, change })).value
    else {
      this.flushReads(backend.db)
      const tx = backend.db.transaction(realmStoreName, 'readwrite', durable)
      const done = tx.done
      // Awaited below; a failure on the way there must not count as unhandled as well.
      done.catch(() => undefined)
      let current: string | null
      try {
        current = (await tx.store.get(key)) ?? null
        value = change(current)
      } catch (error) {
        abort(tx)
        throw error
      }
      if (value === current) {
        await done
        return { value }
      }
      const written = value === null ? tx.store.delete(key) : tx.store.put(value, key)
      commitNow(tx)
      await Promise.all([written, done])
    }
    this.announce(key)
    return { value }
  }

  addChangeListener(listener: (key: string | null) => void): () => void {
    this.changeListeners.add(listener)
    this.openChannel()
    return () => this.changeListeners.delete(listener)
  }

  private open(): Promise<Backend> {
    this.backend ??= this.openDatabase().catch((error: unknown) => {
      const storage = this.options.localStorage ?? globalThis.localStorage
      if (!storage) throw error
      console.warn('RealmPluginWeb: IndexedDB cannot be opened, keeping the values in local storage', error)
      return { local: new LocalStorageRealm(storage) }
    })
    return this.backend
  }

  private async openDatabase(): Promise<Backend> {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available')
    const name = this.options.databaseName ?? realmDatabaseName
    // The page's head may have opened it already, while the scripts loaded.
    let early = name === realmDatabaseName ? await takeEarlyRealmOpen() : undefined
    if (early && !early.objectStoreNames.contains(realmStoreName)) {
      early.close()
      early = undefined
    }
    const db = early
      ? (wrap(early) as IDBPDatabase<RealmSchema>)
      : await openDB<RealmSchema>(name, realmDatabaseVersion, {
          upgrade(database) {
            database.createObjectStore(realmStoreName)
          },
        })
    // Another tab opening a newer version, or the browser wiping the data: open afresh next time.
    db.addEventListener('versionchange', () => db.close())
    db.addEventListener('close', () => (this.backend = undefined))
    const legacy = this.legacy()
    if (legacy) await this.carryOver(db, legacy)
    return { db }
  }

  /**
   * Moves the values found in local storage under "realm:" into the database, each only where
   * the database has nothing under its key yet, and removes them from local storage once the
   * strict transaction has completed. A value whose removal did not reach the disk before a
   * hard kill is found again at the next start and then dropped, never written over a newer one.
   */
  private async carryOver(db: IDBPDatabase<RealmSchema>, legacy: LocalStorageRealm): Promise<void> {
    const found = legacy.entries()
    if (found.length === 0) return
    try {
      const tx = db.transaction(realmStoreName, 'readwrite', durable)
      let carried = 0
      const writes = found.map(([key, text]) =>
        tx.store.getKey(key).then((present) => {
          if (present !== undefined) return undefined
          carried++
          return tx.store.put(text, key)
        }),
      )
      await Promise.all([...writes, tx.done])
      for (const [key, text] of found) {
        if ((await legacy.get({ key })).value === text) await legacy.remove({ key })
      }
      console.info(`RealmPluginWeb: carried ${carried} of ${found.length} values over from local storage`)
    } catch (error) {
      console.error('RealmPluginWeb: carrying the values over from local storage failed; they stay there', error)
    }
  }

  private legacy(): LocalStorageRealm | undefined {
    const storage = this.options.localStorage ?? globalThis.localStorage
    return storage ? new LocalStorageRealm(storage) : undefined
  }

  private openChannel(): BroadcastChannel | undefined {
    if (!this.channel && typeof BroadcastChannel === 'function') {
      this.channel = new BroadcastChannel(`${realmChangesChannel}:${this.options.databaseName ?? realmDatabaseName}`)
      this.channel.onmessage = (event: MessageEvent<{ key: string | null }>) => {
        this.earlyDropped.add(null)
        for (const listener of this.changeListeners) listener(event.data.key)
      }
    }
    return this.channel
  }

  /** Tells the other tabs which key changed; a channel never hears its own messages. */
  private announce(key: string | null): void {
    this.openChannel()?.postMessage({ key })
  }
}

/**
 * Asks for the commit as soon as the last request is issued. Left to commit by itself, a
 * transaction waits until this page has taken every request's result, and a page that reloads or
 * goes meanwhile loses the write; asked for, it commits without the page.
 */
function commitNow(tx: { commit?(): void }): void {
  try {
    tx.commit?.()
  } catch {
    // Finished already: nothing is left to ask for.
  }
}

function abort(tx: { abort(): void }): void {
  try {
    tx.abort()
  } catch {
    // Already finished or aborted.
  }
}
