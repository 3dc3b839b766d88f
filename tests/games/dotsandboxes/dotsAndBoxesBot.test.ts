/*
 * Checks which edge the computer picks at each difficulty and how it plays a whole turn. The bot
 * takes its random numbers from a prepared list, so each rule's chance can be tested right at its
 * limit. The rules are tried in order: take a box with one free edge, make a mistake, pick a
 * low-risk edge, and finally take a random free edge. The fixture sets the board up by assigning
 * owners directly, which does not use up turns.
 */
import { describe, expect, it } from 'vitest'
import { DotsAndBoxesBot, emptyBotRuleCounts } from '@/games/dotsandboxes/DotsAndBoxesBot'
import type { DotsAndBoxesDifficulty } from '@/games/dotsandboxes/DotsAndBoxesGameState'
import { bottom, left, newManager, right, top } from './boardFixture'

/** Draws the listed numbers in turn, then 0.5 for ever. */
const draws = (...values: number[]) => () => values.shift() ?? 0.5

/**
 * The turn is given to 'b' before the bot acts, since it plays for that side. The counts object is
 * passed in and handed back, so a test can see which rule chose the edge.
 */
function botOn(difficulty: DotsAndBoxesDifficulty, random: () => number) {
  const fixture = newManager(difficulty)
  fixture.game.turn = 'b'
  const counts = emptyBotRuleCounts()
  return { ...fixture, bot: new DotsAndBoxesBot(fixture.manager, difficulty, 'b', random, counts), counts }
}

describe('the computer’s choice of edge', () => {
  // A rule applies when its draw is below its chance: 0.85 on easy, 0.95 on medium, and on hard
  // even 0.9999 is enough. When the rule is passed over, the last edge of the box must not be
  // chosen by a later rule either.
  it.each([
    // [difficulty, draw of the box rule, takes the offered box]
    ['hard', 0.9999, true],
    ['easy', 0.84, true],
    ['easy', 0.85, false],
    ['medium', 0.94, true],
    ['medium', 0.95, false],
  ] as const)('%s with a draw of %s takes a box with one free edge: %s', (difficulty, draw, takes) => {
    // Later rules see a fixed order: no mistake, then the last low-risk edge.
    const { bot, own, manager } = botOn(difficulty, draws(draw, 0.99, 0.99, 0.99))
    own([top(3, 3), right(3, 3), bottom(3, 3)])
    const edge = bot.chooseBotEdge()
    expect(edge === manager.edgeAt(left(3, 3))).toBe(takes)
  })

  it('takes the box in 85 of 100 easy moves by the first rule', () => {
    let hits = 0
    // The draws run evenly from 0 to 0.99, and the 85 values from 0 to 0.84 lie below the chance.
    // A new bot with new counts is made each time, so every round adds 0 or 1.
    for (let i = 0; i < 100; i++) {
      const { bot, own, counts } = botOn('easy', draws(i / 100, 0.99, 0.99))
      own([top(3, 3), right(3, 3), bottom(3, 3)])
      bot.chooseBotEdge()
      hits += counts.attemptToClaimBox.chosen
    }
    expect(hits).toBe(85)
  })

  // The first draw of 0 lets the box rule apply, but it finds no box with a single free edge. The
  // second decides the mistake: below 0.3 on easy and below 0.2 on medium. On hard the chance is
  // 0, so not even a draw of 0 is below it.
  it.each([
    ['easy', 0.29, true],
    ['easy', 0.3, false],
    ['medium', 0.19, true],
    ['medium', 0.2, false],
    ['hard', 0, false],
  ] as const)('%s with a draw of %s hands over a box with two free edges: %s', (difficulty, draw, mistake) => {
    const { bot, own, manager } = botOn(difficulty, draws(0, draw, 0.99, 0.99))
    own([top(2, 2), left(2, 2)])
    // The first free edge in the order top, right, bottom, left.
    expect(bot.chooseBotEdge() === manager.edgeAt(right(2, 2))).toBe(mistake)
  })

  it('picks low-risk edges only, an edge between two open boxes twice as often', () => {
    const picks = new Map<string, number>()
    for (let i = 0; i < 100; i++) {
      const { bot, manager } = botOn('hard', draws(0, 0, 0, i / 100))
      // Every horizontal edge owned but the tops of (0, 0) and (0, 1): only those two boxes keep three free edges.
      for (const [line, edges] of manager.game.board.edges.entries()) if (line % 2 === 0) edges.forEach((edge, index) => (edge.owner = line === 0 && index < 2 ? undefined : 'a'))
      const position = manager.positionOf(bot.chooseBotEdge()!).join('-')
      picks.set(position, (picks.get(position) ?? 0) + 1)
    }
    // Each of the two open boxes offers its free edges: top, left and right. The right edge of (0,
    // 1) drops out because its other neighbour has only two free edges and would be left with one.
    // Five entries remain, and 1-1 is listed by both boxes, so it gets two fifths of the 100
    // evenly spaced draws.
    expect(Object.fromEntries(picks)).toEqual({ '0-0': 20, '1-1': 40, '1-0': 20, '0-1': 20 })
  })

  it('on hard with no box to take and no low-risk edge takes a free edge at random', () => {
    const { bot, manager, counts } = botOn('hard', draws(0, 0, 0, 0))
    // With all horizontal edges owned, each box keeps just its two vertical ones, so there is
    // nothing to close and no edge without risk. The draw of 0 then takes the first free edge in
    // board order, at [1, 0].
    for (const [line, edges] of manager.game.board.edges.entries()) if (line % 2 === 0) edges.forEach((edge) => (edge.owner = 'a'))
    expect(manager.positionOf(bot.chooseBotEdge()!)).toEqual([1, 0])
    expect(counts.randomEdge.chosen).toBe(1)
  })
})

describe('the computer’s turn', () => {
  it('moves again after closing a box and ends when the turn passes', async () => {
    const { bot, game, own } = botOn('hard', draws())
    own([top(0, 0), right(0, 0), bottom(0, 0)])
    const hooks: string[] = []
    const hook = (name: string) => async () => void hooks.push(name)
    await bot.makeTurn({ preTurnAnimation: hook('turn'), preMoveAnimation: hook('move'), postMoveAnimation: hook('moved'), postTurnAnimation: hook('end') })
    // Closing box (0, 0) keeps the turn, and the second move closes nothing and passes it on. The
    // move hooks therefore run twice, but the turn hooks only once around both moves.
    expect(game.moves.map((move) => move.player)).toEqual(['b', 'b'])
    expect(game.turn).toBe('a')
    expect(hooks).toEqual(['turn', 'move', 'moved', 'move', 'moved', 'end'])
  })

  it('makes no move once an undo runs or the turn is cancelled during a wait', async () => {
    for (const interrupt of ['undo', 'cancel'] as const) {
      const { bot, game, manager } = botOn('hard', draws())
      let cancelled = false
      await bot.makeTurn(
        {
          preMoveAnimation: async () => {
            // The interruption happens inside the awaited hook, after the turn has begun. The bot
            // must look at the undo flag and the cancel callback again after the wait, because
            // checks made only at the start would let the move through.
            if (interrupt === 'undo') manager.undoing = true
            else cancelled = true
          },
        },
        () => cancelled,
      )
      expect(game.moves).toEqual([])
    }
  })
})
