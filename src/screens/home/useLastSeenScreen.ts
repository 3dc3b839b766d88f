import { toValue, watch, type MaybeRefOrGetter } from 'vue'
import { useSettings } from '@/core/settings/useSettings'
import { sleep } from '@/core/sleep'
import { presenter as appPresenter } from '@/ui/presenter/Presenter'
import { GamePresentable } from '@/ui/presenter/gamePresentables'

/** Delay between opening a game's home and continuing the game on top of it. */
const continueDelayMs = 100

/** What reopening a game needs of its coordinator. */
export interface ReopenableGame {
  readonly gameKey: string
  readonly config: { readonly gameKey: string; readonly storage?: { getDifficulty(): string } }
  showGameHome(): Promise<void>
  startGame(difficulty: string, metrics?: undefined, continueDirectly?: boolean): Promise<void>
}

export interface LastSeenScreenOptions {
  games: MaybeRefOrGetter<readonly ReopenableGame[]>
  settings?: { lastSeenScreen?: string }
  presenter?: { readonly presentables: readonly unknown[] }
}

function topmostGame(stack: readonly unknown[]): GamePresentable | undefined {
  for (let at = stack.length - 1; at >= 0; at--) {
    const entry = stack[at]
    if (entry instanceof GamePresentable) return entry
  }
  return undefined
}

function logFailure(label: string) {
  return (error: unknown) => console.warn(`last seen screen: ${label} failed`, error)
}

/**
 * Records which game is on screen (the topmost game on the stack, "" for none) and reopens it
 * at the next start.
 */
export function useLastSeenScreen(options: LastSeenScreenOptions): { openLastSeenScreen: () => void } {
  const settings = options.settings ?? useSettings()
  const presenter = options.presenter ?? appPresenter

  watch(
    () => presenter.presentables.length,
    () => {
      settings.lastSeenScreen = topmostGame(presenter.presentables)?.gameKey ?? ''
    },
  )

  function openLastSeenScreen(): void {
    const key = settings.lastSeenScreen
    if (!key) return
    const game = toValue(options.games).find((candidate) => candidate.gameKey === key)
    if (!game) return
    game.showGameHome().catch(logFailure('opening the game home'))
    const difficulty = game.config.storage?.getDifficulty() ?? 'easy'
    void sleep(continueDelayMs).then(() => game.startGame(difficulty, undefined, true).catch(logFailure('continuing the game')))
  }

  return { openLastSeenScreen }
}
