import { matchDiscriminant } from '@/core/matchDiscriminant'
import { seededShuffle } from '@/core/seededRandom'
import { Card, CardValue } from './Card'
import { ActionGroup, MoveAction } from './SolitaireAction'
import { SolitaireBoardModel, type PickMode } from './SolitaireBoardModel'
import { dealSolitaireBoard } from './dealSolitaireBoard'

export interface SolitaireGeneratorSettings {
  /** Look-ahead of every expansion and the search width of the first deals. */
  solvableGuaranty: number
  pickMove: PickMode
}

export interface SearchOptions {
  lookAheadMoves: number
  maxPaths: number
}

export const DEALS_PER_REQUEST = 500

/**
 * Expanded tables per request, about 4 s on a desktop core. Counted in work rather than measured
 * in time so that a seed gives the same deal on every device. Of 8000 measured requests, the
 * slowest needed 3354 expansions and all but one stayed under this budget.
 */
export const EXPANSION_BUDGET = 3000

/** Counts of one request's work, for the benchmark. */
export interface GeneratorStats {
  deals: number
  expansions: number
  maxDepth: number
  acceptedIndex: number | undefined
  outOfBudget: boolean
}

interface Frame {
  candidates: ActionGroup[]
  next: number
}

interface DealOutcome {
  solved: boolean
  bestScore: number
}

/**
 * Deals tables from a seed and searches each for a path to a basically solved table; the first
 * deal it can bring there is the game. The search is a loop over an explicit stack, so no deal
 * can exhaust the worker's call stack, and a request stops after `expansionBudget` expanded
 * tables, taking the deal whose search scored highest by then.
 */
export class SolitaireGenerator {
  stats: GeneratorStats = freshStats()
  private expansionsLeft = Infinity

  constructor(readonly expansionBudget = EXPANSION_BUDGET) {}

  settingsFor(difficulty: string): SolitaireGeneratorSettings {
    return matchDiscriminant<{ difficulty: string }, 'difficulty', SolitaireGeneratorSettings>({ difficulty }, 'difficulty', {
      easy: { solvableGuaranty: 2, pickMove: 1 },
      medium: { solvableGuaranty: 3, pickMove: 1 },
      hard: { solvableGuaranty: 3, pickMove: 3 },
      ultra: { solvableGuaranty: 5, pickMove: 3 },
    })
  }

  createBoard(pickMode: PickMode, seed?: string): SolitaireBoardModel {
    const deck = seededShuffle(
      Card.ALL_CARDS.map((card) => new Card(card.suit, card.value)),
      seed,
    )
    return dealSolitaireBoard(deck, pickMode, seed)
  }

  /** The first deal of the seed that the search can bring near a win, handed out as dealt. */
  createBoardInDifficulty(difficulty: string, seed?: string): SolitaireBoardModel | undefined {
    const { solvableGuaranty, pickMove } = this.settingsFor(difficulty)
    this.stats = freshStats()
    this.expansionsLeft = this.expansionBudget
    let best: { table: SolitaireBoardModel; score: number } | undefined
    for (let i = 0; i < DEALS_PER_REQUEST; i++) {
      const table = this.createBoard(pickMove, seed === undefined ? undefined : `${seed}-${i}`)
      const options = { lookAheadMoves: solvableGuaranty, maxPaths: solvableGuaranty + 2 * Math.floor(i / 100) }
      this.stats.deals++
      const outcome = this.searchDeal(options, table)
      table.reset()
      if (outcome.solved) {
        this.stats.acceptedIndex = i
        return table
      }
      if (!best || outcome.bestScore > best.score) best = { table, score: outcome.bestScore }
      if (this.expansionsLeft <= 0) {
        this.stats.outOfBudget = true
        return best.table
      }
    }
    return undefined
  }

  /** The table brought to a basically solved state with its path recorded, or nothing. */
  findScoredSolution(options: SearchOptions, table: SolitaireBoardModel): SolitaireBoardModel | undefined {
    this.expansionsLeft = this.expansionBudget
    return this.searchDeal(options, table).solved ? table : undefined
  }

  private searchDeal(options: SearchOptions, table: SolitaireBoardModel): DealOutcome {
    const visited = new Set<string>()
    const frames: Frame[] = []
    const outcome: DealOutcome = { solved: false, bestScore: -Infinity }

    // Expands the table at depth frames.length: true when solved, a new frame when it has candidates.
    const expand = (): boolean => {
      this.stats.maxDepth = Math.max(this.stats.maxDepth, frames.length)
      if (table.isBasicallySolved) return true
      const fingerprint = table.generatorFingerprint()
      if (visited.has(fingerprint)) return false
      visited.add(fingerprint)
      this.stats.expansions++
      this.expansionsLeft--
      const scored: { candidate: ActionGroup; score: number }[] = []
      for (const candidate of this.actionsAhead(table, options.lookAheadMoves)) {
        table.consumeAction(candidate)
        if (!visited.has(table.generatorFingerprint())) {
          const score = table.generatorScore()
          scored.push({ candidate, score })
          if (score > outcome.bestScore) outcome.bestScore = score
        }
        table.undoLastAction()
      }
      if (scored.length === 0) return false
      // Array sort is stable: equal scores keep the order the candidates were produced in.
      scored.sort((a, b) => b.score - a.score)
      const width = Math.max(1, options.maxPaths - 1.5 * frames.length)
      const tried = Math.min(Math.ceil(width), scored.length)
      frames.push({ candidates: scored.slice(0, tried).map((entry) => entry.candidate), next: 0 })
      return false
    }

    if (expand()) return { ...outcome, solved: true }
    while (frames.length > 0) {
      if (this.expansionsLeft <= 0) return outcome
      const frame = frames[frames.length - 1]
      if (frame.next >= frame.candidates.length) {
        frames.pop()
        // Back out of the candidate that led to the exhausted frame.
        if (frames.length > 0) table.undoLastAction()
        continue
      }
      table.consumeAction(frame.candidates[frame.next++])
      if (expand()) return { ...outcome, solved: true }
      if (frames[frames.length - 1] === frame) table.undoLastAction()
    }
    return outcome
  }

  /** Every sequence of `depth` + 1 steps, depth first in step order, each step offered once. */
  actionsAhead(table: SolitaireBoardModel, depth: number, seen = new Set<string>()): ActionGroup[] {
    const steps = this.solverActionsForBoard(table, seen)
    if (depth === 0) return steps
    const sequences: ActionGroup[] = []
    for (const step of steps) {
      table.consumeAction(step)
      for (const rest of this.actionsAhead(table, depth - 1, seen)) sequences.push(new ActionGroup([step, rest]))
      table.undoLastAction()
    }
    return sequences
  }

  /** The single steps the search considers, stack by stack; foundations never give a card back. */
  solverActionsForBoard(table: SolitaireBoardModel, seen: Set<string>): ActionGroup[] {
    const candidates: ActionGroup[] = []
    for (const stack of table.stacks) {
      if (stack.isStock) {
        candidates.push(
          ...(stack.cards.length > 0 ? table.generatorPossibleActionsForStock() : table.getPossibleActionsForStack(stack)),
        )
      } else if (stack.isOpenStock) {
        const top = stack.topCard
        if (top) candidates.push(...table.generatorPossibleActionsForCard(top, stack))
      } else if (stack.isTableau) {
        for (const card of stack.cards) if (card.isFaceUp) candidates.push(...table.generatorPossibleActionsForCard(card, stack))
      }
    }
    return candidates.filter((step) => {
      const fingerprint = step.generatorFingerprint()
      const fresh = !seen.has(fingerprint)
      seen.add(fingerprint)
      return fresh && !step.moves().some((move) => movesBottomKing(table, move))
    })
  }
}

function movesBottomKing(table: SolitaireBoardModel, move: MoveAction): boolean {
  if (move.card.value !== CardValue.KING || !move.to.startsWith('t-')) return false
  const from = table.stackById(move.from)
  return from !== undefined && from.isTableau && from.cards[0] === move.card
}

function freshStats(): GeneratorStats {
  return { deals: 0, expansions: 0, maxDepth: 0, acceptedIndex: undefined, outOfBudget: false }
}
