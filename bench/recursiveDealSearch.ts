/*
 * Deals up to DEALS_PER_REQUEST tables from one seed and returns the first whose depth-first
 * search reaches a basically solved state. One table serves a deal's whole search: moves are
 * played on it and undone, so a failed branch hands it back as it found it. The fingerprints
 * visited are kept per deal, while maxDepth runs on across all deals tried.
 */
import type { SolitaireGenerator } from '@/games/solitaire/SolitaireGenerator'
import { DEALS_PER_REQUEST } from '@/games/solitaire/SolitaireGenerator'
import type { SolitaireBoardModel } from '@/games/solitaire/SolitaireBoardModel'

/**
 * The deal search as first written: plain recursion, no budget. Kept for the benchmark, to show
 * that the generator's loop accepts the same deals and to measure how deep the recursion goes.
 */
export function recursiveCreateBoardInDifficulty(
  generator: SolitaireGenerator,
  difficulty: string,
  seed: string,
): { board: SolitaireBoardModel | undefined; maxDepth: number } {
  const { solvableGuaranty, pickMove } = generator.settingsFor(difficulty)
  let maxDepth = 0
  for (let i = 0; i < DEALS_PER_REQUEST; i++) {
    const table = generator.createBoard(pickMove, `${seed}-${i}`)
    // Later deals may branch wider: maxPaths grows by 2 per 100 deals, so deal 250 gets
    // solvableGuaranty + 4.
    const options = { lookAheadMoves: solvableGuaranty, maxPaths: solvableGuaranty + 2 * Math.floor(i / 100) }
    const visited = new Set<string>()
    const search = (depth: number): boolean => {
      maxDepth = Math.max(maxDepth, depth)
      if (table.isBasicallySolved) return true
      const fingerprint = table.generatorFingerprint()
      if (visited.has(fingerprint)) return false
      visited.add(fingerprint)
      const scored = []
      for (const candidate of generator.actionsAhead(table, options.lookAheadMoves)) {
        table.consumeAction(candidate)
        if (!visited.has(table.generatorFingerprint())) scored.push({ candidate, score: table.generatorScore() })
        table.undoLastAction()
      }
      scored.sort((a, b) => b.score - a.score)
      // Breadth shrinks by 1.5 per level but stays at least one while moves remain: with maxPaths
      // 4, depth 1 tries ceil(2.5) = 3 moves and depth 3 tries 1.
      const tried = Math.min(Math.ceil(Math.max(1, options.maxPaths - 1.5 * depth)), scored.length)
      for (const { candidate } of scored.slice(0, tried)) {
        table.consumeAction(candidate)
        if (search(depth + 1)) return true
        table.undoLastAction()
      }
      return false
    }
    if (search(0)) {
      // Success returns without undoing, so the solving moves are still on the table here.
      table.reset()
      return { board: table, maxDepth }
    }
  }
  return { board: undefined, maxDepth }
}


