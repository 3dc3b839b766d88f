/*
 * Keeps a count per phrase in stored data. The tracker takes the phrase from a board and hands it
 * to SeenStorage, which copies the whole map, raises one count and writes the map back as a new
 * record. Because the whole map is written, `loaded` should be awaited before marking as well as
 * before reading.
 */
import { toRaw } from 'vue'
import type { TextStore } from '@/core/storage/PluginStore'
import { useStoredData, type StoredData } from '@/core/storage/useStoredData'
import type { CodewordsBoard } from './CodewordsBoard'

export interface SeenRecord {
  seenMap: Record<string, number>
}

/**
 * An empty object passes, while a single negative or fractional count rejects the whole map.
 */
function isSeenMap(value: unknown): value is Record<string, number> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && Object.values(value).every((count) => Number.isInteger(count) && count >= 0)
}

/** How often each phrase (both languages, by its exact text) was handed out, under "seen-codewords". */
export class SeenStorage {
  readonly store: StoredData<SeenRecord | null>

  constructor(textStore?: TextStore) {
    this.store = useStoredData<SeenRecord | null>('seen-codewords', null, textStore)
  }

  /** Settles once the stored counts have been read; the counts are not to be trusted before. */
  get loaded(): Promise<void> {
    return this.store.loaded
  }

  getSeenMap(): Record<string, number> {
    const map = toRaw(this.store.data.value)?.seenMap
    if (map === undefined) return {}
    if (!isSeenMap(map)) {
      console.warn('seen-codewords: stored counts are damaged, counting afresh', map)
      return {}
    }
    return { ...map }
  }

  markSeen(phrase: string): void {
    const seenMap = this.getSeenMap()
    // A phrase without an entry goes from 0 to 1.
    seenMap[phrase] = (seenMap[phrase] ?? 0) + 1
    // The raised count sits in a copy, so it reaches the store only through this assignment.
    this.store.data.value = { seenMap }
  }
}

export class SeenPhraseTracker {
  constructor(readonly seenStorage = new SeenStorage()) {}

  get loaded(): Promise<void> {
    return this.seenStorage.loaded
  }

  getSeenMap(): Record<string, number> {
    return this.seenStorage.getSeenMap()
  }

  markSeen(board: CodewordsBoard): void {
    this.seenStorage.markSeen(board.phrase)
  }
}
