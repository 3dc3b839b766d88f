import { isReactive, markRaw, toRaw, watch } from 'vue'
import type { StorageKey } from '@/core/storage/StorageKey'
import type { TextStore } from '@/core/storage/PluginStore'
import { useStoredData, type StoredData } from '@/core/storage/useStoredData'

export type SavedGames = Record<string, unknown>

function isFinishedGame(game: unknown): boolean {
  return typeof game === 'object' && game !== null && (game as { isFinished?: unknown }).isFinished === true
}

/**
 * Games of one game in their stored form under one storage key, one per map key (a difficulty
 * for saved games, a pool key for pregenerated ones). The stored object is replaced, never changed
 * in place, and is never watched field by field: a running game is saved after every change, and
 * observing a large board's stored form deeply would cost many times the write itself.
 */
export class SaveGameStore<Game> {
  readonly store: StoredData<SavedGames | null>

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
    const dto = this.toDTO(toRaw(game))
    return this.store.update((stored) => markRaw({ ...this.objectOf(stored), [key]: dto }))
  }

  /** The game under the key, read into a new game on every call; nothing when absent or unreadable. */
  findSaveGame(key: string): Game | undefined {
    const entries = this.entries()
    if (!entries || !Object.hasOwn(entries, key)) return undefined
    try {
      const game = this.fromDTO(entries[key])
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
    return entries !== undefined && Object.hasOwn(entries, key)
  }

  /** Removes the entry from the stored object, leaving the others; resolves once that has landed. */
  deleteSaveGame(key: string): Promise<void> {
    return this.store.update((stored) => {
      const entries = { ...this.objectOf(stored) }
      delete entries[key]
      return markRaw(entries)
    })
  }

  deleteAllSavedGames(): Promise<void> {
    return this.store.update(() => markRaw({}))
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
