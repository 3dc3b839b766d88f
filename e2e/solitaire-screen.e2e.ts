/*
 * Plays Solitaire in the built app on a phone-sized page, with mouse, touch and buttons. Most
 * tests start from a sketched table: continueGame puts it into localStorage before the app loads
 * and enters it through the app's continue offer. Moves are then checked on two sides, by where
 * the cards stand on screen and by what the app has stored, which savedBoard reads. After an input
 * the tests wait for the page to come to rest, since a box measured during an animation would be
 * wrong. Pictures of the stages go to the output folder.
 */
import { mkdirSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { SolitaireGameDTO } from '@/games/solitaire/SolitaireGameDTO'
import { card, type TableSketch } from '../tests/games/solitaire/tableFixture'
import { launchBrowser, serveBuiltApp, storedValue, waitForStill, watchPage } from './fixture'
import { sketchedSave } from './solitaire-harness/sketchedSave'
import { touchInput } from './touchInput'

const out = 'e2e-out'
const viewport = { width: 390, height: 800 }

/**
 * Turns a card code such as 'KC' into the number that both the data-card attribute and the saved
 * piles use.
 */
const number = (text: string) => card(text).number

describe('Solitaire in the built app', () => {
  let server: Awaited<ReturnType<typeof serveBuiltApp>>
  let browser: Browser

  beforeAll(async () => {
    mkdirSync(out, { recursive: true })
    server = await serveBuiltApp()
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  // Opens the game's home in a fresh context, with the given save in place if there is one. The
  // caller closes the context through `close`.
  async function openApp(save?: SolitaireGameDTO) {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: true })
    if (save) {
      // An init script runs before the page's own scripts, so the app finds the save when it
      // starts. It runs again on each load in this context and would then overwrite newer
      // progress.
      await context.addInitScript((record) => localStorage.setItem('realm:save-solitaire', JSON.stringify({ easy: record })), save)
    }
    const watched = await watchPage(context)
    await watched.page.goto(server.url)
    // The home list opens the game's home.
    await watched.page.click('[data-game="solitaire"]')
    await watched.page.waitForSelector('[data-test=play]')
    return { ...watched, close: () => context.close() }
  }

  /** Play on the game home, which starts the last difficulty: easy for a new user. */
  const startEasy = (page: Page) => page.click('[data-test=play]')

  // Gives null when no easy game is stored, which is also the state expected after a win.
  const savedBoard = (page: Page) =>
    storedValue(page, 'save-solitaire').then((saves) => saves?.easy?.b ?? null)

  const box = async (page: Page, selector: string) => {
    const found = await page.locator(selector).boundingBox()
    // Names the selector in the error, where a null box would only fail later on a missing
    // property.
    if (!found) throw new Error(`${selector} is not shown`)
    return found
  }
  const cardBox = (page: Page, text: string) => box(page, `[data-card="${number(text)}"]`)

  async function tap(page: Page, target: { x: number; y: number; width: number; height: number }) {
    // Clicks by coordinates, which hit whatever lies on top there. A quarter of the way down keeps
    // to the upper part of the target.
    await page.mouse.click(target.x + target.width / 2, target.y + target.height / 4)
  }

  // A fifth of the way down the card, so that one partly covered by the next in its column, such
  // as 8C under 7D, can still be gripped.
  const pressPoint = async (page: Page, text: string) => {
    const from = await cardBox(page, text)
    return { x: from.x + from.width / 2, y: from.y + from.height / 5 }
  }

  /** Presses on the card with the mouse, moves in steps to the point and lets go, after `whileHeld`. */
  async function drag(page: Page, text: string, to: { x: number; y: number }, whileHeld?: () => Promise<unknown>) {
    const start = await pressPoint(page, text)
    await page.mouse.move(start.x, start.y)
    await page.mouse.down()
    await page.mouse.move(to.x, to.y, { steps: 12 })
    // Runs between the last move and the release, the one moment when the effects of hovering with
    // a card can be seen.
    await whileHeld?.()
    await page.mouse.up()
  }

  /** The same with a finger. */
  async function touchDrag(page: Page, text: string, to: { x: number; y: number }) {
    const start = await pressPoint(page, text)
    // Playwright's touchscreen offers just a tap, so the drag is sent as raw touch events over the
    // DevTools protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] })
    for (let step = 1; step <= 12; step++) {
      // Walks the straight line in twelfths: step 6 is halfway and step 12 is exactly the target.
      const at = { x: start.x + ((to.x - start.x) * step) / 12, y: start.y + ((to.y - start.y) * step) / 12 }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
    }
    // The empty list means that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  const settle = (page: Page) => waitForStill(page)

  /** The sketched table saved as an easy game, continued through the app's own offer. */
  async function continueGame(sketch: TableSketch) {
    const opened = await openApp(sketchedSave(sketch))
    // With a save present, Play leads to the offer to continue instead of straight to a new deal,
    // so the next click has its button.
    await startEasy(opened.page)
    await opened.page.click('.game-continue-continue')
    await opened.page.waitForSelector('.solitaire-board [data-card]')
    await settle(opened.page)
    return opened
  }
  const shoot = (page: Page, name: string) => page.screenshot({ path: `${out}/solitaire-${name}.png` })

  it('opens from the home list and deals a new game in the worker', async () => {
    const { page, problems, close } = await openApp()
    await startEasy(page)
    await page.waitForSelector('.solitaire-board [data-card]')
    await settle(page)
    await shoot(page, '00-new-deal')
    // Counts the cards of a column by geometry: same left edge as the column's marker and not
    // above it. Stock cards in the top row drop out by their height.
    const columns = await page.evaluate(() => {
      const boxOf = (element: Element) => element.getBoundingClientRect()
      const cards = [...document.querySelectorAll('[data-card]')].map(boxOf)
      return [...document.querySelectorAll('[data-stack^="t-"]')]
        .map(boxOf)
        .map((marker) => cards.filter((card) => card.left === marker.left && card.top >= marker.top).length)
    })
    expect(columns).toEqual([1, 2, 3, 4, 5, 6, 7])
    // The columns hold 1 + 2 + ... + 7 = 28 cards, so the other 24 must be on the page as well.
    expect(await page.locator('[data-card]').count()).toBe(52)
    expect(problems).toEqual([])
    await close()
  })

  it('shows rank and suit on every card of the draw-three fan', async () => {
    const { page, problems, close } = await continueGame({ tableaus: ['KS'], openStock: '9C TH JD', pickMode: 3 })
    await shoot(page, '00b-fan')
    // The corners of each fan card whose middle lies under a card stacked higher.
    const covered = await page.evaluate((fan) => {
      const views = [...document.querySelectorAll<HTMLElement>('[data-card]')]
      const z = (view: HTMLElement) => Number(getComputedStyle(view).zIndex)
      return fan.map((number) => {
        // Data attributes are strings, hence the conversion before comparing.
        const view = views.find((candidate) => candidate.dataset.card === String(number))!
        // Corners that are styled as hidden are left out, as nobody is meant to read them.
        return [...view.querySelectorAll<HTMLElement>('.front .corner')]
          .filter((corner) => getComputedStyle(corner).visibility !== 'hidden')
          .filter((corner) => {
            const at = corner.getBoundingClientRect()
            const x = at.left + at.width / 2
            const y = at.top + at.height / 2
            return views.some((other) => {
              const box = other.getBoundingClientRect()
              // Covered means that the corner's centre lies strictly inside the box of a card with
              // a higher z-index; touching an edge does not count.
              return z(other) > z(view) && x > box.left && x < box.right && y > box.top && y < box.bottom
            })
          })
          .map((corner) => corner.className)
      })
    }, ['9C', 'TH', 'JD'].map(number))
    // One list per fan card, each empty when none of its visible corners is covered.
    expect(covered).toEqual([[], [], []])
    expect(problems).toEqual([])
    await close()
  })

  it('plays a known table by tap and by drag, with undo and reset', async () => {
    const { page, problems, close } = await continueGame({
      tableaus: ['AS', 'kd 7H', 'qc js 6S', 'td 8C 7D', '4c 9H', '', '2s 3h KC'],
    })
    await shoot(page, '01-continued')

    // A tap sends the ace to its foundation (spades: the second place of the top row).
    const spades = await box(page, '[data-stack="f-0"]')
    await tap(page, await cardBox(page, 'AS'))
    await settle(page)
    // Compares the position alone, since the boxes also carry a size.
    expect(await cardBox(page, 'AS')).toMatchObject({ x: spades.x, y: spades.y })
    expect((await savedBoard(page)).fo[0].c).toEqual([[number('AS'), 1]])
    await shoot(page, '02-tap-to-foundation')

    // A tap on the stock draws one card, which turns from its back to its face.
    const stock = (await savedBoard(page)).st.c
    // The last card of the stock is the next one drawn. It is noted before the tap, which takes it
    // off the pile.
    const drawn = stock[stock.length - 1][0]
    await tap(page, await box(page, '[data-stack="s"]'))
    // Must come before settle, which would let the turn run out. It looks for a running transition
    // of `transform`, so a card that swaps its face without turning makes the wait time out.
    await page.waitForFunction((card) => {
      const turner = document.querySelector(`[data-card="${card}"] .flipper`)
      return turner?.getAnimations().some((turn) => turn instanceof CSSTransition && turn.transitionProperty === 'transform')
    }, drawn)
    await settle(page)
    expect((await savedBoard(page)).op.c).toHaveLength(1)
    await shoot(page, '03-draw')

    // The six of spades dragged onto the seven of hearts; the jack below turns up.
    const seven = await cardBox(page, '7H')
    await drag(page, '6S', { x: seven.x + seven.width / 2, y: seven.y + seven.height * 0.6 }, async () => {
      // The shade on the seven appears while a card it can take is held over it, so it has to be
      // checked before the release.
      await page.waitForSelector(`[data-card="${number('7H')}"] .shade`)
      await shoot(page, '04-dragging-over')
    })
    await settle(page)
    let board = await savedBoard(page)
    // The second number is 0 for a card sketched in lower case and 1 for upper case. The jack,
    // sketched as 'js', has changed to 1 in the next check.
    expect(board.ta[1].c).toEqual([[number('KD'), 0], [number('7H'), 1], [number('6S'), 1]])
    expect(board.ta[2].c).toEqual([[number('QC'), 0], [number('JS'), 1]])
    await shoot(page, '04-dropped')

    // A run of two dragged far below the nine of hearts still lands on it.
    const nine = await cardBox(page, '9H')
    // The pointer ends two and a half card heights below the nine's top edge but in the same
    // column.
    await drag(page, '8C', { x: nine.x + nine.width / 2, y: nine.y + nine.height * 2.5 }, async () => {
      // Lets the carried run catch up with the pointer before the picture is taken.
      await waitForStill(page)
      await shoot(page, '05-dragging-run')
    })
    await settle(page)
    board = await savedBoard(page)
    expect(board.ta[4].c.map(([n]: number[]) => n)).toEqual([number('4C'), number('9H'), number('8C'), number('7D')])
    await shoot(page, '06-drag-run')

    // A drop where nothing takes the card snaps it back.
    const home = await cardBox(page, 'KC')
    const foundation = await box(page, '[data-stack="f-2"]')
    await drag(page, 'KC', { x: foundation.x + foundation.width / 2, y: foundation.y + foundation.height / 2 })
    await settle(page)
    expect(await cardBox(page, 'KC')).toEqual(home)
    // Four entries for the four moves so far: the ace, the draw, the six and the run. The refused
    // drop adds none.
    expect((await savedBoard(page)).ac).toHaveLength(4)

    // A finger drags the king into the column the ace left.
    const empty = await box(page, '[data-stack="t-0"]')
    await touchDrag(page, 'KC', { x: empty.x + empty.width / 2, y: empty.y + empty.height / 3 })
    await settle(page)
    expect((await savedBoard(page)).ta[0].c).toEqual([[number('KC'), 1]])
    expect(await cardBox(page, 'KC')).toMatchObject({ x: empty.x, y: empty.y })
    await shoot(page, '07-touch-drag')

    // Undo takes the king back.
    await page.click('[data-joker="undo"]')
    await settle(page)
    board = await savedBoard(page)
    // The king's move is gone from the list again, which leaves the same four entries as before
    // the touch drag.
    expect(board.ac).toHaveLength(4)
    expect(board.ta[6].c.map(([n]: number[]) => n)).toEqual([number('2S'), number('3H'), number('KC')])
    expect(await cardBox(page, 'KC')).toEqual(home)
    await shoot(page, '08-undo')

    // Reset asks first; "Restart" brings the deal back and keeps the moves counted.
    await page.click('[data-joker="reset"]')
    await page.waitForSelector('.reset-confirm')
    await waitForStill(page)
    await shoot(page, '09-reset-dialog')
    await page.click('.reset-confirm')
    // Waits until the dialog has left the page, so that settle and the picture see the table
    // alone.
    await page.waitForSelector('.reset-confirm', { state: 'detached' })
    await settle(page)
    const saved = (await storedValue(page, 'save-solitaire')).easy
    expect(saved.b.ac).toEqual([])
    // The list is empty after the restart, yet `m` is 4, as many as the list had entries before
    // it.
    expect(saved.m).toBe(4)
    expect(saved.b.ta[0].c).toEqual([[number('AS'), 1]])
    await shoot(page, '10-reset')
    expect(problems).toEqual([])
    await close()
  })

  it('follows the first finger only: a second finger on an empty column or on undo changes nothing, a cancelled touch sends the card back', async () => {
    const { page, problems, close } = await continueGame({
      tableaus: ['', 'kd 7H', 'qc js 6S', 'td 8C 7D', '4c 9H', '', '2s 3h KC'],
    })
    const fingers = await touchInput(page)
    const touch = fingers.send
    // A third of the way down, although the name says centre; across, it is the middle.
    const centre = (found: { x: number; y: number; width: number; height: number }) => ({ x: found.x + found.width / 2, y: found.y + found.height / 3 })
    const home = await cardBox(page, 'KC')
    const column0 = centre(await box(page, '[data-stack="t-0"]'))
    const column5 = centre(await box(page, '[data-stack="t-5"]'))

    const start = await pressPoint(page, 'KC')
    // A spot 60 px to the left and 150 px above the grip, where the king floats while the second
    // finger acts.
    const held = { x: start.x - 60, y: start.y - 150, id: 1 }
    await touch('touchStart', [{ ...start, id: 1 }])
    await fingers.glide(start, held, 1)
    await settle(page)
    // Taken at rest, so the exact comparison after the second finger's touch shows whether the
    // card moved at all.
    const floating = await cardBox(page, 'KC')
    expect(floating).not.toEqual(home)
    // A second finger pressed on an empty column, moved and lifted: the card stays with the first.
    await touch('touchStart', [held, { ...column5, id: 2 }])
    await touch('touchMove', [held, { x: column5.x + 30, y: column5.y + 40, id: 2 }])
    // The points of a touch end are the ones that lift.
    await touch('touchEnd', [{ x: column5.x + 30, y: column5.y + 40, id: 2 }])
    await settle(page)
    expect(await cardBox(page, 'KC')).toEqual(floating)
    expect((await savedBoard(page)).ac).toHaveLength(0)
    await shoot(page, '11-second-finger')
    // The first finger still carries it, to the column it lets go over.
    await fingers.glide(held, column0, 1)
    await touch('touchEnd', [])
    await settle(page)
    expect((await savedBoard(page)).ta[0].c).toEqual([[number('KC'), 1]])

    // A touch the platform cancels over another empty column is no drop: the king goes back.
    const placed = await cardBox(page, 'KC')
    // The king now lies in the first column, so the grip is measured afresh.
    const again = await pressPoint(page, 'KC')
    await touch('touchStart', [{ ...again, id: 3 }])
    await fingers.glide(again, column5, 3)
    // Makes sure the king was really being carried. Otherwise a drag that never began would pass
    // the check after the cancel.
    expect(await cardBox(page, 'KC')).not.toEqual(placed)
    await touch('touchCancel', [])
    await settle(page)
    expect(await cardBox(page, 'KC')).toEqual(placed)
    expect((await savedBoard(page)).ta[5].c).toEqual([])
    // Still the one entry from the drop on the first column; the cancelled touch adds none.
    expect((await savedBoard(page)).ac).toHaveLength(1)

    // A second finger on undo while the king is carried undoes nothing under it; the king lands where it is let go.
    const carried = await pressPoint(page, 'KC')
    await touch('touchStart', [{ ...carried, id: 4 }])
    await fingers.glide(carried, column5, 4)
    const undo = centre(await box(page, '[data-joker="undo"] .button-round'))
    await touch('touchStart', [{ ...column5, id: 4 }, { ...undo, id: 5 }])
    await touch('touchEnd', [{ ...undo, id: 5 }])
    await settle(page)
    // That earlier move is what undo would take back, so a working second finger would bring the
    // count to 0.
    expect((await savedBoard(page)).ac).toHaveLength(1)
    await touch('touchEnd', [])
    await settle(page)
    const moved = await savedBoard(page)
    // The king has left the first column for the sixth, as the second entry in the list.
    expect([moved.ta[0].c, moved.ta[5].c, moved.ac.length]).toEqual([[], [[number('KC'), 1]], 2])
    expect((await cardBox(page, 'KC')).x).toBe((await box(page, '[data-stack="t-5"]')).x)
    await fingers.detach()
    expect(problems).toEqual([])
    await close()
  })

  // The foundations hold 10 + 12 + 13 + 11 = 46 cards and the columns the other 6, so the stock is
  // empty and 'kh' is the one card face down.
  it('finishes a game near its end by itself and shows the success screen', async () => {
    const { page, problems, close } = await continueGame({
      foundations: ['AS 2S 3S 4S 5S 6S 7S 8S 9S TS', 'AH 2H 3H 4H 5H 6H 7H 8H 9H TH JH QH', 'AD 2D 3D 4D 5D 6D 7D 8D 9D TD JD QD KD', 'AC 2C 3C 4C 5C 6C 7C 8C 9C TC JC'],
      tableaus: ['kh QC', 'KC', 'KS', 'QS', 'JS'],
    })
    await shoot(page, '11-near-the-end')

    const spades = await box(page, '[data-stack="f-0"]')
    // The spades end at the ten, so the jack fits and makes eleven.
    await drag(page, 'JS', { x: spades.x + spades.width / 2, y: spades.y + spades.height / 2 })
    await settle(page)
    expect((await savedBoard(page)).fo[0].c).toHaveLength(11)

    // Uncovering the last face-down card starts the automatic finish.
    await tap(page, await cardBox(page, 'QC'))
    // The board has this class while it plays by itself, so the wait proves that the finish has
    // begun without further input.
    await page.waitForSelector('.solitaire-board.is-locked')
    await waitForStill(page)
    await shoot(page, '12-finishing')
    await page.waitForSelector('.success-title', { timeout: 15000 })
    await waitForStill(page)
    await shoot(page, '13-success')
    const history = ((await storedValue(page, 'meta-solitaire')) ?? [])
    // Six cards were missing from the foundations at the start: JS and QC, played by the test,
    // then KH, KC, QS and KS. That agrees with `n`.
    expect(history).toEqual([expect.objectContaining({ di: 1, n: 6 })])
    expect(history[0].l).toBeUndefined()
    // The won game is no longer stored, so it cannot be offered for continuing.
    expect(await savedBoard(page)).toBeNull()

    // After the success screen the next game of the difficulty is dealt.
    await page.waitForSelector('.success-title', { state: 'detached', timeout: 15000 })
    // `undefined` fills the place of the page function's argument; without it the timeout would be
    // taken for that argument.
    await page.waitForFunction(() => document.querySelector('.marker-game-level-title')?.textContent?.trim() === 'Level 2', undefined, {
      timeout: 15000,
    })
    await page.waitForSelector('.solitaire-board [data-card]')
    await settle(page)
    await shoot(page, '14-next-game')
    expect(problems).toEqual([])
    await close()
  })
})
