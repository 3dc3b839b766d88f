/*
 * Cuts into actions of several games by sending the page to the background, then checks that the
 * save holds the outcome before or after the whole action and nothing in between. The table of
 * cases tells how to seed, open, read and play each game, and two parameterised tests run it: one
 * ends the page and continues in a new one, the other brings the same page back. Both pages of an
 * ended game share one browser context, which carries the save across. Marble Merge and Curling
 * have suites of their own, timed by counted frames and by the state of the throw.
 */
import { mkdirSync } from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { beforeAll, describe, expect, it, type ExpectStatic } from 'vitest'
import { ColorSortSolver } from '@/games/colorsort/ColorSortSolver'
import { card } from '../tests/games/solitaire/tableFixture'
import { countScores } from '@/games/curling/CurlingBoard'
import { bringToForeground, endLikeTheSystem, sendToBackground } from './appLifecycle'
import { drawnCells, dropByTouch } from './brickblast-harness/dropByTouch'
import { brickCells, rowBlastSave } from './brickblast-harness/rowBlastSave'
import { applyPour } from './colorsort-harness/applyPour'
import { curlingPlayer, tapStone, throwStone } from './curling-harness/curlingThrow'
import { drawnPosition, plantPourBoard, pourAfter, pourBefore, savedPosition, stackSelector } from './colorsort-harness/plantedPour'
import { fourMoves, quietEdge } from './dotsandboxes-harness/plantedMoves'
import { drawnMarbles, expectSameMarbles, recordBoardFrames, worth, type StoredMarbleGame } from './marblemerge-harness/boardFrames'
import { touchDrop } from './marblemerge-harness/touchDrop'
import { useMarbleMergeAppInBrowser } from './marblemerge-harness/buildMarbleMergeApp'
import { quietTestGroups, seedUserInTestGroups, settledStoredValue, useAppInBrowser, waitForStill, waitForStored, watchPage } from './fixture'
import { openHome, plant } from './plantedGame'
import { dragKing, kingColumns, kingMoved, kingSketch } from './solitaire-harness/kingOnEmptyColumn'
import { sketchedSave } from './solitaire-harness/sketchedSave'
import { continueByTouch, touchTap } from './touchInput'
import { readWordsearchBoard } from './wordsearch-harness/readWordsearchBoard'
import { swipe } from './wordsearch-harness/swipeCells'

const outDir = 'e2e-out/background-mid-action'
const phone = { width: 390, height: 844 }
const shot = (page: Page, name: string) => page.screenshot({ path: `${outDir}/${name}.png` })
// Picks the moment of the action at which the app goes; nothing waits on it.
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** An action that runs over time, the outcomes before and after the whole of it, and the next move. */
interface Plan {
  /**
   * Has to resolve while the action is still running, because the gap is counted from its return.
   */
  act(): Promise<void>
  /** The outcome shown as the action starts, when it is not `before` (the player's own move comes first). */
  start?: unknown
  /**
   * With `after`, the pair of outcomes a save may hold at the moment the app goes.
   */
  before: unknown
  after: unknown
  /** The outcome shown once a game continued from `from` has come to rest (a computer moves on by itself). */
  resumed?(from: unknown): unknown
  /** Plays the next move on the continued board showing `from`, on the page it is continued in; answers the outcome it leads to. */
  next(page: Page, from: unknown): Promise<unknown>
}

interface ActionCase {
  game: string
  action: string
  /**
   * Milliseconds between the act and the background. The ending test runs once for each; the
   * returning test takes the second entry, so a case needs at least two.
   */
  gaps: number[]
  seed(context: BrowserContext): Promise<void>
  /** From the home list to the board at rest: a new game the first time, else the continued one. */
  open(page: Page, first: boolean): Promise<void>
  /** The outcome a save holds, in the form `drawn` reads from the screen. */
  outcome(save: any): unknown
  /**
   * Polled until it equals an outcome, so a half-drawn board may give a value that matches none,
   * but it should not throw.
   */
  drawn(page: Page): Promise<unknown>
  /** The clock's time in a save. */
  time(save: any): number
  /** Set up on the opened game: what the action is. */
  plan(page: Page, expect: ExpectStatic): Promise<Plan>
}

/**
 * Returns the `open` of a case. It ignores whether this is the first opening, since a planted save
 * can be continued both times.
 */
const continued = (game: string, board: string) => async (page: Page) => {
  await openHome(page, game)
  await continueByTouch(page)
  await page.waitForSelector(board)
  await waitForStill(page)
}

// Solitaire: where three cards lie and whether they show their face, in the save and on the screen.
const watchedCards = ['AS', 'KC', '3H'].map((text) => [text, card(text).number] as const)
/**
 * Names the piles as the screen does, `t-0` onwards for `b.ta` and `f-0` onwards for `b.fo`, so
 * both sides give the same text. A card is a pair of number and face-up flag: a king lying face up
 * in the seventh `ta` pile reads `KC t-6 up`. A watched card in neither set of piles makes this
 * throw.
 */
function placedInSave(save: any): string[] {
  const piles: [string, [number, number][]][] = [...save.b.ta.map((pile: any, i: number) => [`t-${i}`, pile.c]), ...save.b.fo.map((pile: any, i: number) => [`f-${i}`, pile.c])]
  return watchedCards.map(([text, number]) => {
    const [stack, cards] = piles.find(([, cards]) => cards.some(([n]) => n === number))!
    return `${text} ${stack} ${cards.find(([n]) => n === number)![1] ? 'up' : 'down'}`
  })
}
/** Each card on the stack whose place it is drawn in: the same left edge, the nearest top above it. */
const placedOnScreen = (page: Page) =>
  page.evaluate((watched) => {
    const stacks = [...document.querySelectorAll<HTMLElement>('[data-stack]')].map((view) => ({ id: view.dataset.stack!, box: view.getBoundingClientRect() }))
    return watched.map(([text, number]) => {
      const view = document.querySelector(`[data-card="${number}"]`)!
      const box = view.getBoundingClientRect()
      // Several stacks can share a left edge, so the lowest one that still starts at or above the
      // card wins. With stacks at tops 100 and 250 and a card at 300, both qualify and the sort
      // puts 250 first. The spare pixel allows for rounding. A card in flight may match no stack;
      // its text then holds `undefined` and the poll tries again.
      const stack = stacks.filter((entry) => Math.abs(entry.box.left - box.left) < 1 && entry.box.top <= box.top + 1).sort((a, b) => b.box.top - a.box.top)[0]
      return `${text} ${stack?.id} ${view.classList.contains('is-back') || view.querySelector('.face-down') ? 'down' : 'up'}`
    })
  }, watchedCards)
const solitaire = {
  game: 'solitaire',
  seed: (context: BrowserContext) => plant(context, 'solitaire', 'easy', sketchedSave(kingSketch)),
  open: continued('solitaire', '.solitaire-board [data-card]'),
  outcome: placedInSave,
  drawn: placedOnScreen,
  time: (save: any) => save.t,
}
/**
 * The entries follow the order of `watchedCards`; `aceHome` and the next moves rely on the ace
 * coming first.
 */
const atStart = ['AS t-0 up', 'KC t-6 up', '3H t-6 down']
/**
 * The king has left `t-6` for `t-5`, and the 3H it covered now shows its face.
 */
const kingOn5 = ['AS t-0 up', 'KC t-5 up', '3H t-6 up']
const aceHome = (placed: unknown) => ['AS f-0 up', ...(placed as string[]).slice(1)]

const solver = new ColorSortSolver()
const dotsSaved = (save: any) => ({ moves: save.m.length, turn: save.turn })
const wordsFound = (save: any) => save.board.wordsFound.length

const cases: ActionCase[] = [
  {
    ...solitaire,
    action: 'the undo of a drag',
    gaps: [0, 60, 150, 300],
    // The drag is preparation, not the action. It must be in the save and at rest before the undo
    // is tapped, or the outcome before the action would not be settled.
    async plan(page, expect) {
      await dragKing(page)
      await expect.poll(async () => kingColumns((await settledStoredValue(page, 'save-solitaire')).easy.b)).toEqual(kingMoved)
      await waitForStill(page)
      return {
        act: () => touchTap(page, '[data-joker="undo"] .button-round'),
        before: kingOn5,
        after: atStart,
        // The ace lies on `t-0` with or without the undo, so this one move fits both outcomes.
        async next(page, from) {
          await touchTap(page, `[data-card="${card('AS').number}"]`)
          return aceHome(from)
        },
      }
    },
  },
  {
    ...solitaire,
    action: "a card's flight to its foundation",
    gaps: [0, 50, 120, 250],
    async plan(page, expect) {
      return {
        act: () => touchTap(page, `[data-card="${card('AS').number}"]`),
        before: atStart,
        after: aceHome(atStart),
        // The king's drag does not depend on where the ace is, so the ace's entry is carried over
        // from the continued board.
        async next(page, from) {
          await dragKing(page)
          return [(from as string[])[0], 'KC t-5 up', '3H t-6 up']
        },
      }
    },
  },
  {
    game: 'brickblast',
    action: "a drop's row blast",
    gaps: [0, 40, 120, 300, 600],
    async seed(context) {
      await seedUserInTestGroups(context, { brickblast: 'enabled', ads: 'off' })
      await plant(context, 'brickblast', 'easy', rowBlastSave())
    },
    open: continued('brickblast', '.brick-blast-slot .brick-blast-tile'),
    // Cells and score are compared as one value, so a save with the row gone but the old score
    // matches neither outcome.
    outcome: (save) => ({ cells: brickCells(save), score: save.sc }),
    // A title without a score gives NaN, which equals no expected score, so the poll goes on.
    drawn: async (page) => ({ cells: await drawnCells(page), score: Number(/Score: (\d+)/.exec((await page.textContent('.game-header-title')) ?? '')?.[1]) }),
    time: (save) => save.tu,
    async plan(page, expect) {
      // `before` is computed from the same planted save that the seed stores, without the bar that
      // is about to be dropped.
      const before = { cells: brickCells(rowBlastSave()), score: 500 }
      // The bar of four at row 0, columns 4 to 7: the row is full and goes, the bar with it.
      const after = { cells: before.cells.filter((cell) => !cell.startsWith('0,')), score: 640 }
      return {
        act: () => dropByTouch(page, 0, 0, 4),
        before,
        after,
        // The score tells which board was continued. At 500 the drop was lost, so it is played
        // again and must give all of `after`. At 640 the second piece is dropped instead and the
        // score must reach 660; its two cells are sorted in because the comparison respects order.
        async next(page, from) {
          if ((from as typeof before).score === before.score) {
            await dropByTouch(page, 0, 0, 4)
            return after
          }
          // The bar of two at row 0, on the emptied row: no blast.
          await dropByTouch(page, 1, 0, 0)
          return { cells: [...after.cells, '0,0', '0,1'].sort(), score: after.score + 20 }
        },
      }
    },
  },
  {
    game: 'colorsort',
    action: 'a pour',
    gaps: [0, 40, 120, 250, 500],
    seed: plantPourBoard,
    open: continued('colorsort', '.color-sort-block'),
    outcome: savedPosition,
    drawn: drawnPosition,
    time: (save) => save.t,
    async plan(page, expect) {
      // The second tap waits for the selection mark, since the pour needs its source picked first.
      const pour = async (page: Page, from: number, to: number) => {
        await touchTap(page, stackSelector(from))
        await page.waitForSelector('.color-sort-block.is-selected')
        await touchTap(page, stackSelector(to))
      }
      return {
        act: () => pour(page, 0, 3),
        before: pourBefore,
        after: pourAfter,
        // The move is solved from the continued position, so it fits either outcome, and the
        // expected board is worked out here rather than read from the app. It needs a position
        // that still has a step left to solve.
        async next(page, from) {
          const step = solver.bestSolution(from as string[]).steps![0]
          await pour(page, step.from, step.to)
          return applyPour(from as string[], step.from, step.to)
        },
      }
    },
  },
  {
    game: 'dotsandboxes',
    action: "the computer's turn",
    gaps: [0, 100, 300, 600, 900],
    async seed(context) {
      await seedUserInTestGroups(context, { ads: 'off' })
      await plant(context, 'dotsandboxes', 'easy', { ...fourMoves(), st: Date.now() })
    },
    open: continued('dotsandboxes', '.dots-board[data-taps=on]'),
    outcome: dotsSaved,
    // Claimed edges carry an owner, so counting them gives the number of moves, the same figure
    // the save yields from the length of `m`.
    drawn: async (page) => ({ moves: await page.locator('.dots-edge[data-owner]').count(), turn: await page.getAttribute('.dots-score-panel.is-turn', 'data-player') }),
    time: (save) => save.tu,
    async plan(page, expect) {
      // A claim that closes no box passes the turn; the computer answers it with one claim of its own.
      const claimQuietly = async (page: Page) => {
        // Chosen from the current save on the page given, so the same helper serves the action and
        // the next move on a continued board.
        const [line, index] = quietEdge((await settledStoredValue(page, 'save-dotsandboxes')).easy)
        await touchTap(page, `.dots-edge[data-edge="${line}-${index}"]`)
        // Returns once the player's own claim is drawn, which leaves the computer's answer as the
        // part that gets interrupted.
        await page.waitForSelector(`.dots-edge[data-edge="${line}-${index}"][data-owner=a]`)
      }
      return {
        act: () => claimQuietly(page),
        start: { moves: 4, turn: 'a' },
        before: { moves: 5, turn: 'b' },
        after: { moves: 6, turn: 'a' },
        // Continued at 5 moves, the computer still makes its claim; continued at 6, it has already
        // done so. Both come to rest at 6 with the player to move.
        resumed: () => ({ moves: 6, turn: 'a' }),
        async next(page, from) {
          await claimQuietly(page)
          // The player's claim and the computer's answer make two moves, so 6 becomes 8 and the
          // turn is back with `a`.
          return { moves: (from as { moves: number }).moves + 2, turn: 'a' }
        },
      }
    },
  },
  {
    game: 'wordsearch',
    action: "a found word's animation",
    gaps: [0, 100, 300, 700],
    // No save is planted here; the first opening starts a new game and the plan's first word gets
    // it saved.
    seed: async () => undefined,
    async open(page, first) {
      if (!first) return continued('wordsearch', '.wordsearch-cell')(page)
      await openHome(page, 'wordsearch')
      // The play button is tapped after the pool of easy boards has been stored, so the new game
      // does not depend on how fast they are generated.
      await waitForStored(page, 'pregenerated-wordsearch', (pool) => pool?.['easy-en'])
      await waitForStill(page)
      await touchTap(page, '[data-test=play]')
      await page.waitForSelector('.wordsearch-cell')
      await waitForStill(page)
    },
    outcome: wordsFound,
    drawn: (page) => page.locator('.word-list-entry.is-found').count(),
    time: (save) => save.t,
    async plan(page, expect) {
      // Read once and kept for the continued page too, which works because that page shows the
      // same board.
      const { cells } = await readWordsearchBoard(page)
      // The first word makes the game one that is saved; the second is the action.
      await swipe(page, cells[0])
      await expect.poll(async () => wordsFound((await settledStoredValue(page, 'save-wordsearch')).easy)).toBe(1)
      await waitForStill(page)
      return {
        act: () => swipe(page, cells[1]),
        before: 1,
        after: 2,
        async next(page, from) {
          // The number of words found is also the index of the next one: with 1 found, `cells[1]`
          // is swiped and 2 are expected; with 2 found, `cells[2]` and 3. The board must therefore
          // hold at least three words.
          await swipe(page, cells[from as number])
          return (from as number) + 1
        },
      }
    },
  },
]

describe('The app goes to the background in the middle of an action', () => {
  const served = useAppInBrowser()
  beforeAll(() => mkdirSync(outDir, { recursive: true }))

  // Reads the easy level, the one all the cases play. It gives undefined while the game has no
  // save.
  const saveOf = async (page: Page, game: string) => (await settledStoredValue(page, `save-${game}`))?.easy

  // Shared start of both tests. The seed goes in before a page exists, so the app finds it on its
  // first load. `expect` is handed in from the test, because concurrent tests each need their own.
  async function started(entry: ActionCase, expect: ExpectStatic) {
    const context = await served.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    await entry.seed(context)
    const watched = await watchPage(context)
    await watched.page.goto(served.url)
    await entry.open(watched.page, true)
    const plan = await entry.plan(watched.page, expect)
    // The starting outcome must be on screen first, or the act could hit a board that is still
    // changing.
    await expect.poll(() => entry.drawn(watched.page)).toEqual(plan.start ?? plan.before)
    return { context, plan, ...watched }
  }

  // One test for each case and gap, 27 in all, so a failure names the exact moment.
  const ended = cases.flatMap((entry) => entry.gaps.map((gap) => ({ ...entry, gap })))

  it.concurrent.for(ended)(
    '$game, $action: to the background $gap ms in and ended there; continued before or after the whole action, and the next move lands whole',
    { timeout: 90_000 },
    async (entry, { expect }) => {
      const { context, plan, page, problems } = await started(entry, expect)
      await plan.act()
      // A gap of 0 skips the timer altogether, as even a zero timeout would give the page a little
      // more time.
      if (entry.gap > 0) await sleep(entry.gap)
      await sendToBackground(page)
      // Which of the two outcomes was saved depends on timing, so the rest of the test is derived
      // from `left`.
      const left = entry.outcome(await saveOf(page, entry.game))
      expect([plan.before, plan.after]).toContainEqual(left)
      await endLikeTheSystem(page)

      // A new page in the same context: the stored data is there, while everything held in the old
      // renderer's memory is gone.
      const again = await watchPage(context)
      await again.page.goto(served.url)
      await entry.open(again.page, false)
      // For a game with a computer player the board may move on by itself after continuing, so the
      // state at rest is what is compared.
      const shown = plan.resumed?.(left) ?? left
      await expect.poll(() => entry.drawn(again.page)).toEqual(shown)
      expect(entry.outcome(await saveOf(again.page, entry.game))).toEqual(shown)

      const expected = await plan.next(again.page, shown)
      // The save is polled before the screen: it must take the whole move, and the drawing must
      // then come to the same outcome.
      await expect.poll(async () => entry.outcome(await saveOf(again.page, entry.game))).toEqual(expected)
      await waitForStill(again.page)
      await expect.poll(() => entry.drawn(again.page)).toEqual(expected)
      // Runs of other characters turn into hyphens, so the row blast at 40 ms is stored as
      // `brickblast-a-drop-s-row-blast-ended-40ms`.
      await shot(again.page, `${entry.game}-${entry.action.replace(/\W+/g, '-')}-ended-${entry.gap}ms`)
      expect([...problems, ...again.problems]).toEqual([])
      await context.close()
    },
  )

  // One gap is enough for each case here, the second of its list, such as 60 ms for the undo.
  it.concurrent.for(cases.map((entry) => ({ ...entry, gap: entry.gaps[1] })))(
    '$game, $action: to the background $gap ms in and back; the action ends whole, play goes on, the clock runs again without the time away',
    { timeout: 90_000 },
    async (entry, { expect }) => {
      const { context, plan, page, problems } = await started(entry, expect)
      await plan.act()
      await sleep(entry.gap)
      await sendToBackground(page)
      // Read while hidden: it shows that the save is whole and gives the clock reading the later
      // one is measured from.
      const away = await saveOf(page, entry.game)
      expect([plan.before, plan.after]).toContainEqual(entry.outcome(away))
      // A while in the background, for the clock to leave out.
      await sleep(1500)
      // Taken just before the return, so the time from here on covers all play after it and none
      // of the wait.
      const back = Date.now()
      await bringToForeground(page)
      // Unlike an ended page, this one still has the action in memory, so only its completed
      // outcome will do, even if the save held the earlier one.
      await expect.poll(() => entry.drawn(page)).toEqual(plan.resumed?.(plan.after) ?? plan.after)
      await waitForStill(page)

      const expected = await plan.next(page, await entry.drawn(page))
      await expect.poll(async () => entry.outcome(await saveOf(page, entry.game))).toEqual(expected)
      const played = await saveOf(page, entry.game)
      const ran = entry.time(played) - entry.time(away)
      expect(ran).toBeGreaterThan(0)
      // The clock may not gain more than the time since the return. If that took 4000 ms, a clock
      // that had also counted the 1500 ms away would show about 5500 and fail.
      expect(ran).toBeLessThanOrEqual(Date.now() - back)
      await waitForStill(page)
      await expect.poll(() => entry.drawn(page)).toEqual(expected)
      await shot(page, `${entry.game}-${entry.action.replace(/\W+/g, '-')}-back-${entry.gap}ms`)
      expect(problems).toEqual([])
      await context.close()
    },
  )
})

describe('Marble Merge: the app goes to the background while a drop falls and merges, and is ended there', () => {
  const served = useMarbleMergeAppInBrowser()
  beforeAll(() => mkdirSync(outDir, { recursive: true }))

  // Time moves by a counted number of frames of a sixtieth of a second, so the cut falls at the
  // same point of the drop however fast the machine is.
  const frames = (page: Page, count: number) => page.evaluate((n) => window.marbleFrames.advance(n, 1000 / 60), count)
  const savedGame = async (page: Page) => (await settledStoredValue(page, 'save-marblemerge'))?.easy as StoredMarbleGame
  /** The score that belongs to the saved marbles: what they are worth less what the drops brought. */
  const scoreOf = (game: StoredMarbleGame, dropped: number[]) => game.b.f.reduce((sum, marble) => sum + worth(marble.s), 0) - dropped.reduce((sum, stage) => sum + worth(stage), 0)
  /** Dropped over its own stage's column, so that equal marbles meet; the stage is the one held. */
  async function dropHeld(page: Page, dropped: number[]): Promise<void> {
    // Read before the drop, while this marble is still the first in the queue. The stage sets the
    // place: stage 0 drops at x 40, stage 1 at 120 and stage 2 at 200.
    const stage = (await savedGame(page)).b.n[0].s
    // The list is kept for the whole test, because the score check subtracts the worth of each
    // marble ever dropped.
    dropped.push(stage)
    await touchDrop(page, 40 + stage * 80)
  }

  it.each([1, 8, 20, 40, 70])('to the background %i frames after a drop: continued with the marbles drawn then and their score, and the next drop lands whole', async (count) => {
    const context = await served.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    // Registered on the context before its first page, so it runs ahead of the app's own scripts
    // there and again in the page that continues the game.
    await context.addInitScript(recordBoardFrames)
    const { page, problems } = await watchPage(context)
    await page.goto(served.url)
    await openHome(page, 'marblemerge')
    await waitForStill(page)
    await touchTap(page, '[data-test=play]')
    await page.waitForSelector('.marblemerge-canvas')
    await frames(page, 30)
    const dropped: number[] = []
    for (let i = 0; i < 3; i++) {
      await dropHeld(page, dropped)
      // The first two drops get 35 frames each to fall; the third gets just `count`, so it is the
      // one interrupted.
      await frames(page, i < 2 ? 35 : count)
    }
    // Has to be read before the page is hidden, as the drawn marbles are what the save is then
    // measured against.
    const seen = await drawnMarbles(page)
    await sendToBackground(page)
    const left = await savedGame(page)
    // A frame draws the world, then runs its steps: the world saved is one frame on from the one
    // drawn last, and a falling marble moves up to a radius more in that frame.
    expectSameMarbles(left, seen, 'sent away', 2)
    // Marbles and score must come from the same moment: a merge saved without its points, or
    // points without the merge, breaks this sum.
    expect(left.sc).toBe(scoreOf(left, dropped))
    await endLikeTheSystem(page)

    const again = await watchPage(context)
    await again.page.goto(served.url)
    await openHome(again.page, 'marblemerge')
    await continueByTouch(again.page)
    await again.page.waitForSelector('.marblemerge-canvas')
    await frames(again.page, 1)
    // The first frame draws before it steps, so it shows the saved marbles where they were, and no
    // extra leeway is passed.
    expectSameMarbles(left, await drawnMarbles(again.page), 'continued')
    await expect.poll(() => again.page.textContent('.game-header-title')).toContain(`Score: ${left.sc}`)

    await frames(again.page, 35)
    const before = await savedGame(again.page)
    await dropHeld(again.page, dropped)
    // Ninety frames are one and a half seconds, time for the marble to fall and merge before the
    // save is read.
    await frames(again.page, 90)
    const played = await savedGame(again.page)
    expect(played.b.f.length).toBeGreaterThan(0)
    // `dropped` now holds four stages, three from the ended page and one from this one, so the sum
    // spans both.
    expect(played.sc).toBe(scoreOf(played, dropped))
    expect(played.sc).toBeGreaterThanOrEqual(before.sc)
    expectSameMarbles(played, await drawnMarbles(again.page), 'next drop', 2)
    await shot(again.page, `marblemerge-drop-ended-${count}frames`)
    expect([...problems, ...again.problems]).toEqual([])
    await context.close()
  }, 120_000)
})

describe('Curling: the app goes to the background while a stone runs, and is ended there', () => {
  const served = useAppInBrowser()
  beforeAll(() => mkdirSync(outDir, { recursive: true }))
  // Software WebGL draws slowly, and a stone slides for seconds.
  const slow = 90_000

  const screen = '.curling-game'
  // Waits on the state the game shows in its attributes. Before a throw the view must have settled
  // too, so that the gesture does not start while the view still moves.
  const turnState = (page: Page, state: string, player: number) =>
    page.locator(`${screen}[data-state="${state}"][data-player="${player}"]${state === 'throwing' ? '[data-view="settled"]' : ''}`).waitFor({ timeout: slow })
  const savedBoard = async (page: Page) => (await settledStoredValue(page, 'save-curling'))?.easy?.board
  /** A saved board as a whole turn: its stones' players, whose turn it is, and whether its scores are those of its stones. */
  const turnOf = (board: any) => ({
    stones: board.stones.map((stone: { p: number }) => stone.p),
    turn: board.turn,
    counted: JSON.stringify(board.scores) === JSON.stringify(countScores(board.stones.map((stone: any) => ({ position: stone.po, player: stone.p })))),
  })

  it.each([0, 400, 1200])('to the background %i ms into the run of a stone: continued before or after the whole throw, and the next throw lands whole', async (gap) => {
    const context = await served.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    await curlingPlayer(context, quietTestGroups)
    const { page, problems } = await watchPage(context)
    await page.goto(served.url)
    await openHome(page, 'curling')
    await waitForStill(page)
    await touchTap(page, '[data-test=play]')
    await turnState(page, 'throwing', 0)
    // Red's stone to the target, to its rest; then yellow's run is the action.
    await throwStone(page, 14, -6)
    // The turn passes to player 1 once red's throw is over, so the board saved now is the outcome
    // before the action.
    await turnState(page, 'throwing', 1)
    const red = turnOf(await savedBoard(page))
    expect(red).toEqual({ stones: [0], turn: 1, counted: true })

    await throwStone(page, 14, 2)
    // The gap is counted from the start of the slide, not from the gesture, whose length varies.
    await turnState(page, 'sliding', 1)
    if (gap > 0) await sleep(gap)
    await sendToBackground(page)
    const left = turnOf(await savedBoard(page))
    // Either yellow's throw is missing entirely, or its stone is there with the turn passed on and
    // the scores counted anew. A stone saved in mid-run with the turn unchanged matches neither.
    expect([red, { stones: [0, 1], turn: 0, counted: true }]).toContainEqual(left)
    await endLikeTheSystem(page)

    const again = await watchPage(context)
    await again.page.goto(served.url)
    await openHome(again.page, 'curling')
    await continueByTouch(again.page)
    // The saved turn says who throws next: yellow again if the throw was lost, red if it counted.
    await turnState(again.page, 'throwing', left.turn)
    // The next throw, one of speed 0, stops at once and passes the turn.
    await tapStone(again.page)
    await turnState(again.page, 'throwing', left.turn === 0 ? 1 : 0)
    // From stones [0] with turn 1 the result is [0, 1] and turn 0; from [0, 1] with turn 0 it is
    // [0, 1, 0] and turn 1.
    expect(turnOf(await savedBoard(again.page))).toEqual({ stones: [...left.stones, left.turn], turn: left.turn === 0 ? 1 : 0, counted: true })
    await shot(again.page, `curling-run-ended-${gap}ms`)
    expect([...problems, ...again.problems]).toEqual([])
    await context.close()
  }, 240_000)
})
