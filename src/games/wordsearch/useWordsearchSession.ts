import { computed, onScopeDispose, toRaw, watch, type Ref } from 'vue'
import { useActiveTime } from '@/core/useActiveTime'
import type { GameActions } from '@/games/framework/GameActions'
import type { GameResult, GameState } from '@/games/framework/GameState'

export interface SessionOptions<Game extends GameState> {
  actions: GameActions<Game>
  /** Resolves with the result once the game's own ending has played. */
  onGameFinished(game: Game): Promise<GameResult>
}

/**
 * The running game's clock and saves, kept through the coordinator's actions: the first change
 * saves the game and so does every later one, never a finished one; a game left while it runs is
 * saved with its time, and a finished one is handed to `finishGame`.
 */
export function useWordsearchSession<Game extends GameState>(game: Readonly<Ref<Game | undefined>>, options: SessionOptions<Game>) {
  const { actions } = options
  const clock = useActiveTime(game)
  const isFinished = computed(() => game.value?.isFinished ?? false)
  let hasArrived = false

  // Written on the raw object, so that keeping the time is not itself a change to save.
  const save = (current: Game) => {
    toRaw(current).timeUsed = clock.getTime()
    actions.saveGame(current)
  }

  watch(
    game,
    (current) => {
      if (!current) return
      if (!clock.isPausedByAppInactive.value && !current.isFinished) clock.start()
      if (hasArrived && !current.isFinished) save(current)
      hasArrived = true
    },
    { deep: true },
  )

  watch(isFinished, (finished) => {
    const current = game.value
    if (!finished || !current) return
    clock.stop()
    toRaw(current).timeUsed = clock.getTime()
    options.onGameFinished(current).then(
      (result) => actions.finishGame(current, result),
      (error) => console.error('wordsearch: finishing the game failed', error),
    )
  })

  watch(clock.isPausedByAppInactive, (paused) => {
    if (paused && game.value && !isFinished.value && actions.hasSaveGame()) save(game.value)
  })

  const stop = () => {
    const current = game.value
    if (!current || !clock.getRunning() || current.isFinished || !actions.hasSaveGame()) return
    clock.stop()
    save(current)
  }
  onScopeDispose(stop)

  return {
    isFinished,
    start: () => {
      if (!isFinished.value) clock.start()
    },
    stop,
    getTime: clock.getTime,
  }
}
