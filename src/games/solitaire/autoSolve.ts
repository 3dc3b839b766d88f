import { sleep } from '@/core/sleep'
import type { ActionGroup } from './SolitaireAction'
import type { SolitaireBoardModel } from './SolitaireBoardModel'

/** 52 × 3: more actions than any finish of an auto-solvable table needs. */
const MAX_ACTIONS = 156

/**
 * The next step of the automatic finish: a card to a foundation, else an open-stock card to a
 * column, else a draw, else a redeal. Moves between columns and off foundations are never chosen.
 */
export function nextAutoSolveAction(table: SolitaireBoardModel): ActionGroup | undefined {
  const candidates = table.stacks.flatMap((stack) => {
    const top = stack.topCard
    return top ? table.getPossibleActionsForCard(top) : []
  })
  const stackOf = (id: string) => table.stackById(id)
  return (
    candidates.find((group) => group.moves().some((move) => stackOf(move.to)?.isFoundation)) ??
    candidates.find((group) =>
      group.moves().some((move) => {
        const from = stackOf(move.from)
        return stackOf(move.to)?.isTableau && !from?.isTableau && !from?.isFoundation
      }),
    ) ??
    candidates.find((group) => group.moves().some((move) => stackOf(move.to)?.isOpenStock)) ??
    table.getPossibleActionsForStack(table.stock)[0]
  )
}

/** Plays the table to its end with shortening pauses; answers whether it got solved. */
export async function autoSolve(table: SolitaireBoardModel, wait: (ms: number) => Promise<void> = sleep): Promise<boolean> {
  let delay = 500
  let count = 0
  while (!table.isSolved) {
    const action = nextAutoSolveAction(table)
    if (!action) return false
    await wait(delay)
    delay = Math.max(200, delay - 50)
    table.consumeAction(action)
    count++
    if (count > MAX_ACTIONS) return false
  }
  return true
}
