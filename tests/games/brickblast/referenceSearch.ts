/*
 * Answers three questions about the tiles in hand by trying the moves one by one: can all be
 * placed, can some order blast a line, and are there more than a given number of solutions. Each
 * walk recurses on a clone, so the caller's board stays untouched.
 */
import type { BrickBlastBoard } from '@/games/brickblast/BrickBlastBoard'

/** The searches as plain depth-first walks over cloned boards, to check the bit-mask searches against. */
export const reference = {
  solvable(b: BrickBlastBoard): boolean {
    const left = b.nextTiles.filter(Boolean).length
    for (const move of b.getPossibleMoves()) {
      // Stopping before the last tile is placed matters: placing it would refill the slots and the
      // walk would go on with new tiles.
      if (left === 1) return true
      const copy = b.clone()
      copy.insertTile(copy.nextTiles[move.tileIndex]!, move.position)
      if (reference.solvable(copy)) return true
    }
    return false
  },
  blastable(b: BrickBlastBoard): boolean {
    const left = b.nextTiles.filter(Boolean).length
    for (const move of b.getPossibleMoves()) {
      const t = b.nextTiles[move.tileIndex]!
      // A blast at any depth is enough, even if the remaining tiles could not be placed
      // afterwards.
      if (b.getBlastableBricks(t.absoluteBricks(move.position)).bricks.length > 0) return true
      if (left === 1) continue
      const copy = b.clone()
      copy.insertTile(copy.nextTiles[move.tileIndex]!, move.position)
      if (reference.blastable(copy)) return true
    }
    return false
  },
  count(b: BrickBlastBoard, counter: { maxSolutions: number; currentSolutions: number }): boolean {
    const left = b.nextTiles.filter(Boolean).length
    for (const move of b.getPossibleMoves()) {
      if (left === 1) {
        // The counter is shared by the whole recursion, and different orders count separately.
        // With a maximum of 2, the third solution returns true and ends the walk; a false result
        // leaves the full count in it.
        if (++counter.currentSolutions > counter.maxSolutions) return true
        continue
      }
      const copy = b.clone()
      copy.insertTile(copy.nextTiles[move.tileIndex]!, move.position)
      if (reference.count(copy, counter)) return true
    }
    return false
  },
}

