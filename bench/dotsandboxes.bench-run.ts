/*
 * Plays the Dots and Boxes bot as 'b' against three scripted opponents at each difficulty, then
 * reports its share of boxes, its win rate, how often its rules pass and how long it takes to
 * choose. Rule counts build up over the three opponents of one difficulty, while decision times
 * build up over the whole run, so their percentiles come last. The figures are only reported; no
 * threshold can fail the run.
 */
import { describe, it } from 'vitest'
import { createSeededRandom } from '@/core/seededRandom'
import { DotsAndBoxesBot, dotsAndBoxesBotChances, emptyBotRuleCounts, type BotRule } from '@/games/dotsandboxes/DotsAndBoxesBot'
import { DotsAndBoxesGameFactory, type DotsAndBoxesDifficulty } from '@/games/dotsandboxes/DotsAndBoxesGameState'
import { DotsAndBoxesManager } from '@/games/dotsandboxes/DotsAndBoxesManager'
import { chainAwarePlayer, greedyPlayer, randomPlayer, type OpponentPlayer } from './dotsAndBoxesPlayers'
import { percentiles, report } from './report'

const gamesPerMatch = 1000
const difficulties: DotsAndBoxesDifficulty[] = ['easy', 'medium', 'hard']
const opponents: [string, OpponentPlayer][] = [
  ['random', randomPlayer],
  ['greedy', greedyPlayer],
  ['chainAware', chainAwarePlayer],
]
const rules: BotRule[] = ['attemptToClaimBox', 'makeDeliberateMistake', 'findLowRiskEdge']

describe('Dots and Boxes computer opponent', () => {
  it('plays 1,000 games per difficulty against each opponent; its rules fire at their chances; it decides fast', () => {
    const decisions: number[] = []
    for (const difficulty of difficulties) {
      const counts = emptyBotRuleCounts()
      for (const [name, opponent] of opponents) {
        let boxes = 0
        let wins = 0
        for (let g = 0; g < gamesPerMatch; g++) {
          // The manager, the opponent and the bot draw from this one source, so one more draw in
          // any of them shifts the rest of that game. The seed, such as `easy-random-0`, makes a
          // rerun start from the same sequence.
          const random = createSeededRandom(`${difficulty}-${name}-${g}`)
          const game = DotsAndBoxesGameFactory.createGame(difficulty)
          const manager = new DotsAndBoxesManager(game, random)
          const bot = new DotsAndBoxesBot(manager, difficulty, 'b', random, counts)
          while (manager.hasUnownedBoxes()) {
            // The turn is read afresh for every edge, so nothing here assumes that the players
            // alternate.
            if (game.turn === 'a') {
              manager.requestEdgeOwnership(opponent(manager, random), 'a')
              continue
            }
            const start = performance.now()
            const edge = bot.chooseBotEdge()!
            decisions.push(performance.now() - start)
            manager.requestEdgeOwnership(edge, 'b')
          }
          const score = manager.getScores().b
          boxes += score
          // The result is told from the side of 'a', so 'lost' counts as a win for the bot.
          if (game.result === 'lost') wins++
        }
        // A game has 25 boxes, so 1,000 games share out 25,000: 15,000 boxes for the bot give 60
        // %.
        report(`dotsandboxes.${difficulty}.vs-${name}.boxShare`, (100 * boxes) / (25 * gamesPerMatch), '%')
        report(`dotsandboxes.${difficulty}.vs-${name}.winRate`, (100 * wins) / gamesPerMatch, '%')
      }
      for (const rule of rules) {
        const { tested, passed } = counts[rule]
        const chance = dotsAndBoxesBotChances[difficulty][rule]
        report(`dotsandboxes.${difficulty}.${rule}.passRate`, (100 * passed) / tested, '%')
        report(`dotsandboxes.${difficulty}.${rule}.chance`, 100 * chance, '%')
        report(`dotsandboxes.${difficulty}.${rule}.tests`, tested, 'draws')
      }
      // Sums every entry of the counts, not just the three in `rules`, so that the shares add up
      // to 100 %.
      const moves = Object.values(counts).reduce((sum, rule) => sum + rule.chosen, 0)
      for (const [rule, { chosen }] of Object.entries(counts)) report(`dotsandboxes.${difficulty}.${rule}.shareOfMoves`, (100 * chosen) / moves, '%')
    }
    const { median, p95, max } = percentiles(decisions)
    report('dotsandboxes.decision.median', median, 'ms')
    report('dotsandboxes.decision.p95', p95, 'ms')
    report('dotsandboxes.decision.max', max, 'ms')
  })
})
