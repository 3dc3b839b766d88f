import type { Position } from '@/games/colorsort/ColorSortSolver'

/**
 * The position after pouring the top run of one stack onto another, as far as there is room:
 * the tests' own account of a pour, kept apart from the game's move list that they check.
 */
export function applyPour(position: Position, from: number, to: number): Position {
  const next = position.slice()
  const source = next[from]
  const top = source[source.length - 1]
  let amount = 0
  while (amount < source.length && source[source.length - 1 - amount] === top && next[to].length + amount < 4) amount++
  next[from] = source.slice(0, source.length - amount)
  next[to] = next[to] + top.repeat(amount)
  return next
}
