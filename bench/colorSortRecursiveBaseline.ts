import type { ColorSortBoard } from '@/games/colorsort/ColorSortBoard'

/**
 * The first design of the solvability check, kept as the benchmark's baseline: depth-first by
 * recursion on the board model itself, every move tried, positions keyed by a 32-bit hash.
 */
export function recursiveSolvable(board: ColorSortBoard): { solvable: boolean | 'stack overflow'; positions: number } {
  const seen = new Set<string>()
  const clone = board.clone()
  const solve = (current: ColorSortBoard): boolean => {
    if (current.isCompleted) return true
    const fingerprint = current.generatorFingerprint
    if (seen.has(fingerprint)) return false
    seen.add(fingerprint)
    for (let s = 0; s < current.stacks.length; s++) {
      if (current.stacks[s].isEmpty) continue
      for (let t = 0; t < current.stacks.length; t++) {
        if (t === s) continue
        current.selectStack(s)
        const result = current.moveSelectedStackTo(t)
        if (!result.success) {
          current.deselectStack()
          continue
        }
        if (solve(current)) return true
        current.undoLastMove()
      }
    }
    return false
  }
  try {
    return { solvable: solve(clone), positions: seen.size }
  } catch (error) {
    if (error instanceof RangeError) return { solvable: 'stack overflow', positions: seen.size }
    throw error
  }
}
