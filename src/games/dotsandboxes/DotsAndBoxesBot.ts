/*
 * Chooses and plays the computer's moves. A turn loops while boxes remain and the turn stays with
 * the bot, waiting on optional animation hooks around each move. For each move the rules are tried
 * in a fixed order (close a box, give one away, play an edge that gives nothing away), and a free
 * edge at random is the fallback. A rule is passed over when its chance test fails or when it
 * finds no edge. All chance comes from the injected random function, so a seeded one makes the
 * choices repeatable for the same board and box order.
 */
import type { RandomFunction } from '@/core/seededRandom'
import type { DotsAndBoxesEdge } from './DotsAndBoxesBoardModel'
import type { DotsAndBoxesDifficulty } from './DotsAndBoxesGameState'
import type { DotsAndBoxesManager } from './DotsAndBoxesManager'
import type { DotsAndBoxesPlayer } from './DotsAndBoxesPlayer'

export type BotRule = 'attemptToClaimBox' | 'makeDeliberateMistake' | 'findLowRiskEdge'

/**
 * Chances are tested one after the other, so they don't add up to 1. On easy, all three tests fail
 * in 0.15 × 0.7 × 0.3, about 3% of moves, which then go straight to a random edge.
 */
export const dotsAndBoxesBotChances: Readonly<Record<DotsAndBoxesDifficulty, Readonly<Record<BotRule, number>>>> = {
  easy: { attemptToClaimBox: 0.85, makeDeliberateMistake: 0.3, findLowRiskEdge: 0.7 },
  medium: { attemptToClaimBox: 0.95, makeDeliberateMistake: 0.2, findLowRiskEdge: 0.9 },
  hard: { attemptToClaimBox: 1, makeDeliberateMistake: 0, findLowRiskEdge: 1 },
}

export interface BotTurnHooks {
  preTurnAnimation?: () => PromiseLike<unknown>
  preMoveAnimation?: () => PromiseLike<unknown>
  postMoveAnimation?: () => PromiseLike<unknown>
  postTurnAnimation?: () => PromiseLike<unknown>
}

/** How often each rule's chance test ran and passed, and how often the rule gave the move. */
export type BotRuleCounts = Record<BotRule | 'randomEdge', { tested: number; passed: number; chosen: number }>

/**
 * Each rule needs an object of its own, as the counters are increased in place.
 */
export function emptyBotRuleCounts(): BotRuleCounts {
  const empty = () => ({ tested: 0, passed: 0, chosen: 0 })
  return { attemptToClaimBox: empty(), makeDeliberateMistake: empty(), findLowRiskEdge: empty(), randomEdge: empty() }
}

const freeCount = (edges: readonly DotsAndBoxesEdge[]) => edges.reduce((count, edge) => count + (edge.owner === undefined ? 1 : 0), 0)

/** The computer's side: a short list of rules, each tried by its difficulty's chance. */
export class DotsAndBoxesBot {
  constructor(
    readonly manager: DotsAndBoxesManager,
    readonly difficulty: DotsAndBoxesDifficulty,
    readonly playAs: DotsAndBoxesPlayer = 'b',
    private readonly random: RandomFunction = Math.random,
    readonly counts?: BotRuleCounts,
  ) {}

  private passes(rule: BotRule): boolean {
    // With random numbers from 0 up to but not including 1, a chance of 1 always passes and a
    // chance of 0 never does.
    const passed = this.random() < dotsAndBoxesBotChances[this.difficulty][rule]
    if (this.counts) {
      this.counts[rule].tested++
      if (passed) this.counts[rule].passed++
    }
    return passed
  }

  /**
   * The list must not be empty, or the result is undefined; callers check the length first.
   */
  private pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.random() * list.length)]
  }

  private chosen(rule: keyof BotRuleCounts, edge: DotsAndBoxesEdge): DotsAndBoxesEdge {
    if (this.counts) this.counts[rule].chosen++
    return edge
  }

  chooseBotEdge(): DotsAndBoxesEdge | undefined {
    const { manager } = this
    if (this.passes('attemptToClaimBox')) {
      const box = manager.shuffledBoxes.find((candidate) => freeCount(candidate.edges) === 1)
      if (box) return this.chosen('attemptToClaimBox', box.edges.find((edge) => edge.owner === undefined)!)
    }
    if (this.passes('makeDeliberateMistake')) {
      // Taking one of two free edges leaves the box with a single one, ready for the opponent to
      // close.
      const box = manager.shuffledBoxes.find((candidate) => freeCount(candidate.edges) === 2)
      if (box) return this.chosen('makeDeliberateMistake', box.edges.find((edge) => edge.owner === undefined)!)
    }
    if (this.passes('findLowRiskEdge')) {
      const lowRisk: DotsAndBoxesEdge[] = []
      for (const box of manager.shuffledBoxes) {
        // Three free edges are the least that is harmless: taking one leaves two, so the opponent
        // can't close the box next.
        if (freeCount(box.edges) < 3) continue
        for (const edge of box.edges) {
          // Listed once per holding box, so an edge between two open boxes is twice as likely.
          if (edge.owner === undefined && manager.boxesHolding(edge).every((holder) => freeCount(holder.edges) >= 3)) lowRisk.push(edge)
        }
      }
      if (lowRisk.length > 0) return this.chosen('findLowRiskEdge', this.pick(lowRisk))
    }
    // Also reached when a rule passed its test but found no edge, so undefined means that no edge
    // is free.
    const free = manager.flattenedEdges.filter((edge) => edge.owner === undefined)
    return free.length > 0 ? this.chosen('randomEdge', this.pick(free)) : undefined
  }

  /**
   * The whole turn: moves while the turn stays with the bot. `isCancelled` is asked after every
   * wait, so a turn whose moment has passed (an undo, a closed screen) makes no further move.
   */
  async makeTurn(hooks: BotTurnHooks = {}, isCancelled: () => boolean = () => false): Promise<void> {
    const { manager } = this
    // Reads the manager afresh at each call, since an undo or a change of turn can happen during a
    // wait.
    const stopped = () => isCancelled() || manager.undoing || manager.game.turn !== this.playAs
    try {
      await hooks.preTurnAnimation?.()
      do {
        if (stopped()) return
        await hooks.preMoveAnimation?.()
        if (stopped()) return
        const edge = this.chooseBotEdge()
        if (edge) manager.requestEdgeOwnership(edge, this.playAs)
        await hooks.postMoveAnimation?.()
      } while (manager.hasUnownedBoxes() && manager.game.turn === this.playAs)
    } finally {
      // Runs after an early return or an error as well, so a turn ended by an undo still gets its
      // closing animation; only cancelling skips it.
      if (!isCancelled()) await hooks.postTurnAnimation?.()
    }
  }
}
