import { GameJokerConfig } from '@/games/framework/GameJokerConfig'
import { GameResetDialogPresentable } from '@/ui/presenter/gamePresentables'
import { presenter } from '@/ui/presenter/Presenter'
import type { SolitaireGameState } from './SolitaireGameState'

export interface SolitaireJokers {
  undo: GameJokerConfig<SolitaireGameState>
  reset: GameJokerConfig<SolitaireGameState>
}

const whilePlayed = (game: SolitaireGameState) => game.canTakeBack
const noUsesCounted = () => 0
const noPrice = () => undefined

// A second tap while the reset dialog is up would stack a second dialog.
let resetDialogOpen = false

async function askAndReset(game: SolitaireGameState): Promise<void> {
  if (resetDialogOpen) return
  resetDialogOpen = true
  try {
    const answer = await presenter.present(new GameResetDialogPresentable())
    if (answer === 'reset') game.reset()
  } finally {
    resetDialogOpen = false
  }
}

/** Undo and reset, free and unlimited, while something was played. */
export const solitaireJokers: SolitaireJokers = {
  undo: new GameJokerConfig<SolitaireGameState>(-1, (game) => game.undo(), whilePlayed, noUsesCounted, noPrice),
  reset: new GameJokerConfig<SolitaireGameState>(-1, askAndReset, whilePlayed, noUsesCounted, noPrice),
}
