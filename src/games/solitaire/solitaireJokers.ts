import type { CurrencyAmount } from '@/core/wallet/CurrencyAmount'
import { GameResetDialogPresentable } from '@/ui/presenter/gamePresentables'
import { presenter } from '@/ui/presenter/Presenter'
import type { SolitaireGameState } from './SolitaireGameState'

/** One joker of the game: its free uses (-1 for unlimited), its use, when it may be used, its uses so far and its price. */
export interface SolitaireJoker {
  freeUsages: number
  use(game: SolitaireGameState): void | Promise<void>
  canBeUsed(game: SolitaireGameState): boolean
  numberOfUsages(game: SolitaireGameState): number
  /** Nothing: both jokers are free. */
  cost(): CurrencyAmount | undefined
}

export interface SolitaireJokers {
  undo: SolitaireJoker
  reset: SolitaireJoker
}

const freeAndUnlimited = { freeUsages: -1, numberOfUsages: () => 0, cost: () => undefined }

/** Undo and reset, free and unlimited, while something was played and the table does not finish itself. */
export const solitaireJokers: SolitaireJokers = {
  undo: {
    ...freeAndUnlimited,
    canBeUsed: (game) => game.canTakeBack,
    use: (game) => game.undo(),
  },
  reset: {
    ...freeAndUnlimited,
    canBeUsed: (game) => game.canTakeBack,
    use: async (game) => {
      const answer = await presenter.present(new GameResetDialogPresentable())
      if (answer === 'reset') game.reset()
    },
  },
}
