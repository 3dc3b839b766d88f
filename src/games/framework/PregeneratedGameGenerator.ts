import type { UiLanguage } from '@/core/settings/Settings'
import { randomString } from '@/core/seededRandom'
import { whenPlayIsQuiet } from '@/core/whenPlayIsQuiet'
import type { Difficulty } from './Difficulty'
import type { SaveGameStore } from './SaveGameStore'

/** What the pool receives for one key. */
export interface GeneratorRequest {
  difficulty: Difficulty
  language: UiLanguage
  /** 8 characters of 0-9 and a-z. */
  seed: string
}

/**
 * A game's generator function: a new game for a difficulty and a seed, in the request's language
 * (the pool key of a word game holds it, so a game made after a change of the UI language still
 * matches its key).
 */
export type GameGenerator<Game> = (difficulty: Difficulty, seed: string, language: UiLanguage) => Promise<Game>

/** A game's pool-key function. */
export type PoolKey = (request: GeneratorRequest) => string

export const poolKeyByDifficulty: PoolKey = (request) => request.difficulty
export const poolKeyByDifficultyAndLanguage: PoolKey = (request) => `${request.difficulty}-${request.language}`

export function newSeed(): string {
  return randomString(8)
}

/**
 * One ready game per pool key, kept in a store across app starts and refilled at once when it is
 * handed out, so that pressing play never waits for a generation.
 */
export class PregeneratedGameGenerator<Game> {
  /** Per pool key, the promise of its next ready game; a failed one is dropped. */
  readonly runningRequests = new Map<string, Promise<Game>>()

  constructor(
    readonly generator: GameGenerator<Game>,
    readonly saveGame: SaveGameStore<Game>,
    readonly mapKey: PoolKey,
  ) {}

  /** The ready game of the request's key, generating it when nothing is pending or stored. */
  warmUp(request: GeneratorRequest): Promise<Game> {
    const key = this.mapKey(request)
    return this.runningRequests.get(key) ?? this.keep(key, this.savedOrGenerated(request))
  }

  /** Hands the ready game of the request's key out and starts the refill once the page is idle. */
  generateNew(request: GeneratorRequest): Promise<Game> {
    const key = this.mapKey(request)
    const ready = this.runningRequests.get(key) ?? this.savedOrGenerated(request)
    const handedOut = ready.then((game) => {
      // The local copy is gone at once, so the refill cannot hand the same game out again.
      this.saveGame.deleteSaveGame(key).catch((error: unknown) => console.warn('Pregenerated game not removed from the store', key, error))
      return game
    })
    // Pending before anything arrives, so a later hand-out waits for this refill and never gets the same game.
    // The refill waits for a quiet moment: a worker started (or a board built, for the games that
    // generate on this thread) while the first board is drawn, during a drag or under an animation
    // would make the player wait.
    this.keep(
      key,
      handedOut.then(() => whenPlayIsQuiet()).then(() => this.savedOrGenerated({ ...request, seed: newSeed() })),
    )
    return handedOut
  }

  /** The stored game of the key, or a new one from the generator, stored when it arrives. */
  async savedOrGenerated(request: GeneratorRequest): Promise<Game> {
    const key = this.mapKey(request)
    await this.saveGame.loaded
    const stored = this.saveGame.findSaveGame(key)
    if (stored !== undefined) return stored
    const game = await this.generator(request.difficulty, request.seed, request.language)
    this.saveGame.saveGame(key, game).catch((error: unknown) => console.warn('Pregenerated game not stored', key, error))
    return game
  }

  /** Whether a ready game is stored for the request's key. */
  isWarmedUp(request: GeneratorRequest): boolean {
    return this.saveGame.hasSaveGame(this.mapKey(request))
  }

  /** Forgets the request key's ready game and its pending generation. */
  remove(request: GeneratorRequest): void {
    const key = this.mapKey(request)
    this.runningRequests.delete(key)
    this.saveGame.deleteSaveGame(key).catch((error: unknown) => console.warn('Pregenerated game not removed from the store', key, error))
  }

  private keep(key: string, pending: Promise<Game>): Promise<Game> {
    this.runningRequests.set(key, pending)
    pending.catch((error: unknown) => {
      console.warn('Pregenerate game error', key, error)
      // The next warm-up or hand-out generates afresh instead of receiving this failure again.
      if (this.runningRequests.get(key) === pending) this.runningRequests.delete(key)
    })
    return pending
  }
}
