import type { RandomFunction } from '@/core/seededRandom'
import type { DotsAndBoxesBox, DotsAndBoxesEdge } from '@/games/dotsandboxes/DotsAndBoxesBoardModel'
import type { DotsAndBoxesManager } from '@/games/dotsandboxes/DotsAndBoxesManager'

/** A benchmark opponent of the computer: picks the user's edge. */
export type OpponentPlayer = (manager: DotsAndBoxesManager, random: RandomFunction) => DotsAndBoxesEdge

const freeCount = (box: DotsAndBoxesBox) => box.edges.reduce((count, edge) => count + (edge.owner ? 0 : 1), 0)
const pick = <T>(list: readonly T[], random: RandomFunction): T => list[Math.floor(random() * list.length)]
const freeEdges = (manager: DotsAndBoxesManager) => manager.flattenedEdges.filter((edge) => !edge.owner)
const capturable = (manager: DotsAndBoxesManager) => manager.flattenedBoxes.filter((box) => !box.owner && freeCount(box) === 1)
/** Claiming it leaves no box with a single free edge. */
const isSafe = (manager: DotsAndBoxesManager, edge: DotsAndBoxesEdge) => manager.boxesHolding(edge).every((box) => freeCount(box) >= 3)
const safeEdges = (manager: DotsAndBoxesManager) => freeEdges(manager).filter((edge) => isSafe(manager, edge))

export const randomPlayer: OpponentPlayer = (manager, random) => pick(freeEdges(manager), random)

/** Takes a box when one is offered, else a safe edge, else any edge. */
export const greedyPlayer: OpponentPlayer = (manager, random) => {
  const box = capturable(manager)[0]
  if (box) return box.edges.find((edge) => !edge.owner)!
  const safe = safeEdges(manager)
  return pick(safe.length > 0 ? safe : freeEdges(manager), random)
}

/** Unowned boxes joined through their shared free edges. */
function components(manager: DotsAndBoxesManager, except: ReadonlySet<DotsAndBoxesBox> = new Set()): DotsAndBoxesBox[][] {
  const seen = new Set<DotsAndBoxesBox>(except)
  const found: DotsAndBoxesBox[][] = []
  for (const start of manager.flattenedBoxes) {
    if (start.owner || seen.has(start)) continue
    const component: DotsAndBoxesBox[] = []
    const queue = [start]
    seen.add(start)
    while (queue.length > 0) {
      const box = queue.pop()!
      component.push(box)
      for (const edge of box.edges) {
        if (edge.owner) continue
        for (const next of manager.boxesHolding(edge)) {
          if (next.owner || seen.has(next)) continue
          seen.add(next)
          queue.push(next)
        }
      }
    }
    found.push(component)
  }
  return found
}

/** Whether the player to move is left without a safe edge, both sides playing safe edges only (normal play). */
function losesSafePhase(manager: DotsAndBoxesManager, memo: Map<string, boolean>): boolean {
  const key = manager.flattenedEdges.map((edge) => (edge.owner ? 1 : 0)).join('')
  const known = memo.get(key)
  if (known !== undefined) return known
  let loses = true
  for (const edge of safeEdges(manager)) {
    edge.owner = 'a'
    const opponentLoses = losesSafePhase(manager, memo)
    edge.owner = undefined
    if (opponentLoses) {
      loses = false
      break
    }
  }
  memo.set(key, loses)
  return loses
}

const exactSafePhaseFrom = 12
// Outcomes of safe phases by position, kept for the whole game.
const safePhaseMemos = new WeakMap<DotsAndBoxesManager, Map<string, boolean>>()

/**
 * Plays for control: in the safe phase the long-chain rule as its parity (whoever runs out of safe
 * edges first opens the chains), solved exactly once twelve or fewer safe edges remain; takes offered
 * boxes, but at the end of a chain declines the last two (double-dealing) while a long chain is
 * still to come; with nothing safe left it hands over the smallest part of the board.
 */
export const chainAwarePlayer: OpponentPlayer = (manager, random) => {
  const safe = safeEdges(manager)
  const offered = capturable(manager)
  if (offered.length > 0) {
    // Only the last offered box: every other one is taken first.
    if (safe.length === 0 && offered.length === 1) {
      for (const box of offered) {
        const [shared] = box.edges.filter((edge) => !edge.owner)
        const next = manager.boxesHolding(shared).find((other) => other !== box && !other.owner)
        // The end of a chain: one more box behind this one, with its other free edge leading nowhere.
        if (!next || freeCount(next) !== 2) continue
        const far = next.edges.find((edge) => !edge.owner && edge !== shared)!
        if (manager.boxesHolding(far).some((other) => other !== next && !other.owner)) continue
        const rest = components(manager, new Set([box, next]))
        if (rest.some((component) => component.length >= 3)) return far
      }
    }
    return offered[0].edges.find((edge) => !edge.owner)!
  }
  if (safe.length > 0) {
    if (safe.length > exactSafePhaseFrom) return pick(safe, random)
    let memo = safePhaseMemos.get(manager)
    if (!memo) safePhaseMemos.set(manager, (memo = new Map()))
    for (const edge of safe) {
      edge.owner = 'a'
      const wins = losesSafePhase(manager, memo)
      edge.owner = undefined
      if (wins) return edge
    }
    return pick(safe, random)
  }
  const smallest = components(manager).sort((x, y) => x.length - y.length)[0]
  if (smallest.length === 2) {
    // The shared edge of a pair: the other side cannot decline it.
    const [first, second] = smallest
    const shared = first.edges.find((edge) => !edge.owner && second.edges.includes(edge))
    if (shared) return shared
  }
  return pick(smallest.flatMap((box) => box.edges.filter((edge) => !edge.owner)), random)
}
