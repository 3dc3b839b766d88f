import { computed, getCurrentInstance, getCurrentScope, onBeforeUnmount, onScopeDispose, toRaw, watch, type ComputedRef, type Ref } from 'vue'
import { isAppActive } from '@/core/platform/appState'
import { useActiveTime } from '@/core/useActiveTime'
import { useInterstitialSlot } from '../after-game/useInterstitialSlot'
import type { GameActions } from '../GameActions'
import type { GameResult, GameState } from '../GameState'
import { createFrameCoalescer } from './frameCoalescer'
import { warmUpScreenPartsWhenIdle } from './warmUpScreenParts'
import { watchGameChanges } from './watchGameChanges'

// This module loads with a game's screen at its game home: the parts every screen shows get ready there.
warmUpScreenPartsWhenIdle()

/** What a game's result screens answer: the result, or that the game goes on. */
export type GameFinishedAnswer = GameResult | 'continue'

export interface GameSessionOptions<Game extends GameState> {
  actions: Pick<GameActions<Game>, 'saveGame' | 'hasSaveGame' | 'finishGame' | 'leaving'>
  onGameFinished: (game: Game) => Promise<GameFinishedAnswer>
  /**
   * Brings an action still under way (an undo's timed steps, a world in motion) into the game at
   * once and holds the game still; answers true when that changed the game. Runs once, as the
   * screen is left, right before the last save.
   */
  settle?: (game: Game) => boolean | void
}

export interface GameSession {
  isFinished: ComputedRef<boolean>
  start(): void
  stop(): void
  getTime(): number
}

/**
 * The running game screen's session: the clock of active play, a save after every change once
 * the game has changed, a save on going to the background and on leaving, and the finish. The
 * changes of one frame (a drag moves a board many times a frame) are saved once, at the frame, or
 * after a short time when no frame comes (a hidden page); going to the background and leaving
 * write a pending change at once. A save that did not land stays with the save store, which
 * writes it again until it lands and tells the player while saves fail.
 *
 * Leaving writes the last save first of all: as soon as the screen is answered (`actions.leaving`),
 * else before the screen unmounts, else when its scope ends; always before the screen's own
 * clean-up, which may already take its world apart. After it the session saves nothing more.
 */
export function useGameSession<Game extends GameState>(
  game: Ref<Game | undefined | null>,
  { actions, onGameFinished, settle }: GameSessionOptions<Game>,
): GameSession {
  const clock = useActiveTime(game)
  const slot = useInterstitialSlot()
  const isFinished = computed(() => game.value?.isFinished ?? false)
  // Set by `stop()`, cleared by `start()`: a change of the game does not start a clock the game
  // (or the interstitial) stopped.
  let isHeld = false
  // A change not handed to the store yet: it waits for its frame.
  let hasUnsavedChange = false
  // The last save is written: later changes (a screen fading out) are no longer the player's game.
  let left = false

  const pendingSave = createFrameCoalescer(() => {
    const current = game.value
    if (hasUnsavedChange && current && !current.isFinished) save(current)
  })

  function save(current: Game): void {
    if (!left) write(current)
  }

  function write(current: Game): void {
    pendingSave.cancel()
    // Written past the reactive layer: the clock's own write is no change of the game.
    toRaw(current).timeUsed = clock.getTime()
    hasUnsavedChange = false
    let saving: Promise<void>
    try {
      saving = Promise.resolve(actions.saveGame(current))
    } catch (error) {
      console.error('game session: the game could not be handed to the store', error)
      return
    }
    // The store keeps a save that did not land, logs it and writes it again itself.
    saving.catch(() => undefined)
  }

  /** Whether there is anything to keep: an earlier save, or a change not yet stored. */
  function hasSomethingToSave(): boolean {
    return hasUnsavedChange || actions.hasSaveGame()
  }

  function start(): void {
    if (left || isFinished.value) return
    isHeld = false
    clock.start()
  }

  function stop(): void {
    const current = game.value
    if (!current || current.isFinished || !clock.getRunning() || !hasSomethingToSave()) return
    isHeld = true
    clock.stop()
    save(current)
  }

  // Not a deep watch: that walks the whole board on every move.
  const stopWatchingGame = watchGameChanges(game, (current, previous) => {
    if (left || !current || current.isFinished) return
    if (!isHeld && isAppActive.value && !clock.isPausedByAppInactive.value && !slot.isVisible.value) clock.start()
    if (previous) {
      hasUnsavedChange = true
      pendingSave.request()
    }
  })

  watch(clock.isPausedByAppInactive, (paused) => {
    const current = game.value
    if (paused && current && !current.isFinished && hasSomethingToSave()) save(current)
  })

  // A background page gets no frames: its pending change is written before it goes.
  watch(isAppActive, (active) => {
    if (!active) pendingSave.flush()
  })

  watch(slot.isVisible, (visible) => (visible ? stop() : start()))

  watch(isFinished, async (finished, wasFinished) => {
    if (left || !finished || wasFinished) return
    clock.stop()
    const current = game.value
    if (!current) return
    toRaw(current).timeUsed = clock.getTime()
    // The change that finished the game is not saved; the coordinator deletes the save.
    pendingSave.cancel()
    hasUnsavedChange = false
    let answer: GameFinishedAnswer
    try {
      answer = await onGameFinished(current)
    } catch (error) {
      console.warn('game session: the result screens failed; the game stays finished', error)
      return
    }
    if (answer === 'continue') return
    await actions.finishGame(current, answer)
  })

  /** The last save: the settled game with the time of leaving, when there is anything to keep. */
  function leave(): void {
    if (left) return
    const current = game.value
    if (current && !current.isFinished) {
      try {
        if (settle?.(current) === true) hasUnsavedChange = true
      } catch (error) {
        console.error('game session: settling the running action failed', error)
      }
      // A running clock has time to add to the save; a change is written also with the clock
      // standing.
      const timePassed = clock.getRunning() && actions.hasSaveGame()
      clock.stop()
      // A game that the settled action finished keeps its save from before; it is not finished
      // behind a closing screen.
      if (!current.isFinished && (hasUnsavedChange || timePassed)) write(current)
    }
    left = true
    pendingSave.cancel()
    stopWatchingGame()
  }

  actions.leaving?.then(leave, leave)
  // Before the screen's own unmount hooks, its scope's clean-ups and its children's.
  if (getCurrentInstance()) onBeforeUnmount(leave)
  if (getCurrentScope()) {
    onScopeDispose(leave)
  }

  return { isFinished, start, stop, getTime: () => clock.getTime() }
}
