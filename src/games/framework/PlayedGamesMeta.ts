import { toRaw } from 'vue'
import type { StorageKey } from '@/core/storage/StorageKey'
import type { TextStore } from '@/core/storage/PluginStore'
import { useStoredData, type StoredData } from '@/core/storage/useStoredData'
import { decodeDifficulty, encodeDifficulty, type Difficulty } from './Difficulty'
import type { GameState } from './GameState'

/** One stored history entry; the game's own short keys follow the four common ones. */
export interface PlayedGameDTO {
  /** Duration: the game's time used, in ms. */
  d: number
  /** The entry's date, ms since the epoch in base 36. */
  t: string
  /** The difficulty code. */
  di?: number
  /** 1 when the game was lost. */
  l?: 1
  [key: string]: unknown
}

/** The common fields of an entry as read. */
export interface PlayedGameBase {
  duration: number
  timestamp: number
  /** Nothing for a code outside 1 to 4: such an entry belongs to no difficulty. */
  difficulty: Difficulty | undefined
  lost: boolean
}

export type PlayedGame<Fields extends object = object> = PlayedGameBase & Fields

/** The history of a game's finished games under "meta-<game>", oldest first; it only grows. */
export class PlayedGamesMeta<Game extends GameState = GameState, Fields extends object = object> {
  readonly store: StoredData<PlayedGameDTO[]>
  private converted: PlayedGame<Fields>[] = []
  private convertedFrom: unknown
  private convertedCount = 0

  constructor(
    readonly storageKey: StorageKey,
    /** The game's writer of its own history keys. */
    readonly toDTO: (game: Game) => Record<string, unknown>,
    /** The game's reader of its own fields from an entry. */
    readonly fromDTO: (entry: PlayedGameDTO) => Fields,
    textStore?: TextStore,
  ) {
    this.store = useStoredData<PlayedGameDTO[]>(storageKey, [], textStore)
  }

  /** Settles once the stored history has been read. */
  get loaded(): Promise<void> {
    return this.store.loaded
  }

  /** The stored entries, live; empty while the stored value is not a list. */
  get playedGameDTOs(): readonly PlayedGameDTO[] {
    const value = this.store.data.value
    return Array.isArray(value) ? value : []
  }

  addPlayedGame({ game, date, lost }: { game: Game; date: number; lost: boolean }): void {
    const entry: PlayedGameDTO = {
      d: game.timeUsed,
      t: Math.round(date).toString(36),
      di: encodeDifficulty(game.difficulty),
      ...(lost ? { l: 1 as const } : {}),
      ...this.toDTO(game),
    }
    const value = this.store.data.value
    if (Array.isArray(value)) {
      value.push(entry)
    } else {
      console.warn(`${this.storageKey}: stored history is not a list, starting a new one`, value)
      this.store.data.value = [entry]
    }
  }

  /** Every readable entry, oldest first, as a new list. */
  getAllPlayedGames(): PlayedGame<Fields>[] {
    return this.readPlayedGames().slice()
  }

  /**
   * Every readable entry, oldest first, shared and not to be changed. The history only grows, so
   * each entry is converted once; unreadable entries are logged once and left out.
   */
  readPlayedGames(): readonly PlayedGame<Fields>[] {
    const live = this.store.data.value
    // Reading the length through the live value lets reactive readers follow appended entries.
    const length = Array.isArray(live) ? live.length : 0
    const raw = toRaw(live)
    if (raw !== this.convertedFrom || length < this.convertedCount) {
      this.convertedFrom = raw
      this.converted = []
      this.convertedCount = 0
      if (!Array.isArray(raw) && raw !== null && raw !== undefined) {
        console.warn(`${this.storageKey}: stored history is not a list`, raw)
      }
    }
    if (Array.isArray(raw)) {
      for (let index = this.convertedCount; index < length; index++) {
        try {
          this.converted.push(this.convertFromDTO(raw[index]))
        } catch (error) {
          console.warn(`${this.storageKey}: history entry ${index} is unreadable and left out`, error)
        }
      }
    }
    this.convertedCount = length
    return this.converted
  }

  /** The sum of the durations of all entries, won and lost, in ms. */
  getOverallTimeSpent(): number {
    let sum = 0
    for (const game of this.readPlayedGames()) sum += game.duration
    return sum
  }

  /** One stored entry as read; throws for an entry without a duration or a date. */
  convertFromDTO(entry: PlayedGameDTO): PlayedGame<Fields> {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) throw new Error('History entry is not a record')
    if (typeof entry.d !== 'number' || !Number.isFinite(entry.d)) throw new Error('History entry has no duration')
    if (typeof entry.t !== 'string' || !/^[0-9a-z]+$/.test(entry.t)) throw new Error('History entry has no date')
    const base: PlayedGameBase = {
      duration: entry.d,
      timestamp: parseInt(entry.t, 36),
      difficulty: decodeDifficulty(entry.di),
      lost: entry.l === 1,
    }
    return { ...base, ...this.fromDTO(entry) }
  }
}
