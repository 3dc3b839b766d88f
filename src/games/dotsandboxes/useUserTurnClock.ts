import { watch, type Ref } from 'vue'
import { isAppActive } from '@/core/platform/appState'
import type { GameSession } from '@/games/framework/session/useGameSession'
import type { DotsAndBoxesGameState } from './DotsAndBoxesGameState'

/**
 * Playing time counts the user's turns only: the computer's turn stops the session's clock, the
 * user's turn starts it again. Runs after the session's own watchers of the same change, so the
 * change that passed the turn is known to the session and its stop holds; every computer move
 * stops it again in case the clock was started meanwhile.
 */
export function useUserTurnClock(game: Ref<DotsAndBoxesGameState | undefined>, session: Pick<GameSession, 'start' | 'stop'>): void {
  let heldForComputer = false
  watch(
    () => [game.value?.turn, game.value?.moves.length, isAppActive.value] as const,
    ([turn]) => {
      const current = game.value
      if (!current || current.isFinished) return
      if (turn === 'b') {
        session.stop()
        heldForComputer = true
        return
      }
      // In the background the clock stays stopped; the user's turn starts it on coming back.
      if (heldForComputer && isAppActive.value) {
        heldForComputer = false
        session.start()
      }
    },
    { flush: 'post', immediate: true },
  )
}
