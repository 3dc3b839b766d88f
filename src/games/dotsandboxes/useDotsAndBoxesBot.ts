import { getCurrentScope, onScopeDispose, watch } from 'vue'
import type { RandomFunction } from '@/core/seededRandom'
import { useScopedSleep } from '@/core/useScopedSleep'
import { DotsAndBoxesBot } from './DotsAndBoxesBot'
import type { DotsAndBoxesDifficulty } from './DotsAndBoxesGameState'
import type { DotsAndBoxesManager } from './DotsAndBoxesManager'
import type { DotsAndBoxesPlayer } from './DotsAndBoxesPlayer'

export const botTurnWaitMs = { min: 250, max: 550 }
export const botMoveWaitMs = { min: 200, max: 400 }

export interface DotsAndBoxesBotOptions {
  random?: RandomFunction
  sleep?: (ms: number) => PromiseLike<void>
  /** Whether the game's screen is the top one: while a sheet covers it the computer waits, so no move is made unseen. */
  isOnTop?: () => boolean
}

/**
 * Plays the computer's turns whenever the turn is its own, one loop at a time. Every change of the
 * turn or of an undo raises a token, and a turn whose token is stale after a wait makes no move;
 * so does a sheet over the screen, and the turn starts again once it has gone. When the screen
 * closes the loop stops without another move.
 */
export function useDotsAndBoxesBot(
  manager: DotsAndBoxesManager,
  difficulty: DotsAndBoxesDifficulty,
  player: DotsAndBoxesPlayer,
  { random = Math.random, sleep = useScopedSleep(), isOnTop = () => true }: DotsAndBoxesBotOptions = {},
) {
  const bot = new DotsAndBoxesBot(manager, difficulty, player, random)
  const between = ({ min, max }: { min: number; max: number }) => min + random() * (max - min)
  let token = 0
  let running = false
  let stopped = false

  const isBotTurn = () => !stopped && !manager.undoing && manager.game.turn === player && manager.hasUnownedBoxes() && isOnTop()

  async function loop(): Promise<void> {
    if (running) return
    running = true
    try {
      while (isBotTurn()) {
        const turnToken = token
        await bot.makeTurn(
          { preTurnAnimation: () => sleep(between(botTurnWaitMs)), preMoveAnimation: () => sleep(between(botMoveWaitMs)) },
          () => stopped || token !== turnToken,
        )
        // A turn that went on to its end leaves the token as it was; another pass would only repeat it.
        if (turnToken === token) break
      }
    } catch (error) {
      console.error('dots and boxes: the computer turn failed', error)
    } finally {
      running = false
    }
  }

  // Synchronous, so a turn that wakes up sees the change that happened while it slept.
  watch(
    () => [manager.game.turn, manager.undoing, isOnTop()] as const,
    () => {
      token++
      if (isBotTurn()) void loop()
    },
    { flush: 'sync', immediate: true },
  )

  if (getCurrentScope()) {
    onScopeDispose(() => {
      stopped = true
      token++
    })
  }

  return { bot, isRunning: () => running }
}
