/*
 * Plays games in a phone-sized touch browser, leaves them in the middle of an action by the back
 * button or a reload, and checks that no half-done move is stored or drawn. Where timing leaves
 * the outcome open, the test reads the save left behind, decides from it whether the action counts
 * as done, and derives from that both the board to expect and the next move to play. The page is
 * reloaded before a game is continued, so the board has to come from storage and not from memory.
 * The letter games share one test body fed by a table of cases, while the other games have blocks
 * of their own.
 */
import { mkdirSync } from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import type { BrickBlastGameDTO } from '@/games/brickblast/brickBlastDTO'
import { drawnCells, dropByTouch } from './brickblast-harness/dropByTouch'
import { brickCells, rowBlastSave } from './brickblast-harness/rowBlastSave'
import { seedUserInTestGroups, settledStoredValue, useAppInBrowser, waitForStill, waitForStored, watchPage } from './fixture'
import { plant, openHome } from './plantedGame'
import { aceHome, cardSelector, dragKing, holdKing, kingColumns, kingHome, kingMoved, kingSketch } from './solitaire-harness/kingOnEmptyColumn'
import { sketchedSave } from './solitaire-harness/sketchedSave'
import { boxOf, centreOf, continueByTouch, touchInput, touchTap, type TouchPoint } from './touchInput'

const outDir = 'e2e-out/leave-mid-action'
/**
 * CSS pixels: with the device scale factor of 2 used by the tests, a screenshot comes out at 780
 * by 1688.
 */
const phone = { width: 390, height: 844 }
const shot = (page: Page, name: string) => page.screenshot({ path: `${outDir}/${name}.png` })
/**
 * The delay is a lower bound. The taps around it take time of their own, so a gap of 60 ms means
 * back at least 60 ms after the move, and the tests never assume from the gap alone which state
 * was stored.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** A second finger taps back while the first stays down where it is; the first lifts once the screen is gone. */
type Fingers = Awaited<ReturnType<typeof touchInput>>

/** The browser keeps one touch sequence per session, so the held finger's session taps back too. */
async function backBySecondFinger(page: Page, fingers: Fingers, held: TouchPoint, board: string): Promise<void> {
  // The id must differ from the held finger's, or both points would describe the same finger: with
  // 1 held, back is 2.
  const back = { ...(await centreOf(page, '.game-header-back')), id: held.id + 1 }
  await fingers.send('touchStart', [held, back])
  await fingers.send('touchEnd', [back])
  // The held finger may lift only after the board has left the DOM. Lifted earlier, it would end
  // the drag or swipe on a live board, and the test would cover an ordinary drop instead.
  await page.waitForSelector(board, { state: 'detached' })
  await fingers.send('touchEnd', [])
  await fingers.detach()
}

async function backByTouch(page: Page, board: string): Promise<void> {
  await touchTap(page, '.game-header-back')
  // Returning only once the board is detached means that a caller reading the save next reads it
  // after the screen was left.
  await page.waitForSelector(board, { state: 'detached' })
}

describe('Solitaire: left with a card held mid-drag, and during the undo', () => {
  const served = useAppInBrowser()
  // The recursive option accepts a folder that already exists, so every describe block can make it
  // for itself and be run alone.
  beforeAll(() => mkdirSync(outDir, { recursive: true }))

  const sketch = kingSketch
  const board = '.solitaire-board [data-card]'
  // Gives undefined when there is no easy save, so a caller that reads a field such as `ac` relies
  // on a save being there.
  const savedBoard = async (page: Page) => (await settledStoredValue(page, 'save-solitaire'))?.easy?.b
  const columns = kingColumns

  async function open(context: BrowserContext): Promise<Page> {
    // The save goes into the context before the first page load, so the home screen has a game to
    // continue.
    await plant(context, 'solitaire', 'easy', sketchedSave(sketch))
    // Only the page is returned, so the list of problems travels on the context, where the tests
    // pick it up for their last check.
    const { page, problems } = await watchPage(context)
    ;(context as any).problems = problems
    await page.goto(served.url)
    await continueGame(page)
    return page
  }
  async function continueGame(page: Page): Promise<void> {
    await openHome(page, 'solitaire')
    await continueByTouch(page)
    await page.waitForSelector(board)
    // Callers measure boxes right after this, and a card still moving would give a position that
    // never matches.
    await waitForStill(page)
  }
  /** Each card drawn on the place of its stack: the top left of a single card is its stack's. */
  async function expectKingDrawnAt(page: Page, stack: string): Promise<void> {
    await waitForStill(page)
    // A king alone on t-5 shares its stack's top left corner, so both coordinates are compared. On
    // any other stack cards may lie above it, and only the column's left edge is certain.
    const [king, place] = [await boxOf(page, cardSelector('KC')), await boxOf(page, `[data-stack="${stack}"]`)]
    if (stack === 't-5') expect([king.x, king.y]).toEqual([place.x, place.y])
    else expect(king.x).toBe(place.x)
  }

  it.each(['a second finger taps back', 'the page reloads'])('the king held over an empty column when %s: continued as before the drag, and a drag lands whole', async (how) => {
    const context = await served.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    const page = await open(context)
    // Measured before the drag and used twice: the held king must be away from this box, and the
    // continued king must be back on exactly the same one.
    const home = await boxOf(page, cardSelector('KC'))
    const fingers = await touchInput(page)
    // The finger stays down after this call. Both branches below have to lift it and detach its
    // session themselves.
    const held = await holdKing(page, fingers)
    await waitForStill(page)
    expect(await boxOf(page, cardSelector('KC'))).not.toEqual(home)
    if (how === 'the page reloads') {
      // Here the reload itself is the interruption, so it comes while the finger is still down,
      // and the lift reaches the newly loaded page.
      await page.reload()
      await fingers.send('touchEnd', [])
      await fingers.detach()
    } else {
      await backBySecondFinger(page, fingers, held, '.solitaire-board')
      await page.reload()
    }
    const left = await savedBoard(page)
    // An empty `ac` next to the original columns shows that the held card left no trace: neither a
    // moved card nor a recorded move.
    expect([columns(left), left.ac]).toEqual([kingHome, []])

    await continueGame(page)
    expect(await boxOf(page, cardSelector('KC'))).toEqual(home)
    await dragKing(page)
    // The drop may reach storage a little later than the finger lifts, hence polling. One drag
    // must then have added exactly one entry to `ac`.
    await expect.poll(async () => columns(await savedBoard(page))).toEqual(kingMoved)
    expect((await savedBoard(page)).ac).toHaveLength(1)
    await expectKingDrawnAt(page, 't-5')
    await shot(page, `solitaire-drag-${how === 'the page reloads' ? 'reload' : 'back'}`)
    expect((context as any).problems).toEqual([])
    await context.close()
  })

  it.each([0, 60, 150, 300])('back %i ms after the undo of a drag: continued before or after the whole undo, and the next move lands whole', async (gap) => {
    const context = await served.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    const page = await open(context)
    await dragKing(page)
    // The drag must be stored before the undo is tapped. Otherwise an old save with an empty `ac`
    // could be mistaken below for a finished undo.
    await expect.poll(async () => columns(await savedBoard(page))).toEqual(kingMoved)
    await waitForStill(page)

    await touchTap(page, '[data-joker="undo"] .button-round')
    if (gap > 0) await sleep(gap)
    await backByTouch(page, '.solitaire-board')
    const left = await savedBoard(page)
    // The drag left one entry in `ac` and the undo takes it away, so the length tells the two
    // outcomes apart. The columns are then checked against that answer, which catches a save with
    // the king in one state and the move list in the other.
    const undone = left.ac.length === 0
    expect(columns(left)).toEqual(undone ? kingHome : kingMoved)

    await page.reload()
    await continueGame(page)
    await expectKingDrawnAt(page, undone ? 't-6' : 't-5')
    // The ace, tapped, goes to its foundation, and the move is stored on top of the continued board.
    await touchTap(page, cardSelector('AS'))
    await expect.poll(async () => (await savedBoard(page)).fo[0].c).toEqual(aceHome)
    const played = await savedBoard(page)
    // The ace's move adds one entry to whatever was continued: 0 becomes 1 after a stored undo, 1
    // becomes 2 without it. Column 0 must be empty, so the ace is not in two places, and the
    // king's column must not have changed.
    expect([columns(played), played.ta[0].c, played.ac.length]).toEqual([undone ? kingHome : kingMoved, [], left.ac.length + 1])
    await waitForStill(page)
    const [ace, spades] = [await boxOf(page, cardSelector('AS')), await boxOf(page, '[data-stack="f-0"]')]
    expect([ace.x, ace.y]).toEqual([spades.x, spades.y])
    await shot(page, `solitaire-undo-back-${gap}ms`)
    expect((context as any).problems).toEqual([])
    await context.close()
  })
})

describe('Brick Blast: back while a drop clears its row', () => {
  const served = useAppInBrowser()
  beforeAll(() => mkdirSync(outDir, { recursive: true }))

  const planted = rowBlastSave()
  const cellsOf = brickCells
  // Taken from the planted save itself, so the expected cells follow if that save is changed. The
  // drop at row 0 and the scores further down are fixed numbers and would need changing by hand.
  const beforeCells = cellsOf(planted)
  // The bar of four at row 0, columns 4 to 7: the row is full and goes, the bar with it.
  const afterCells = beforeCells.filter((cell) => !cell.startsWith('0,'))
  const savedGame = async (page: Page) => (await settledStoredValue(page, 'save-brickblast'))?.easy as BrickBlastGameDTO
  async function continueGame(page: Page): Promise<void> {
    await openHome(page, 'brickblast')
    await continueByTouch(page)
    await page.waitForSelector('.brick-blast-slot .brick-blast-tile')
    await waitForStill(page)
  }

  it.each([0, 40, 120, 300, 600])('back %i ms after the drop: continued before or after the whole drop, and the next drop lands whole', async (gap) => {
    const context = await served.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    // Seeded before the first load, since the app is opened only once the context is ready.
    await seedUserInTestGroups(context, { brickblast: 'enabled', ads: 'off' })
    await plant(context, 'brickblast', 'easy', planted)
    const { page, problems } = await watchPage(context)
    await page.goto(served.url)
    await continueGame(page)
    // Confirms that the starting board is the planted one, so a later difference can only come
    // from the drop.
    expect(await drawnCells(page)).toEqual(beforeCells)

    // The arguments are the slot, the row and the column: the piece in slot 0 goes to row 0 with
    // its left end at column 4.
    await dropByTouch(page, 0, 0, 4)
    if (gap > 0) await sleep(gap)
    await backByTouch(page, '.brick-blast-board')
    const left = await savedGame(page)
    // The move count alone decides which outcome is expected. The next check then compares cells,
    // score, `co` and the filled slots together, so a save that took the count but missed the
    // cleared row, the 640 points or the emptied slot fails.
    const dropped = left.b.mv === 4
    expect([cellsOf(left), left.sc, left.b.co, left.b.nt.map(Boolean)]).toEqual(
      dropped ? [afterCells, 640, 1, [false, true, true]] : [beforeCells, 500, 0, [true, true, true]],
    )

    await page.reload()
    await continueGame(page)
    expect(await drawnCells(page)).toEqual(cellsOf(left))
    await expect.poll(() => page.textContent('.game-header-title')).toContain(`Score: ${left.sc}`)
    // Next: the blast when it was not stored, else the bar of two at row 0.
    if (dropped) await dropByTouch(page, 1, 0, 0)
    else await dropByTouch(page, 0, 0, 4)
    // With the first drop stored, row 0 is empty and the bar of two only adds 0,0 and 0,1, too few
    // to clear it. The sort puts these cells in the order the comparison needs. Without the first
    // drop, the same blast is played again and ends in the same cells.
    const next = dropped ? [...afterCells, '0,0', '0,1'].sort() : afterCells
    await expect.poll(async () => cellsOf(await savedGame(page))).toEqual(next)
    // The count is 4 after the first drop and 5 after the second. When the first was not stored,
    // the drop just made is the first, so 5 - 1 gives 4.
    expect((await savedGame(page)).b.mv).toBe(5 - Number(!dropped))
    await waitForStill(page)
    expect(await drawnCells(page)).toEqual(next)
    await shot(page, `brickblast-drop-back-${gap}ms`)
    expect(problems).toEqual([])
    await context.close()
  })
})

describe('Word Wheel: back by a second finger while a word is swiped', () => {
  const served = useAppInBrowser()
  beforeAll(() => mkdirSync(outDir, { recursive: true }))

  const savedGame = async (page: Page) => (await settledStoredValue(page, 'save-wordwheel'))?.easy
  // A missing save counts as no words found, so callers can pass undefined.
  const revealedWords = (save: any): string[] =>
    (save?.board.crossWord.words ?? []).filter((entry: { revealed: boolean }) => entry.revealed).map((entry: { word: string }) => entry.word)
  const revealedCells = (page: Page) => page.locator('.cross-word-cell[data-revealed]').count()

  /** The finger's path over the word's letters, through the wheel's middle between two letters. */
  async function wordPath(page: Page, letters: string, word: string): Promise<{ x: number; y: number }[]> {
    const used = new Set<number>()
    const middle = await centreOf(page, '[data-test=wheel]')
    const path: { x: number; y: number }[] = []
    for (const letter of word) {
      // A letter that occurs twice needs two different places on the wheel, so places already used
      // are skipped. For letters N, O, N, O and the word NOON the indices are 0, 1, 3, 2.
      const index = [...letters].findIndex((candidate, i) => candidate === letter && !used.has(i))
      used.add(index)
      // The middle goes in before every letter but the first, so a word of three letters gives
      // five points: letter, middle, letter, middle, letter.
      if (path.length) path.push(middle)
      path.push(await centreOf(page, `.word-wheel-letter[data-letter="${index}"]`))
    }
    return path
  }
  /** One finger along the path, kept down at its end. */
  async function swipe(fingers: Fingers, path: { x: number; y: number }[]): Promise<TouchPoint> {
    await fingers.send('touchStart', [{ ...path[0], id: 1 }])
    // After the slice, `index` counts from 0 while `to` starts at the second point, so
    // `path[index]` is the point just before `to` and the glides join up.
    for (const [index, to] of path.slice(1).entries()) await fingers.glide(path[index], to, 1, 4)
    // Needs a path with at least one point, so the word whose last letter is dropped must have two
    // letters or more.
    return { ...path.at(-1)!, id: 1 }
  }

  it.each([
    ['the whole word', (word: string) => word],
    ['all of the word but its last letter', (word: string) => word.slice(0, -1)],
  ])('a finger over %s and held, back by another finger: no half-found word, and a whole swipe finds it', async (_, part) => {
    const context = await served.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    const { page, problems } = await watchPage(context)
    /** Play on the game home, on the game the pool holds now: its letters and first word. */
    const playPooled = async () => {
      // Read before Play is tapped, because the test has to know the letters and words of the game
      // that this tap starts. The pool may take a while to fill, hence the 30 second limit.
      const pooled = (await waitForStored(page, 'pregenerated-wordwheel', (pool) => pool?.['easy-en'], 30_000))['easy-en']
      await waitForStill(page)
      await touchTap(page, '[data-test=play]')
      await page.waitForSelector('.word-wheel-letter')
      await waitForStill(page)
      return { letters: pooled.board.letters as string, word: pooled.board.crossWord.words[0].word as string }
    }
    await page.goto(served.url)
    await openHome(page, 'wordwheel')
    const { letters, word } = await playPooled()
    // Cells already shown at the start are the baseline; the later counts are compared with it and
    // not with zero.
    const shown = await revealedCells(page)

    const fingers = await touchInput(page)
    const held = await swipe(fingers, await wordPath(page, letters, part(word)))
    // Proves that the swipe was taken as a word in progress before back is tapped. Without it the
    // test could pass on a stroke that never registered.
    await page.waitForSelector('[data-test=current-word]')
    await backBySecondFinger(page, fingers, held, '.word-wheel-letter')
    const left = await savedGame(page)
    // The held stroke is no word yet; a whole one may be taken as the stroke ends with the screen.
    expect([[], [word]]).toContainEqual(revealedWords(left))

    // A new game left with nothing found keeps no save: Play then starts the pool's next one.
    await page.reload()
    await openHome(page, 'wordwheel')
    // Stays the first game when that one is continued, and becomes the newly pooled one when no
    // save was kept. The checks at the end use `next`, so they fit both.
    let next = { letters, word }
    if (left) {
      await continueByTouch(page)
      await page.waitForSelector('.word-wheel-letter')
      await waitForStill(page)
    } else next = await playPooled()
    expect(await page.locator('[data-test=current-word]').count()).toBe(0)
    expect(await page.locator('.word-wheel-letter.is-selected').count()).toBe(0)
    // If the stroke was already taken as the whole word on leaving, there is nothing left to
    // swipe, and the checks below must hold for the continued game as it stands.
    if (revealedWords(left).length === 0) {
      expect(await revealedCells(page)).toBe(shown)
      const again = await touchInput(page)
      await swipe(again, await wordPath(page, next.letters, next.word))
      await again.send('touchEnd', [])
      await again.detach()
    }
    await expect.poll(async () => revealedWords(await savedGame(page))).toEqual([next.word])
    // One cell of the word may already have been in the baseline, so a word of five letters with 3
    // cells shown needs at least 3 + 5 - 1 = 7.
    await expect.poll(() => revealedCells(page)).toBeGreaterThanOrEqual(shown + next.word.length - 1)
    await waitForStill(page)
    await shot(page, `wordwheel-swipe-back-${part(word).length}`)
    expect(problems).toEqual([])
    await context.close()
  })
})

/** A letter game's move, the outcome stored before and after it, and the next move. */
interface LetterCase {
  /**
   * Part of the storage keys `save-` and `pregenerated-`, and also the name the home screen is
   * opened with.
   */
  game: string
  /** Shows once the board takes keys. */
  board: string
  poolKey: string
  /** The outcome a save holds, in the form `drawn` reads from the screen. */
  stored: (save: any) => unknown
  /**
   * Must give exactly the form and order that `stored` gives, since the two are compared with the
   * same expected values.
   */
  drawn: (page: Page) => Promise<unknown>
  /** Sets up the move on the started game from the pooled one. */
  plan(page: Page, pooled: any): Promise<{ move: () => Promise<void>; before: unknown; after: unknown; next: (from: unknown) => Promise<unknown> }>
}

/**
 * The taps run one after another, because the order of the keys matters for a guess.
 */
const tapKeys = async (page: Page, keys: string[], selector: (key: string) => string) => {
  for (const key of keys) await touchTap(page, selector(key))
}
const hangmanKey = (letter: string) => `[data-key="${letter}"] .button-key`
const fiveTriesKey = (letter: string) => `.five-tries-key[data-key="${letter}"] .button-key`
const codewordsKey = (letter: string) => `.codewords-key[data-key="${letter}"] .button-key`

const letterCases: LetterCase[] = [
  {
    game: 'hangman',
    board: '[data-test=keyboard]',
    poolKey: 'easy-en',
    // The letters tried, as the keyboard marks them.
    stored: (save) => [...save.b.t].sort().join(''),
    drawn: (page) => page.$$eval('[data-key][data-config]', (keys) => keys.filter((key) => key.getAttribute('data-config') !== 'available').map((key) => key.getAttribute('data-key')).sort().join('')),
    async plan(page, pooled) {
      const tried: string[] = pooled.b.t
      // The set drops repeated letters, so the two picks differ: for LETTER with E already tried
      // they are L and T. The solution needs at least two untried letters, or `another` is
      // undefined.
      const [right, another] = [...new Set<string>(pooled.b.s)].filter((letter) => !tried.includes(letter))
      const sorted = (letters: string[]) => [...letters].sort().join('')
      return {
        move: () => tapKeys(page, [right], hangmanKey),
        before: sorted(tried),
        after: sorted([...tried, right]),
        async next(from) {
          // When the save still shows the state before the move, the same letter is played again;
          // otherwise it is already used and the second one is played.
          const letter = from === sorted(tried) ? right : another
          await tapKeys(page, [letter], hangmanKey)
          return sorted([...(from as string), letter])
        },
      }
    },
  },
  {
    game: 'fivetries',
    board: '.five-tries-keyboard',
    poolKey: 'easy-en',
    stored: (save) => save.b.t.join(' '),
    drawn: (page) =>
      page.$$eval('.five-tries-row', (rows) =>
        rows
          .filter((row) => ['evaluated', 'correct'].includes(row.getAttribute('data-state')!))
          .map((row) => [...row.querySelectorAll('.five-tries-letter')].map((slot) => slot.getAttribute('data-letter')).join(''))
          .join(' '),
      ),
    async plan(page, pooled) {
      // Dictionary words outside the game's list of solutions.
      const [guess, another] = ['TREES', 'BOOKS', 'CARDS'].filter((word) => word !== pooled.b.s)
      const enter = async (word: string) => tapKeys(page, [...word, 'enter'], fiveTriesKey)
      return {
        move: () => enter(guess),
        before: '',
        after: guess,
        async next(from) {
          const word = from === '' ? guess : another
          await enter(word)
          // The filter drops the empty starting state, so a first guess gives TREES without a
          // leading space, and a second gives TREES BOOKS.
          return [from, word].filter(Boolean).join(' ')
        },
      }
    },
  },
  {
    game: 'codewords',
    board: '[data-test=keyboard]',
    poolKey: 'easy-en',
    // The places of the phrase's cells shown revealed.
    stored: (save) =>
      save.board.code
        .filter((element: unknown) => typeof element !== 'string')
        .flatMap((cell: { isRevealed: boolean }, index: number) => (cell.isRevealed ? [index] : []))
        .join(','),
    drawn: (page) =>
      page.$$eval('.codewords-letter[data-revealed=true]', (cells) =>
        cells
          .map((cell) => Number(cell.getAttribute('data-index')))
          .sort((a, b) => a - b)
          .join(','),
      ),
    async plan(page, pooled) {
      // Plain strings in the code are left out before counting, so a cell's index here is the
      // `data-index` it has on the screen.
      const cells: { letter: string; isRevealed: boolean }[] = pooled.board.code.filter((element: unknown) => typeof element !== 'string')
      // With cells 0 and 3 revealed, an extra 5 gives 0,3,5: the order follows the cells and not
      // the order of `extra`.
      const revealed = (extra: number[]) =>
        cells
          .flatMap((cell, index) => (cell.isRevealed || extra.includes(index) ? [index] : []))
          .join(',')
      // A word with one hidden cell left: its letter solves the word.
      const words = await page.$$eval('.codewords-word', (views) =>
        views.map((view) => [...view.querySelectorAll('.codewords-letter[data-revealed=false]')].map((cell) => Number(cell.getAttribute('data-index')))),
      )
      const hidden = words.flat()
      // Two cells get revealed at most by the move and the one after it, so with three or more
      // hidden the game is still unfinished when its save is read.
      expect(hidden.length).toBeGreaterThan(2)
      // Hidden cells of [], [2, 4] and [7] give 7, the word with a single gap, and 2 as the other
      // cell. Without such a word, the first gap of an unfinished word is taken, and the move then
      // reveals a letter without completing that word.
      const solving = (words.find((word) => word.length === 1) ?? words.find((word) => word.length > 0)!)[0]
      const another = hidden.find((index) => index !== solving)!
      const reveal = async (index: number) => {
        await touchTap(page, `.codewords-letter[data-index="${index}"]`)
        // The key fills the selected cell, so it may be tapped only once the selection has
        // arrived.
        await page.waitForSelector(`.codewords-letter.is-selected[data-index="${index}"]`)
        await tapKeys(page, [cells[index].letter], codewordsKey)
      }
      return {
        move: () => reveal(solving),
        before: revealed([]),
        after: revealed([solving]),
        async next(from) {
          const index = from === revealed([]) ? solving : another
          await reveal(index)
          return from === revealed([]) ? revealed([solving]) : revealed([solving, another])
        },
      }
    },
  },
]

describe('Hangman, 5 Tries and Codewords: back during the animation after a letter, a guess, a solved word', () => {
  const served = useAppInBrowser()
  beforeAll(() => mkdirSync(outDir, { recursive: true }))

  // Three games with four gaps each give twelve tests.
  const cases = letterCases.flatMap((entry) => [0, 100, 400, 1200].map((gap) => ({ ...entry, gap })))

  it.each(cases)('$game, back $gap ms after the move: continued before or after the whole move, and the next move lands whole', async ({ game, board, poolKey, stored, drawn, plan, gap }) => {
    const context = await served.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    const { page, problems } = await watchPage(context)
    const saved = async () => {
      const save = (await settledStoredValue(page, `save-${game}`))?.easy
      // No save and an empty outcome are different things: 5 Tries stores an empty string before
      // its first guess, while undefined means that there is no game to continue.
      return save ? stored(save) : undefined
    }
    /** Play on the game home, on the game the pool holds now: its plan. */
    const playPooled = async () => {
      const pooled = (await waitForStored(page, `pregenerated-${game}`, (pool) => pool?.[poolKey], 30_000))[poolKey]
      await waitForStill(page)
      await touchTap(page, '[data-test=play]')
      await page.waitForSelector(board)
      await waitForStill(page)
      // The plan is made on the open, settled board, since for Codewords it reads the hidden cells
      // from the screen.
      return plan(page, pooled)
    }
    await page.goto(served.url)
    await openHome(page, game)
    const { move, before, after, next } = await playPooled()
    expect(await drawn(page)).toEqual(before)

    await move()
    if (gap > 0) await sleep(gap)
    await backByTouch(page, board)
    const left = await saved()
    // A game left before its move was stored keeps no save: Play then starts the pool's next one.
    expect([before, after, undefined]).toContainEqual(left)

    await page.reload()
    await openHome(page, game)
    let expected: unknown
    if (left === undefined) {
      // The new game needs its own plan, as the first one's letters and cells belong to another
      // puzzle.
      const fresh = await playPooled()
      expect(await drawn(page)).toEqual(fresh.before)
      expected = await fresh.next(fresh.before)
    } else {
      await continueByTouch(page)
      await page.waitForSelector(board)
      await waitForStill(page)
      expect(await drawn(page)).toEqual(left)
      // The first plan still fits, because the same game goes on; `left` tells it whether to
      // repeat the move or play the following one.
      expected = await next(left)
    }
    await expect.poll(saved).toEqual(expected)
    await waitForStill(page)
    expect(await drawn(page)).toEqual(expected)
    await shot(page, `${game}-back-${gap}ms`)
    expect(problems).toEqual([])
    await context.close()
  }, 90_000)
})
