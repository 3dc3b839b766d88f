/*
 * Sends touch events for two fingers to the boards of the built app and checks that the second
 * finger does not spoil what the first is doing. Each table entry measures its board and returns
 * two finger paths, a way to read the result and the result expected; one shared runner plays
 * them. The runner holds the first finger at the end of its path while the second makes its whole
 * gesture, then lifts the first one last. In the keyboard games both presses count. Curling has a
 * test of its own, where dragging past a line releases the stone.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seedUserInTestGroups, settledStoredValue, storedValue, useAppInBrowser, waitForStill, waitForStored, watchPage } from './fixture'
import { throwPoints } from './curling-harness/curlingThrow'
import { touchInput } from './touchInput'
import { fingerFor } from './brickblast-harness/fingerForTile'
import { readWordsearchBoard } from './wordsearch-harness/readWordsearchBoard'
import { drawnStacks as stacks } from './colorsort-harness/drawnStacks'
import { legalPour } from './colorsort-harness/legalPour'
import { openKeys } from './openKeys'
import { wheelIndices, wheelStroke } from './wordwheel-harness/wheelStroke'

const outDir = 'e2e-out/second-finger'
const phone = { width: 390, height: 844 }

interface Point {
  x: number
  y: number
}

/** What a case sets up on its board: the two fingers' paths, and the outcome of the first finger's gesture alone. */
interface Gestures {
  /**
   * One point is a press without movement; several are a stroke through each in turn.
   */
  first: Point[]
  second: Point[]
  /**
   * Called repeatedly, by polling and once more when the board is still, so it must change
   * nothing.
   */
  read: () => Promise<unknown>
  expected: unknown
}

interface FingerCase {
  game: string
  /** The test group that lists the game. */
  group?: string
  /** Shows once the board takes touches. */
  board: string
  /** On the game home, before Play: reads what the case needs from the game's pool. */
  beforePlay?: (page: Page) => Promise<unknown>
  gestures(page: Page, pooled: any): Promise<Gestures>
  /** Taps the player hears: a key taken is one tap. */
  taps?: number
}

/**
 * An element without a box fails here under its selector, not later on bad coordinates. A box at x
 * 10 that is 40 wide gives 30.
 */
const centreOf = async (page: Page, selector: string): Promise<Point> => {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} has no box`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}
/**
 * Builds a beforePlay function: it waits up to 30 seconds for the key's game in the pool and
 * returns it, and the runner hands it to gestures as pooled.
 */
const pool = (game: string, key: string) => async (page: Page) => (await waitForStored(page, `pregenerated-${game}`, (value) => value?.[key], 30_000))[key]
const saved = async (page: Page, game: string) => (await storedValue(page, `save-${game}`))?.easy

const fingerCases: FingerCase[] = [
  {
    game: 'wordsearch',
    board: '.wordsearch-cell',
    async gestures(page) {
      // The two lists run in parallel: cells[0] is the path of words[0]. The second finger strokes
      // a whole word too, so a board that took its touches would not end with the single word
      // expected.
      const { words, cells } = await readWordsearchBoard(page)
      const centres = (path: number[]) => Promise.all(path.map((cell) => centreOf(page, `[data-cell="${cell}"]`)))
      return {
        first: await centres(cells[0]),
        second: await centres(cells[1]),
        read: async () => (await saved(page, 'wordsearch'))?.board.wordsFound.map((found: { word: { word: string } }) => found.word.word),
        expected: [words[0]],
      }
    },
  },
  {
    game: 'wordwheel',
    board: '.word-wheel-letter',
    beforePlay: pool('wordwheel', 'easy-en'),
    async gestures(page, pooled) {
      const { letters, crossWord } = pooled.board
      const word: string = crossWord.words[0].word
      const indices = wheelIndices(letters, word)
      const centre = (index: number) => centreOf(page, `.word-wheel-letter[data-letter="${index}"]`)
      const middle = await centreOf(page, '[data-test=wheel]')
      const first = await wheelStroke(page, indices)
      // Leaves out the letter the first finger rests on. With five letters and a stroke ending on
      // index 2, others is 0, 1, 3, 4, and the second finger goes from letter 0 through the middle
      // to letter 1.
      const others = [...letters].map((_, i) => i).filter((i) => i !== indices.at(-1))
      return {
        first,
        second: [await centre(others[0]), middle, await centre(others[1])],
        read: async () =>
          (await saved(page, 'wordwheel'))?.board.crossWord.words.filter((entry: { revealed: boolean }) => entry.revealed).map((entry: { word: string }) => entry.word),
        expected: [word],
      }
    },
  },
  {
    game: 'colorsort',
    group: 'colorsort',
    board: '.color-sort-block',
    async gestures(page) {
      const { from, to, after } = legalPour(await stacks(page))
      // The first stack with no part in the pour: for a pour from 0 to 1 it is 2. This needs a
      // board of at least three stacks.
      const other = [...Array(after.length).keys()].find((index) => index !== from && index !== to)!
      const stack = (index: number) => centreOf(page, `.marker-color-sort-stack[data-stack-index="${index}"]`)
      // The first finger drags a pour; the second taps a third stack before the first lifts.
      return { first: [await stack(from), await stack(to)], second: [await stack(other)], read: () => stacks(page), expected: after }
    },
  },
  {
    game: 'marblemerge',
    board: '.marblemerge-canvas',
    async gestures(page) {
      const box = (await page.locator('.marblemerge-canvas').boundingBox())!
      // Turns a board position into page pixels, the board being 400 units wide: on a canvas 360
      // pixels wide at x 15, position 100 lands at 15 + 90 = 105.
      const at = (x: number) => ({ x: box.x + (x / 400) * box.width, y: box.y + box.height * 0.3 })
      return {
        first: [at(100)],
        second: [at(300)],
        // Where the dropped marbles fall, to the nearest ten of the board's 400.
        read: async () => (await settledStoredValue(page, 'save-marblemerge'))?.easy.b.f.map((marble: { p: number[] }) => Math.round(marble.p[0] / 10) * 10),
        expected: [100],
      }
    },
  },
  {
    game: 'connectdots',
    board: '.connect-dots-cell',
    beforePlay: pool('connectdots', 'easy'),
    async gestures(page, pooled) {
      const flows: { color: string; optimalPositions: [number, number][] }[] = pooled.board.currentState.flows
      // The board is taken to be square, so its side is the root of the cell count: 25 cells give
      // 5, and position [2, 3] becomes cell 2 * 5 + 3 = 13.
      const size = Math.sqrt(await page.locator('.connect-dots-cell').count())
      const path = (flow: number) => Promise.all(flows[flow].optimalPositions.map(([row, column]) => centreOf(page, `.connect-dots-cell[data-cell="${row * size + column}"]`)))
      // Lists only flows with cells drawn, as colour and length, so a stroke by the second finger
      // would show as an extra entry or a different length.
      const drawn = (save: any) =>
        save?.board.currentState.flows
          .filter((flow: { actualPositions: unknown[] }) => flow.actualPositions.length > 0)
          .map((flow: { color: string; actualPositions: unknown[] }) => `${flow.color}:${flow.actualPositions.length}`)
      // The second finger draws another flow from its dot while the first still holds its stroke.
      return { first: await path(0), second: await path(1), read: async () => drawn(await saved(page, 'connectdots')), expected: [`${flows[0].color}:${flows[0].optimalPositions.length}`] }
    },
  },
  {
    game: 'dotsandboxes',
    board: '.dots-board[data-taps=on]',
    async gestures(page) {
      const edges = await page.$$eval('.dots-edge', (views) => views.map((view) => view.getAttribute('data-edge')!))
      const [mine, other] = [edges[0], edges.at(-1)!]
      return {
        first: [await centreOf(page, `.dots-edge[data-edge="${mine}"]`)],
        second: [await centreOf(page, `.dots-edge[data-edge="${other}"]`)],
        read: () => page.$$eval('.dots-edge[data-owner=a]', (views) => views.map((view) => view.getAttribute('data-edge'))),
        expected: [mine],
      }
    },
  },
  {
    game: 'brickblast',
    group: 'brickblast',
    board: '.brick-blast-slot .brick-blast-tile',
    async gestures(page) {
      // The first finger drags the first tile to the empty board's corner; the second presses the next tile and drags it along.
      const { start, end } = await fingerFor(page, 0, 0, 0)
      const other = await centreOf(page, '.brick-blast-slot[data-slot="1"]')
      // Counted before the drag, because placing the tile empties its slot. A tile of four bricks
      // should leave one move, four bricks on the board and slots [false, true, true].
      const cells = await page.locator('.brick-blast-slot[data-slot="0"] .brick-blast-brick').count()
      return {
        first: [start, end],
        second: [other, { x: other.x, y: other.y - 150 }],
        read: async () => {
          const game = await saved(page, 'brickblast')
          return { moves: game?.b.mv, bricks: game?.b.b.length, slots: game?.b.nt.map((tile: unknown) => tile !== null) }
        },
        expected: { moves: 1, bricks: cells, slots: [false, true, true] },
      }
    },
  },
  {
    game: 'hangman',
    board: '[data-test=keyboard]',
    taps: 2,
    async gestures(page) {
      const [a, b] = await openKeys(page, '[data-key]')
      const key = (letter: string) => centreOf(page, `[data-key="${letter}"] .button-key`)
      // Each key is a tap of its own: the second finger's letter is taken as it lifts, the first's after it.
      return { first: [await key(a)], second: [await key(b)], read: async () => (await saved(page, 'hangman'))?.b.t.slice(-2), expected: [b, a] }
    },
  },
  {
    game: 'fivetries',
    board: '.five-tries-keyboard',
    taps: 2,
    async gestures(page) {
      const [a, b] = await openKeys(page, '.five-tries-key')
      const key = (letter: string) => centreOf(page, `.five-tries-key[data-key="${letter}"] .button-key`)
      // Empty slots add nothing to the string. With a as Q and b as W the row must read WQ, as the
      // second finger lifts first.
      const row = () => page.$$eval('[data-row="1"] .five-tries-letter', (slots) => slots.map((slot) => slot.getAttribute('data-letter') ?? '').join(''))
      return { first: [await key(a)], second: [await key(b)], read: row, expected: b + a }
    },
  },
  {
    game: 'codewords',
    board: '[data-test=keyboard]',
    taps: 2,
    beforePlay: pool('codewords', 'easy-en'),
    async gestures(page, pooled) {
      // The phrase is passed so that neither letter occurs in it. Both misses count, taking three
      // lives to one; a single press taken would leave 2.
      const [a, b] = await openKeys(page, '.codewords-key', pooled.board.phrase)
      const key = (letter: string) => centreOf(page, `.codewords-key[data-key="${letter}"] .button-key`)
      // Two letters the phrase lacks: each costs one of the three lives.
      return { first: [await key(a)], second: [await key(b)], read: () => page.getAttribute('[data-test=hearts]', 'data-lives'), expected: '1' }
    },
  },
]

const nextFrame = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
/**
 * The comma in the pattern closes the asset name, so a sound whose name merely begins with tap is
 * not counted.
 */
const tapSounds = (texts: string[]) => texts.filter((text) => text.startsWith('SoundPlugin.play') && /assetID: tap,/.test(text)).length

describe('a second finger on the board', () => {
  const app = useAppInBrowser()
  mkdirSync(outDir, { recursive: true })

  it.each(fingerCases)('changes nothing in $game but what a player expects', async ({ game, group, board, beforePlay, gestures, taps }) => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    if (group) await seedUserInTestGroups(context, { [group]: 'enabled' })
    const { page, problems, console: messages } = await watchPage(context)
    await page.goto(app.url)
    await page.waitForSelector(`.home-entry [data-game="${game}"]`)
    await waitForStill(page)
    await page.click(`.home-entry [data-game="${game}"]`)
    await page.waitForSelector(`[data-game-home="${game}"] [data-test=play]`)
    const pooled = await beforePlay?.(page)
    await page.click('[data-test=play]')
    await page.waitForSelector(board)
    await waitForStill(page)
    // Measured while the board is still and before any touch, so the points fit what is on screen
    // and the expected result starts from the untouched position.
    const { first, second, read, expected } = await gestures(page, pooled)

    const fingers = await touchInput(page)
    const one = (point: Point) => ({ ...point, id: 1 })
    const two = (point: Point) => ({ ...point, id: 2 })
    // Marks where the gesture's console messages begin, so sounds from opening the game stay out
    // of the count.
    const heard = messages.length
    // A frame after each move, as a finger moves: the browser hands on one move per frame.
    const glide = async (path: Point[], fingersAt: (point: Point) => { x: number; y: number; id: number }[]) => {
      // Because slice(1) drops the first point, index names the point before the target. A path of
      // one point makes no moves.
      for (const [index, to] of path.slice(1).entries()) {
        const from = path[index]
        // Four equal steps, the last exactly on the target: from x 100 to 180 the finger passes
        // 120, 140, 160 and 180.
        for (let step = 1; step <= 4; step++) {
          await fingers.send('touchMove', fingersAt({ x: from.x + ((to.x - from.x) * step) / 4, y: from.y + ((to.y - from.y) * step) / 4 }))
          await nextFrame(page)
        }
      }
    }
    await fingers.send('touchStart', [one(first[0])])
    await nextFrame(page)
    await glide(first, (point) => [one(point)])
    // Sent along while the second finger presses and moves, which reports the first as down and
    // unmoved.
    const held = one(first.at(-1)!)
    // The second finger presses, moves through its own path and lifts while the first stays down.
    await fingers.send('touchStart', [held, two(second[0])])
    await nextFrame(page)
    await glide(second, (point) => [held, two(point)])
    // Only the second finger is named as lifting; the empty list below ends the first. Swapping
    // the two would reverse the letter order that the keyboard cases expect.
    await fingers.send('touchEnd', [two(second.at(-1)!)])
    await page.screenshot({ path: `${outDir}/${game}-two-fingers.png` })
    await fingers.send('touchEnd', [])
    await fingers.detach()

    await expect.poll(read, { timeout: 10_000 }).toEqual(expected)
    await waitForStill(page)
    // Polling stops at the first match, so the result is read again once all is still, to catch an
    // effect that arrives later.
    expect(await read()).toEqual(expected)
    await page.screenshot({ path: `${outDir}/${game}-after.png` })
    if (taps !== undefined) expect(tapSounds(messages.slice(heard).map((message) => message.text()))).toBe(taps)
    expect(problems).toEqual([])
    await context.close()
  }, 90_000)

  it('throws nothing in curling: a second finger on the ice while the first holds the stone neither lets it go nor grabs it again', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    await seedUserInTestGroups(context, { curling: 'enabled' })
    const { page, problems } = await watchPage(context)
    await page.goto(app.url)
    await page.waitForSelector('.home-entry [data-game="curling"]')
    await waitForStill(page)
    await page.click('.home-entry [data-game="curling"]')
    await page.click('[data-game-home="curling"] [data-test=play]')
    const throwing = '.curling-game[data-state="throwing"][data-view="settled"]'
    await page.waitForSelector(throwing, { timeout: 60_000 })
    const { grab, pointerFor } = throwPoints()
    const fingers = await touchInput(page)
    // Two frames give the page a full frame to act on an event before the next one is sent.
    const frames = async () => {
      await nextFrame(page)
      await nextFrame(page)
    }
    await fingers.send('touchStart', [{ ...grab, id: 1 }])
    await frames()
    const held = { ...pointerFor(14), id: 1 }
    await fingers.send('touchMove', [held])
    await frames()
    const beside = { x: 60, y: 700, id: 2 }
    await fingers.send('touchStart', [held, beside])
    await frames()
    await fingers.send('touchMove', [held, { ...beside, x: 90 }])
    await frames()
    await fingers.send('touchEnd', [{ ...beside, x: 90 }])
    await frames()
    // Still held by the first finger: nothing thrown, nothing saved.
    expect(await page.locator(throwing).count()).toBe(1)
    expect(await settledStoredValue(page, 'save-curling')).toBeNull()
    await page.screenshot({ path: `${outDir}/curling-two-fingers.png` })
    // The first finger drags on past the line, which lets the stone go.
    await fingers.send('touchMove', [{ ...pointerFor(-6), id: 1 }])
    await frames()
    await fingers.send('touchEnd', [])
    await fingers.detach()
    await waitForStored(page, 'save-curling', (saves) => saves?.easy?.board.stones.length === 1, 60_000)
    expect(problems).toEqual([])
    await context.close()
  }, 120_000)
})
