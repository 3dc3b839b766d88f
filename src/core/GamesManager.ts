import { shallowRef, type ShallowRef } from 'vue'
import type { GameKey } from '@/core/GameKey'
import type { GameCoordinator } from '@/games/framework/GameCoordinator'

export type GameLoad = () => Promise<GameCoordinator>

/** The twelve coordinator loads, started at once, in this order. */
export function startGameLoads(): Promise<GameCoordinator>[] {
  const loads: GameLoad[] = [
    () => import('@/games/wordsearch/WordsearchCoordinator').then((m) => m.wordsearchCoordinator),
    () => import('@/games/solitaire/SolitaireCoordinator').then((m) => m.solitaireCoordinator),
    () => import('@/games/wordwheel/WordWheelCoordinator').then((m) => m.wordWheelCoordinator),
    () => import('@/games/connectdots/ConnectDotsCoordinator').then((m) => m.connectDotsCoordinator),
    () => import('@/games/hangman/HangmanCoordinator').then((m) => m.hangmanCoordinator),
    () => import('@/games/fivetries/FiveTriesCoordinator').then((m) => m.fiveTriesCoordinator),
    () => import('@/games/marblemerge/MarbleMergeCoordinator').then((m) => m.marbleMergeCoordinator),
    () => import('@/games/codewords/CodewordsCoordinator').then((m) => m.codewordsCoordinator),
    () => import('@/games/curling/CurlingCoordinator').then((m) => m.curlingCoordinator),
    () => import('@/games/dotsandboxes/DotsAndBoxesCoordinator').then((m) => m.dotsAndBoxesCoordinator),
    () => import('@/games/brickblast/BrickBlastCoordinator').then((m) => m.brickBlastCoordinator),
    () => import('@/games/colorsort/ColorSortCoordinator').then((m) => m.colorSortCoordinator),
  ]
  return loads.map((load) => {
    const loading = load()
    // The failure is reported through initialize(); keep it from counting as unhandled meanwhile.
    loading.catch(() => undefined)
    return loading
  })
}

export class GamesManager {
  /** Empty until all twelve coordinators have loaded, then all of them in load order. */
  readonly games: ShallowRef<readonly GameCoordinator[]> = shallowRef([])
  private initializing: Promise<void> | undefined

  /** `loads` are the started loads, or what starts them at the first `initialize()`. */
  constructor(private readonly loads: Promise<GameCoordinator>[] | (() => Promise<GameCoordinator>[])) {}

  initialize(): Promise<void> {
    this.initializing ??= Promise.all(typeof this.loads === 'function' ? this.loads() : this.loads).then((games) => {
      this.games.value = games
      console.debug('GamesManager initialized!')
    })
    return this.initializing
  }

  /** The coordinator of `key` once all have loaded (starting the loads if nothing has yet). */
  async game(key: GameKey): Promise<GameCoordinator> {
    await this.initialize()
    const game = this.games.value.find((candidate) => candidate.gameKey === key)
    if (!game) throw new Error(`GamesManager: no game "${key}"`)
    return game
  }
}
