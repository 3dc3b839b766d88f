import { isReactive, markRaw, toRaw, watch } from 'vue'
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

/**
 * The history of a game's finished games under "meta-<game>", oldest first. It only grows, so each
 * entry is converted once and kept, with the counts the levels and statistics read, also by difficulty.
 */
export class PlayedGamesMeta<Game extends GameState = GameState, Fields extends object = object> {
  readonly store: StoredData<PlayedGameDTO[]>
  private converted: Converted<Fields> = emptyConversion()

  constructor(
    readonly storageKey: StorageKey,
    /** The game's writer of its own history keys. */
    readonly toDTO: (game: Game) => Record<string, unknown>,
    /** The game's reader of its own fields from an entry. */
    readonly fromDTO: (entry: PlayedGameDTO) => Fields,
    textStore?: TextStore,
  ) {
    this.store = useStoredData<PlayedGameDTO[]>(storageKey, [], textStore)
    // Synchronously, so that the value read at load is never deep-watched entry by entry.
    watch(this.store.data, (value) => this.keepUnobserved(value), { flush: 'sync', immediate: true })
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

  /**
   * Appends the entry to the stored history as it is at that moment, so the entries another tab
   * added stay; resolves once the write has landed and fails when it has not.
   */
  addPlayedGame({ game, date, lost }: { game: Game; date: number; lost: boolean }): Promise<void> {
    const entry: PlayedGameDTO = {
      d: game.timeUsed,
      t: Math.round(date).toString(36),
      di: encodeDifficulty(game.difficulty),
      ...(lost ? { l: 1 as const } : {}),
      ...this.toDTO(game),
    }
    return this.store.update((stored) => {
      const value = toRaw(stored)
      if (!Array.isArray(value)) console.warn(`${this.storageKey}: stored history is not a list, starting a new one`, value)
      return markRaw([...(Array.isArray(value) ? value : []), entry])
    })
  }

  /** Every readable entry, oldest first, as a new list. */
  getAllPlayedGames(): PlayedGame<Fields>[] {
    return this.readPlayedGames().slice()
  }

  /** Every readable entry, oldest first; shared, not to be changed. Unreadable entries are logged once and left out. */
  readPlayedGames(): readonly PlayedGame<Fields>[] {
    return this.convert().games
  }

  /** The readable entries of one difficulty (nothing: those of no difficulty), oldest first; shared. */
  readPlayedGamesOf(difficulty: Difficulty | undefined): readonly PlayedGame<Fields>[] {
    return this.convert().byDifficulty.get(difficulty)?.games ?? []
  }

  /** The won entries of one difficulty, oldest first; shared. */
  readWonGamesOf(difficulty: Difficulty | undefined): readonly PlayedGame<Fields>[] {
    return this.convert().byDifficulty.get(difficulty)?.wins ?? []
  }

  /** The number of won entries over all difficulties. */
  getNumberOfWins(): number {
    return this.convert().wins
  }

  /** The sum of the durations of all entries, won and lost, in ms. */
  getOverallTimeSpent(): number {
    return this.convert().duration
  }

  /** One stored entry as read; throws for an entry without a duration or a date. */
  convertFromDTO(entry: PlayedGameDTO): PlayedGame<Fields> {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) throw new Error('History entry is not a record')
    if (typeof entry.d !== 'number' || !Number.isFinite(entry.d)) throw new Error('History entry has no duration')
    const timestamp = typeof entry.t === 'string' ? parseInt(entry.t, 36) : NaN
    if (!Number.isFinite(timestamp)) throw new Error('History entry has no date')
    const base: PlayedGameBase = { duration: entry.d, timestamp, difficulty: decodeDifficulty(entry.di), lost: entry.l === 1 }
    return Object.assign(base, this.fromDTO(entry))
  }

  /** Brings the conversion up to the stored list, converting only entries appended since the last call. */
  private convert(): Converted<Fields> {
    // Reading the value through the stored data lets reactive readers follow every change of the history.
    const value = toRaw(this.store.data.value)
    const list: readonly unknown[] = Array.isArray(value) ? value : []
    let converted = this.converted
    const lastConverted = converted.count - 1
    const extendsConverted = converted.count <= list.length && (converted.count === 0 || list[lastConverted] === converted.last)
    if (!extendsConverted) {
      converted = emptyConversion()
      if (!Array.isArray(value) && value !== null && value !== undefined) console.warn(`${this.storageKey}: stored history is not a list`, value)
    }
    for (let index = converted.count; index < list.length; index++) {
      try {
        const game = this.convertFromDTO(list[index] as PlayedGameDTO)
        let ofDifficulty = converted.byDifficulty.get(game.difficulty)
        if (!ofDifficulty) converted.byDifficulty.set(game.difficulty, (ofDifficulty = { games: [], wins: [] }))
        converted.games.push(game)
        ofDifficulty.games.push(game)
        converted.duration += game.duration
        if (!game.lost) {
          ofDifficulty.wins.push(game)
          converted.wins++
        }
      } catch (error) {
        console.warn(`${this.storageKey}: history entry ${index} is unreadable and left out`, error)
      }
    }
    converted.count = list.length
    converted.last = list[list.length - 1]
    this.converted = converted
    return converted
  }

  /**
   * The history is replaced, never changed in place, and its entries are never watched one by one:
   * with thousands of entries, deep watching each append would cost far more than the write.
   */
  private keepUnobserved(value: unknown): void {
    if (Array.isArray(value) && isReactive(value)) this.store.data.value = markRaw(toRaw(value).slice())
  }
}

interface Converted<Fields extends object> {
  /** The number of stored entries converted so far, readable or not. */
  count: number
  /** The last stored entry converted, to recognise a list that only grew. */
  last: unknown
  games: PlayedGame<Fields>[]
  byDifficulty: Map<Difficulty | undefined, { games: PlayedGame<Fields>[]; wins: PlayedGame<Fields>[] }>
  /** Won entries over all difficulties. */
  wins: number
  /** The sum of all durations. */
  duration: number
}

function emptyConversion<Fields extends object>(): Converted<Fields> {
  return { count: 0, last: undefined, games: [], byDifficulty: new Map(), wins: 0, duration: 0 }
}
