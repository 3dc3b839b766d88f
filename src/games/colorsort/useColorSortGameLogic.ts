import { ref, toRaw, type Ref } from 'vue'
import { useIdleCallbacks } from '@/core/useIdleCallbacks'
import type { ColorSortBoard } from './ColorSortBoard'
import type { ColorSortGameState } from './ColorSortGameState'
import { boardPosition, type Position, type SolutionStep } from './ColorSortSolver'
import type { ColorSortSolverClient } from './createColorSortSolverClient'

const endCheckIdleTimeoutMs = 3000

/** Positions after 0, 1, … n moves of the board's history. */
export function historyPositions(board: ColorSortBoard): Position[] {
  const copy = board.clone()
  const positions = [boardPosition(copy)]
  while (copy.moves.length > 0) {
    copy.undoLastMove()
    positions.unshift(boardPosition(copy))
  }
  return positions
}

export interface ColorSortGameLogicOptions {
  solver: ColorSortSolverClient
  onSelectionFeedback?: () => void
}

/**
 * Pointer input, the end check, hint, undo and revive over one game. The searches run in the
 * solver's worker; the screen only posts the position. Along a history solvability only falls,
 * so the logic remembers how many moves are known to leave a solvable position and a revive
 * undoes exactly back to it.
 */
export function useColorSortGameLogic(game: Ref<ColorSortGameState | undefined>, { solver, onSelectionFeedback = () => undefined }: ColorSortGameLogicOptions) {
  const pointerMoveStackIndex = ref(-1)
  let pointerDownStackIndex = -1
  const { idleCallback, cancelAll } = useIdleCallbacks()
  // Raised by every new end check, so that the answer of an older one is dropped.
  let checkGeneration = 0
  // The dealt board was accepted as solvable: its first 0 moves are known to leave one.
  let knownSolvableMoves = 0
  let knownFor: ColorSortGameState | undefined
  let pendingHint: { game: ColorSortGameState; moves: number; step: SolutionStep } | undefined

  const board = () => game.value?.board

  function knownSolvable(current: ColorSortGameState): number {
    if (knownFor !== toRaw(current)) {
      knownFor = toRaw(current)
      knownSolvableMoves = 0
    }
    // Undos shorten the history: a prefix of a solvable history is solvable.
    knownSolvableMoves = Math.min(knownSolvableMoves, current.board.moves.length)
    return knownSolvableMoves
  }

  function setPlaying(current: ColorSortGameState): void {
    current.isFinished = false
    current.result = undefined
  }

  /** Won at once; whether the position is dead is searched in the worker, deferred or now. */
  function checkGameEnd(mode: 'deferred' | 'immediate'): Promise<void> {
    cancelAll()
    const generation = ++checkGeneration
    const current = game.value
    if (!current) return Promise.resolve()
    if (current.board.isCompleted) {
      current.isFinished = true
      current.result = 'won'
      return Promise.resolve()
    }
    if (knownSolvable(current) === current.board.moves.length) {
      setPlaying(current)
      return Promise.resolve()
    }
    if (mode === 'immediate') return searchGameEnd(current, generation)
    return new Promise((resolve) => idleCallback(() => void searchGameEnd(current, generation).then(resolve), endCheckIdleTimeoutMs))
  }

  async function searchGameEnd(current: ColorSortGameState, generation: number): Promise<void> {
    const moves = current.board.moves.length
    const answer = await solver.ask({ kind: 'check', position: boardPosition(current.board) })
    if (generation !== checkGeneration || game.value !== current) return
    if (answer.verdict === 'solvable') {
      knownSolvable(current)
      knownSolvableMoves = moves
      setPlaying(current)
      return
    }
    if (answer.verdict === 'undecided') {
      console.warn(`color sort end check undecided after ${answer.positions} positions; play goes on`)
      return
    }
    // Find the last solvable position now, so that a revive only has to undo to it.
    const known = knownSolvable(current)
    if (known < moves - 1) {
      const revive = await solver.ask({ kind: 'revive', history: historyPositions(current.board), knownSolvable: known })
      if (generation !== checkGeneration || game.value !== current) return
      knownSolvable(current)
      knownSolvableMoves = Math.max(knownSolvableMoves, Math.min(revive.moveCount, current.board.moves.length))
    }
    current.isFinished = true
    current.result = 'lost'
  }

  function isInputOpen(): ColorSortBoard | undefined {
    const current = game.value
    return current && !current.isFinished ? current.board : undefined
  }

  function onStackPointerDown(index: number): void {
    const current = isInputOpen()
    if (!current) return
    pointerDownStackIndex = index
    const stack = current.stacks[index]
    if (current.selectedStackIndex === -1 && stack && !stack.isCompleted) {
      current.selectStack(index)
      onSelectionFeedback()
      return
    }
    if (current.selectedStackIndex === index) current.deselectStack()
  }

  function onStackPointerUp(index: number): void {
    const current = isInputOpen()
    if (!current) return
    pointerDownStackIndex = -1
    const cancelled = pointerMoveStackIndex.value !== -1 && pointerMoveStackIndex.value !== index
    pointerMoveStackIndex.value = -1
    if (cancelled) {
      current.deselectStack()
      return
    }
    if (current.selectedStackIndex === -1) return
    if (current.selectedStackIndex === index || current.stacks[index]?.isCompleted) return
    const result = current.moveSelectedStackTo(index)
    onSelectionFeedback()
    if (result.success) {
      void checkGameEnd('deferred')
    } else {
      current.deselectStack()
      current.selectStack(index)
    }
  }

  function onStackPointerMove(index: number): void {
    if (!isInputOpen()) return
    if (index === pointerDownStackIndex || index === pointerMoveStackIndex.value) return
    pointerMoveStackIndex.value = index
    onSelectionFeedback()
  }

  function onOutsidePointerMove(): void {
    pointerMoveStackIndex.value = -1
  }

  function onOutsideClick(): void {
    const current = isInputOpen()
    if (current && current.selectedStackIndex !== -1) current.deselectStack()
  }

  function undo(): void {
    const current = game.value
    if (!current || current.board.moves.length === 0) return
    current.board.undoLastMove()
    void checkGameEnd('deferred')
  }

  /**
   * Searches the hint's move before anything is charged; true when there is one to play. A
   * position found dead ends the game at once instead.
   */
  async function prepareHint(): Promise<boolean> {
    pendingHint = undefined
    const current = game.value
    if (!current || current.isFinished || current.board.isCompleted) return false
    const moves = current.board.moves.length
    const answer = await solver.ask({ kind: 'hint', position: boardPosition(current.board) })
    if (game.value !== current || current.isFinished || current.board.moves.length !== moves) return false
    if (!answer.step) {
      if (answer.verdict === 'unsolvable') await checkGameEnd('immediate')
      return false
    }
    pendingHint = { game: toRaw(current), moves, step: answer.step }
    return true
  }

  /** Plays the prepared hint move; the joker's use calls it once the use is granted. */
  function hint(): void {
    const current = game.value
    const prepared = pendingHint
    pendingHint = undefined
    if (!current || !prepared || prepared.game !== toRaw(current) || current.board.moves.length !== prepared.moves) return
    if (current.board.isCompleted) return
    current.board.selectStack(prepared.step.from)
    current.board.moveSelectedStackTo(prepared.step.to)
    void checkGameEnd('deferred')
  }

  /** The lost sheet's revive: back to the last position known to be solvable, and play on. */
  function onSaveLife(): void {
    const current = game.value
    if (!current) return
    const target = knownSolvable(current)
    while (current.board.moves.length > target) current.board.undoLastMove()
    void checkGameEnd('immediate')
  }

  /** The check of a game as it arrives: a game saved at a dead end must not come back playable. */
  function onGameArrived(): Promise<void> {
    const current = game.value
    if (!current || current.board.moves.length === 0) return Promise.resolve()
    return checkGameEnd('deferred')
  }

  return {
    onStackPointerDown,
    onStackPointerUp,
    onStackPointerMove,
    onOutsideClick,
    onOutsidePointerMove,
    undo,
    hint,
    prepareHint,
    onSaveLife,
    onGameArrived,
    checkGameEnd,
    pointerMoveStackIndex,
  }
}
