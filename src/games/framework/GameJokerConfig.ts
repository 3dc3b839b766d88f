import type { CurrencyAmount } from '@/core/wallet/CurrencyAmount'
import type { GameState } from './GameState'

/** Performs a joker on the game; it may be asynchronous, and nobody waits for it. */
export type JokerStep<Game> = (game: Game) => unknown

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function'
}

/** One joker of one game: what it does, when it can be used, how many uses are free, its price. */
export class GameJokerConfig<Game extends GameState = GameState> {
  constructor(
    /** Free uses per game; any negative value means unlimited. */
    readonly freeUsages: number,
    readonly use: JokerStep<Game>,
    readonly canBeUsed: (game: Game) => boolean,
    /** How often the joker was used in the game, free or not. */
    readonly numberOfUsages: (game: Game) => number,
    /** The price in the coin mode; nothing for a joker without a price. */
    readonly cost: () => CurrencyAmount | undefined,
  ) {}

  /** Free uses left in the game; 0 for an unlimited joker. */
  availableFreeJokers(game: Game): number {
    return Math.max(0, this.freeUsages - this.numberOfUsages(game))
  }

  /** Unlimited: never needs a video. */
  get isFree(): boolean {
    return this.freeUsages < 0
  }

  /** The same joker with one more step after its use; an asynchronous use is waited for first. */
  withUse(extra: JokerStep<Game>): GameJokerConfig<Game> {
    const first = this.use
    const chained: JokerStep<Game> = (game) => {
      const done = first(game)
      return isThenable(done) ? Promise.resolve(done).then(() => extra(game)) : extra(game)
    }
    return new GameJokerConfig(this.freeUsages, chained, this.canBeUsed, this.numberOfUsages, this.cost)
  }
}
