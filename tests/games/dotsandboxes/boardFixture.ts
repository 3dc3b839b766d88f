import { DotsAndBoxesGameFactory, type DotsAndBoxesDifficulty } from '@/games/dotsandboxes/DotsAndBoxesGameState'
import { DotsAndBoxesManager } from '@/games/dotsandboxes/DotsAndBoxesManager'
import type { EdgePosition } from '@/games/dotsandboxes/DotsAndBoxesBoardModel'

/** Edge positions of box (r, c): top, right, bottom, left. */
export const top = (r: number, c: number): EdgePosition => [2 * r, c]
export const right = (r: number, c: number): EdgePosition => [2 * r + 1, c + 1]
export const bottom = (r: number, c: number): EdgePosition => [2 * r + 2, c]
export const left = (r: number, c: number): EdgePosition => [2 * r + 1, c]

/** A manager whose undo steps do not wait and whose box order is the board's. */
export function newManager(difficulty: DotsAndBoxesDifficulty = 'easy') {
  const game = DotsAndBoxesGameFactory.createGame(difficulty, 1000)
  // A random of 0.999… leaves the shuffle as the identity.
  const manager = new DotsAndBoxesManager(game, () => 0.9999999, () => Promise.resolve())
  const claim = (position: EdgePosition, player = game.turn) => manager.requestEdgeOwnership(manager.edgeAt(position), player)
  /** Gives edges to their owners without turns, as a position to start from. */
  const own = (positions: EdgePosition[], owner: 'a' | 'b' = 'a') => positions.forEach((position) => (manager.edgeAt(position).owner = owner))
  return { game, manager, claim, own }
}
