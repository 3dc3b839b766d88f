import type { StorageKey } from '@/core/storage/StorageKey'
import type { TextStore } from '@/core/storage/PluginStore'
import { useStoredData, type StoredData } from '@/core/storage/useStoredData'
import { decodeDifficulty, encodeDifficulty, type Difficulty } from './Difficulty'

export interface GameStorageRecord {
  lastDifficulty?: number
  showStatsDirectly?: boolean
}

/** A game's small settings under "store-<game>": the last difficulty started. */
export class GameStorage {
  readonly store: StoredData<GameStorageRecord | null>

  constructor(
    readonly storageKey: StorageKey,
    textStore?: TextStore,
  ) {
    this.store = useStoredData<GameStorageRecord | null>(storageKey, null, textStore)
  }

  /** Settles once the stored record has been read. */
  get loaded(): Promise<void> {
    return this.store.loaded
  }

  getDifficulty(): Difficulty {
    const record = this.record()
    if (record?.lastDifficulty === undefined) return 'easy'
    return decodeDifficulty(record.lastDifficulty) ?? 'easy'
  }

  changeDifficulty(name: Difficulty): void {
    this.store.data.value = { ...this.record(), lastDifficulty: encodeDifficulty(name) }
  }

  getShowStatsDirectly(): boolean {
    return this.record()?.showStatsDirectly === true
  }

  setShowStatsDirectly(show: boolean): void {
    this.store.data.value = { ...this.record(), showStatsDirectly: show }
  }

  reset(): void {
    this.store.data.value = null
  }

  /** The stored record, or nothing when it is absent or not a record. */
  private record(): GameStorageRecord | undefined {
    const value = this.store.data.value
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined
  }
}
