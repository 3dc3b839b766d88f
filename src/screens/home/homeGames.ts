import type { GameKey } from '@/core/GameKey'
import type { Difficulty } from '@/games/framework/Difficulty'
import type { GameCoordinator } from '@/games/framework/GameCoordinator'
import type { HomeGame } from './HomeGame'
import { homeColorClasses } from './homeColorClasses'

/** A tap waits this long at most for the services; a start-up step that never ends must not keep the games shut. */
export const servicesWaitLimitMs = 10_000

/**
 * The home's entry of each game, there before the game's code: opening one waits for its
 * coordinator (`coordinatorOf`) and for `ready`, the start of the services that track it.
 */
export function createHomeGames(coordinatorOf: (key: GameKey) => Promise<GameCoordinator>, ready: Promise<void>): (key: GameKey) => HomeGame {
  const entries = new Map<GameKey, HomeGame>()
  const coordinator = async (key: GameKey) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), servicesWaitLimitMs)))
    if ((await Promise.race([ready, late])) === 'late') console.warn(`home: services not started within ${servicesWaitLimitMs} ms, opening ${key} anyway`)
    clearTimeout(timer)
    return coordinatorOf(key)
  }
  return (key) => {
    let entry = entries.get(key)
    if (!entry) {
      entry = {
        gameKey: key,
        colorClass: homeColorClasses[key],
        showGameHome: async () => (await coordinator(key)).showGameHome(),
        startGame: async (difficulty) => (await coordinator(key)).startGame(difficulty as Difficulty),
      }
      entries.set(key, entry)
    }
    return entry
  }
}
