import { isReactive, markRaw, toRaw, watch } from 'vue'
import type { StorageKey } from '@/core/storage/StorageKey'
import type { TextStore } from '@/core/storage/PluginStore'
import { useStoredData, type StoredData } from '@/core/storage/useStoredData'

export type SavedGames = Record<string, unknown>

function isFinishedGame(game: unknown): boolean {
  return typeof game === 'object' && game !== null && (game as { isFinished?: unknown }).isFinished === true
}

/** Whether the games handed to a store are landing: failing after a save and its first retry failed. */
export type SaveHealthListener = (failing: boolean) => void

/** A save that did not land is tried again after 1 s, 2 s, 4 s ... at most every 30 s. */
const retryDelay = (failures: number) => Math.min(30_000, 1000 * 2 ** Math.max(0, failures - 1))

/** Failed writes in a row from which the player is told that progress is not being kept. */
const failuresToTell = 2

/**
 * Games of one game in their stored form under one storage key, one per map key (a difficulty
 * for saved games, a pool key for pregenerated ones). The stored object is replaced, never changed
 * in place, and is never watched field by field: a running game is saved after every change, and
 * observing a large board's stored form deeply would cost many times the write itself.
 *
 * A game whose write did not land stays here, in memory, and is written again until a write
 * lands; until then it is the game this store gives back, so nothing played is lost while the
 * app runs. The newest game of a key is the one written.
 */
export class SaveGameStore<Game> {
  readonly store: StoredData<SavedGames | null>
  /** Stored forms not in the store yet, by map key. */
  private readonly unsaved = new Map<string, unknown>()
  private failures = 0
  /** Retries in a row that failed: what spaces the next one, however many moves were refused meanwhile. */
  private failedRetries = 0
  private latestWrite = 0
  private retryTimer: ReturnType<typeof setTimeout> | undefined
  private failing = false
  private readonly healthListeners = new Set<SaveHealthListener>()
  private settledWaiters: (() => void)[] = []

  constructor(
    readonly storageKey: StorageKey,
    readonly toDTO: (game: Game) => unknown,
    readonly fromDTO: (dto: any) => Game,
    textStore?: TextStore,
  ) {
    this.store = useStoredData<SavedGames | null>(storageKey, null, textStore)
    // Synchronously, so that the object read at load is never deep-watched either.
    watch(this.store.data, (value) => this.keepUnobserved(value), { flush: 'sync', immediate: true })
  }

  /** Settles once the stored object has been read. */
  get loaded(): Promise<void> {
    return this.store.loaded
  }

  /** The stored object, live. */
  get savedGame(): Readonly<SavedGames> | null {
    return this.entries() ?? null
  }

  /**
   * Stores the game under the key. The entry is merged into the stored object as it is at that
   * moment, so the entries another tab wrote stay; resolves once the write has landed.
   */
  saveGame(key: string, game: Game): Promise<void> {
    this.unsaved.set(key, this.toDTO(toRaw(game)))
    return this.writeUnsaved()
  }

  /** The game under the key, read into a new game on every call; nothing when absent or unreadable. */
  findSaveGame(key: string): Game | undefined {
    const entries = this.entries()
    const dto = this.unsaved.has(key) ? this.unsaved.get(key) : entries && Object.hasOwn(entries, key) ? entries[key] : undefined
    if (dto === undefined) return undefined
    try {
      const game = this.fromDTO(dto)
      // A finish deletes the save and is never saved itself: a finished game found here is damage.
      if (isFinishedGame(game)) throw new Error('The stored game is finished already')
      return game
    } catch (error) {
      console.warn('Load game error', `${this.storageKey}/${key}`, error)
      return undefined
    }
  }

  /** Whether an entry is present, also one that would fail to read. */
  hasSaveGame(key: string): boolean {
    const entries = this.entries()
    return this.unsaved.has(key) || (entries !== undefined && Object.hasOwn(entries, key))
  }

  /** Removes the entry from the stored object, leaving the others; resolves once that has landed. */
  deleteSaveGame(key: string): Promise<void> {
    this.forget([key])
    return this.store.update((stored) => {
      const entries = { ...this.objectOf(stored) }
      delete entries[key]
      return markRaw(entries)
    })
  }

  deleteAllSavedGames(): Promise<void> {
    this.forget([...this.unsaved.keys()])
    return this.store.update(() => markRaw({}))
  }

  /** Reads the stored object again, for what another tab wrote; the games not landed yet stay over it. */
  reload(): Promise<void> {
    return this.store.reload()
  }

  /** Resolves once the game of the key handed to the store has landed (or was deleted). */
  settled(key: string): Promise<void> {
    if (!this.unsaved.has(key)) return Promise.resolve()
    return new Promise<void>((resolve) => {
      const check = () => {
        if (this.unsaved.has(key)) this.settledWaiters.push(check)
        else resolve()
      }
      this.settledWaiters.push(check)
    })
  }

  /** Calls the listener whenever the store starts or stops failing to keep its games; answers the unsubscribe. */
  onHealthChange(listener: SaveHealthListener): () => void {
    this.healthListeners.add(listener)
    return () => this.healthListeners.delete(listener)
  }

  /** Writes every game not landed yet, in one write; a failure is tried again later. */
  private writeUnsaved(isRetry = false): Promise<void> {
    clearTimeout(this.retryTimer)
    this.retryTimer = undefined
    const batch = new Map(this.unsaved)
    const attempt = ++this.latestWrite
    const landing = this.store.update((stored) => markRaw({ ...this.objectOf(stored), ...Object.fromEntries(batch) }))
    landing.then(
      () => {
        for (const [key, dto] of batch) if (this.unsaved.get(key) === dto) this.unsaved.delete(key)
        this.failures = 0
        this.failedRetries = 0
        this.changed()
      },
      (error: unknown) => {
        // Only a failure of the newest write counts: a newer write carries the older one's games.
        if (attempt !== this.latestWrite || this.unsaved.size === 0) return
        this.failures++
        if (isRetry) this.failedRetries++
        console.warn(`${this.storageKey}: the save did not land; trying again`, error)
        this.changed()
        this.retryLater()
      },
    )
    return landing
  }

  private retryLater(): void {
    if (this.retryTimer !== undefined || this.unsaved.size === 0) return
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined
      if (this.unsaved.size > 0) this.writeUnsaved(true).catch(() => undefined)
    }, retryDelay(this.failedRetries + 1))
  }

  /** Drops the games of the keys that nothing is to be kept of any more. */
  private forget(keys: string[]): void {
    for (const key of keys) this.unsaved.delete(key)
    if (this.unsaved.size === 0) {
      clearTimeout(this.retryTimer)
      this.retryTimer = undefined
      this.failures = 0
      this.failedRetries = 0
    }
    this.changed()
  }

  private changed(): void {
    const failing = this.failures >= failuresToTell && this.unsaved.size > 0
    if (failing !== this.failing) {
      this.failing = failing
      for (const listener of this.healthListeners) listener(failing)
    }
    const waiters = this.settledWaiters
    this.settledWaiters = []
    for (const check of waiters) check()
  }

  private objectOf(stored: unknown): SavedGames {
    if (stored === null || stored === undefined) return {}
    if (typeof stored !== 'object' || Array.isArray(stored)) {
      console.warn(`${this.storageKey}: the stored value is not an object, starting a new one`, stored)
      return {}
    }
    return toRaw(stored) as SavedGames
  }

  private keepUnobserved(value: unknown): void {
    if (value !== null && typeof value === 'object' && !Array.isArray(value) && isReactive(value)) {
      this.store.data.value = markRaw({ ...(toRaw(value) as SavedGames) })
    }
  }

  /** The stored object, or nothing when it is absent or not an object. */
  private entries(): SavedGames | undefined {
    const value = this.store.data.value
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined
  }
}
