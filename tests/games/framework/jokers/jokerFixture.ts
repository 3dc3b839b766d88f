import { coins } from '@/core/wallet/CurrencyAmount'
import type { Difficulty } from '@/games/framework/Difficulty'
import { GameJokerConfig } from '@/games/framework/GameJokerConfig'
import type { GameState } from '@/games/framework/GameState'

/** A game with one joker counter, raised by the joker's use. */
export interface HintGame extends GameState {
  isFinished: boolean
  hints: number
}

export function hintGame(difficulty: Difficulty = 'medium'): HintGame {
  return { difficulty, startTime: 0, timeUsed: 0, isFinished: false, hints: 0 }
}

/** A hint joker with the given free uses and price in coins (none for no price). */
export function hintJoker(freeUsages: number, price?: number): GameJokerConfig<HintGame> {
  return new GameJokerConfig<HintGame>(
    freeUsages,
    (game) => void game.hints++,
    (game) => !game.isFinished,
    (game) => game.hints,
    () => (price === undefined ? undefined : coins(price)),
  )
}
