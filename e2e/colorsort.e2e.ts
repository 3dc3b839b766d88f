/*
 * Plays Color Sort in the built app with real mouse input and compares what is drawn and what is
 * stored after the steps. Positions are strings, one per stack with its blocks bottom first, read
 * back from the DOM. The expected result of a move comes from `applyPour`, which is separate from
 * the game's own move handling, and winning moves come from the solver running in Node. Each test
 * uses its own browser context, so saves, coins and test groups don't leak between them; seeding
 * happens before the page is first loaded.
 */
import { mkdirSync } from 'node:fs'
import { beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { ColorSortGenerator } from '@/games/colorsort/ColorSortGenerator'
import { ColorSortSolver, type Position } from '@/games/colorsort/ColorSortSolver'
import { seedUserInTestGroups, storedValue, useAppInBrowser, waitForStored, watchPage } from './fixture'
import { applyPour } from './colorsort-harness/applyPour'
import { drawnPosition } from './colorsort-harness/plantedPour'

const outDir = 'e2e-out/colorsort'
const phone = { width: 390, height: 844 }
const solver = new ColorSortSolver()

const stored = storedValue
const shot = (page: Page, name: string) => page.screenshot({ path: `${outDir}/${name}.png` })

/** A user in the test group that lists the game, with ads off so that a revive needs no video. */
const seedUser = (context: BrowserContext) => seedUserInTestGroups(context, { colorsort: 'enabled', ads: 'off' })

/**
 * The mouse works in page coordinates, so taps and drags aim at the middle of the stack's box. A
 * stack that isn't visible has no box and ends the test with its index.
 */
async function stackCentre(page: Page, index: number): Promise<{ x: number; y: number }> {
  const box = await page.locator(`.marker-color-sort-stack[data-stack-index="${index}"]`).boundingBox()
  if (!box) throw new Error(`stack ${index} has no box`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * Clicks the point, not the element: whatever lies on top there receives the tap, as it would
 * under a finger.
 */
async function tap(page: Page, index: number): Promise<void> {
  const { x, y } = await stackCentre(page, index)
  await page.mouse.click(x, y)
}

/**
 * The pointer travels in ten steps, so the page sees a series of moves between press and release
 * instead of a single jump.
 */
async function drag(page: Page, from: number, to: number): Promise<void> {
  const start = await stackCentre(page, from)
  const end = await stackCentre(page, to)
  await page.mouse.move(start.x, start.y)
  await page.mouse.down()
  await page.mouse.move(end.x, end.y, { steps: 10 })
  await page.mouse.up()
}

/**
 * The expected position is computed from the drawn one before any input. With 'bcac' on stack 0
 * and stack 3 empty, a move from 0 to 3 expects 'bca' and 'c'. The drawn board is polled until it
 * matches, and the new position is returned so that moves can be chained. The move has to be a
 * legal one, since `applyPour` doesn't compare the colours of the two stacks.
 */
async function moveAndWait(page: Page, from: number, to: number, how: 'tap' | 'drag' = 'tap'): Promise<Position> {
  const expected = applyPour(await drawnPosition(page), from, to)
  if (how === 'tap') {
    await tap(page, from)
    await tap(page, to)
  } else {
    await drag(page, from, to)
  }
  await expect.poll(() => drawnPosition(page)).toEqual(expected)
  return expected
}

/** Every animation but the endless wiggle of a selection has ended. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
  )

/**
 * Several blocks of one stack can be selected together; the Set reduces them to one entry per
 * stack.
 */
const selectedStacks = (page: Page) => page.$$eval('.color-sort-block.is-selected', (views) => [...new Set(views.map((view) => Number(view.dataset.stack)))])
/**
 * Gives undefined while there is no easy save, so a poll for a number simply goes on.
 */
const savedMoves = async (page: Page) => (await stored(page, 'save-colorsort'))?.easy?.b.m.length

async function openGame(page: Page): Promise<void> {
  await page.waitForSelector('.home-entry [data-game="colorsort"]')
  await page.click('.home-entry [data-game="colorsort"]')
  await page.waitForSelector('[data-game-home="colorsort"] [data-test=play]')
}

describe('Color Sort in the built app, on a phone', () => {
  const app = useAppInBrowser()
  beforeAll(() => mkdirSync(outDir, { recursive: true }))

  it('is listed only for its test group', async () => {
    const context = await app.browser.newContext({ viewport: phone })
    const { page, problems } = await watchPage(context)
    await page.goto(app.url)
    // Another game's entry has to be there first. On a page that hasn't drawn its list yet, a
    // count of 0 would prove nothing.
    await page.waitForSelector('.home-entry [data-game="wordsearch"]')
    expect(await page.locator('.home-entry [data-game="colorsort"]').count()).toBe(0)
    expect(problems).toEqual([])
    await context.close()
  })

  it('plays a dealt game: a refused move, tap and drag moves (a drag over a selected page too), hint, undo free and for coins, sorted to the success screen', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2 })
    await seedUser(context)
    const { page, problems } = await watchPage(context)
    await page.goto(app.url)
    await openGame(page)
    await shot(page, '01-game-home')
    // The easy game is made ahead and kept in storage. Its seed and board are needed below, before
    // the game is started.
    await waitForStored(page, 'pregenerated-colorsort', (value) => value?.easy)
    // The board built in the app's worker is the one Node builds from the same seed.
    const pooled = (await stored(page, 'pregenerated-colorsort')).easy
    // The seed alone must lead to the same board in the browser's worker and in Node.
    expect(pooled.b).toEqual(new ColorSortGenerator(pooled.s).generateByShuffling('easy').toDTO())
    // A new game's blocks pop in one after another, in stack order, each stack bottom first.
    await page.evaluate(() => {
      const starts: { stack: number; slot: number; at: number }[] = ((globalThis as unknown as { __blockStarts: unknown[] }).__blockStarts = [])
      // Listening on the document in the capture phase catches the animations of blocks that don't
      // exist yet. It has to be installed before play is clicked, or the first blocks would be
      // missed.
      document.addEventListener(
        'animationstart',
        (event) => {
          const block = event.target as HTMLElement
          // Other elements start animations too; just those of blocks are recorded.
          if (block.matches('.color-sort-block')) starts.push({ stack: Number(block.dataset.stack), slot: Number(block.dataset.slot), at: performance.now() })
        },
        true,
      )
    })
    await page.click('[data-test=play]')
    await page.waitForSelector('.color-sort-block')
    const start = await drawnPosition(page)
    // Each colour has four blocks, so a board with 12 letters holds 3 colours.
    const colors = start.join('').length / 4
    expect(colors).toBeGreaterThanOrEqual(3)
    expect(start.filter((stack) => stack === '').length).toBeGreaterThanOrEqual(1)
    // By now all the blocks have popped in, so the list of starts is complete.
    await settled(page)
    const popped = await page.evaluate(() => (globalThis as unknown as { __blockStarts: { stack: number; slot: number; at: number }[] }).__blockStarts)
    // Puts the starts in board order, then checks that their times are already ascending. If a
    // block of stack 1 started before one of stack 0, the times in board order would differ from
    // the sorted ones. Comparing times instead of blocks lets several start at the same moment.
    const inBlockOrder = [...popped].sort((a, b) => a.stack - b.stack || a.slot - b.slot)
    expect(inBlockOrder).toHaveLength(colors * 4)
    expect(inBlockOrder.map(({ at }) => at)).toEqual(popped.map(({ at }) => at).sort((a, b) => a - b))
    await shot(page, '02-dealt')

    // A full stack onto another full one is refused: nothing moves and the target is selected.
    const [first, second] = [0, 1]
    await tap(page, first)
    await expect.poll(() => selectedStacks(page)).toEqual([first])
    await settled(page)
    await shot(page, '03-selected')
    await tap(page, second)
    // The selection has moved from the first stack to the second, while the board is still as
    // dealt.
    await expect.poll(() => selectedStacks(page)).toEqual([second])
    expect(await drawnPosition(page)).toEqual(start)
    // A tap on the selected stack clears the selection, so the hint starts from a neutral board.
    await tap(page, second)
    await expect.poll(() => selectedStacks(page)).toEqual([])

    // The hint plays the solver's move; its one free use is then spent.
    const hintButton = page.locator('.color-sort-jokers [data-joker=hint]')
    expect(await hintButton.locator('.corner-badge').textContent()).toBe('1')
    await hintButton.locator('.button-round').click()
    // The save holds the list of moves, so its length shows that the hint was recorded as an
    // ordinary move.
    await expect.poll(() => savedMoves(page)).toBe(1)
    const hinted = await drawnPosition(page)
    expect(hinted).not.toEqual(start)
    expect((await stored(page, 'save-colorsort')).easy.nh).toBe(1)
    // Once the free use is gone, the badge shows a video icon in place of the number.
    await expect.poll(() => hintButton.locator('.corner-badge .icon-video').count()).toBe(1)

    // The free undo takes it back.
    const undoButton = page.locator('.color-sort-jokers [data-joker=undo]')
    await undoButton.locator('.button-round').click()
    await expect.poll(() => drawnPosition(page)).toEqual(start)
    // The undo removes the move from the saved list instead of adding a reverse one.
    await expect.poll(() => savedMoves(page)).toBe(0)

    // A move by tap and tap, one by drag, then an undo for 100 of the new user's 150 coins.
    const plan = solver.bestSolution(start).steps!
    // The undo has brought back `start`, so the plan made from it fits the board. Its first two
    // steps are played here, one for each way of moving.
    let position = await moveAndWait(page, plan[0].from, plan[0].to, 'tap')
    await settled(page)
    await shot(page, '04-moved-by-tap')
    // The drag starts on a selected page (a long press can leave one): the page's own drag of
    // the selection must not take the pointer from the pour.
    await page.evaluate(() => getSelection()!.selectAllChildren(document.body))
    position = await moveAndWait(page, plan[1].from, plan[1].to, 'drag')
    // The text selection is removed again so that it doesn't affect the steps that follow.
    await page.evaluate(() => getSelection()!.removeAllRanges())
    // Switches the shop group on for the user of the running app, without a reload. The undo
    // button then has to offer its next use for coins.
    await page.evaluate(() => {
      ;(globalThis as any).__app.UserService.instance.user.internal.testGroups.shop = 'enabled'
    })
    await page.waitForSelector('.color-sort-jokers [data-joker=undo] .badge-price-coins')
    expect(await page.textContent('.color-sort-jokers [data-joker=undo] .badge-price-coins')).toBe('100')
    await settled(page)
    await shot(page, '05-undo-for-coins')
    await undoButton.locator('.button-round').click()
    // Only the second move is taken back, which leaves the board as it was after the first step of
    // the plan.
    await expect.poll(() => drawnPosition(page)).toEqual(applyPour(start, plan[0].from, plan[0].to))
    // 150 - 100 = 50 coins are left.
    await expect.poll(async () => (await stored(page, 'wallet'))?.coins).toBe(50)
    // Both undos count, the free one and the paid one.
    expect((await stored(page, 'save-colorsort')).easy.nu).toBe(2)

    // Sorted to the end along the solver's moves.
    position = await drawnPosition(page)
    // The solution is worked out once, before the first step; reassigning `position` in the loop
    // doesn't change the steps. moveAndWait holds each step back until the one before it is drawn.
    for (const step of solver.bestSolution(position).steps!) position = await moveAndWait(page, step.from, step.to)
    await page.waitForSelector('.success-title', { timeout: 10_000 })
    expect(await page.getAttribute('.success-title .animated-string', 'aria-label')).toBe('Level 1')
    await shot(page, '06-success')
    const entries = await stored(page, 'meta-colorsort')
    // The win leaves one entry in the game's history, and the easy save is gone, so there is no
    // finished game to continue.
    expect(entries).toHaveLength(1)
    expect(entries[0].l).toBeUndefined()
    expect((await stored(page, 'save-colorsort'))?.easy).toBeUndefined()
    // A first win sets no record to celebrate: the success screen moves on by itself.
    await expect.poll(() => page.getAttribute('.success-title .animated-string', 'aria-label'), { timeout: 10_000 }).toBe('Level 2')
    // The success screen must have left the page before the next game's title, blocks and
    // animations are looked at.
    await page.waitForSelector('.success-game-background', { state: 'detached', timeout: 10_000 })
    await expect.poll(() => page.textContent('.color-sort-game .marker-game-level-title'), { timeout: 10_000 }).toBe('Level 2')
    await page.waitForSelector('.color-sort-block')
    await settled(page)
    await shot(page, '07-next-game')
    expect(problems).toEqual([])
    await context.close()
  })

  it('continues a saved game after a reload, runs into a dead end, and a revive undoes to the last solvable position (dark)', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2, colorScheme: 'dark' })
    await seedUser(context)
    // Planted: solvable; 0→3 keeps it solvable, then 2→0 leaves no solution.
    const stacks = ['triangle,cross,circle,cross', 'circle,triangle,circle,cross', 'cross,triangle,triangle,circle', ''].map((stack) => ({
      b: stack ? stack.split(',').map((c) => ({ c })) : [],
      s: 4,
    }))
    // Three colours with four blocks each and one empty stack, no moves made, and no undo or hint
    // used so far.
    const saved = { easy: { b: { s: stacks, m: [] }, d: 'easy', t: 5000, sT: Date.now(), s: 'planted0', nu: 0, nh: 0 } }
    // An init script runs on each page load, the later reload included. The mark in sessionStorage
    // survives a reload, so the save is planted only once; without it the reload would overwrite
    // the move made in between, and the continued game would be back at its start.
    await context.addInitScript((record) => {
      if (!sessionStorage.getItem('planted')) {
        sessionStorage.setItem('planted', '1')
        localStorage.setItem('realm:save-colorsort', JSON.stringify(record))
      }
    }, saved)
    const { page, problems } = await watchPage(context)
    await page.goto(app.url)
    await openGame(page)
    await page.click('[data-test=play]')
    await page.click('.game-continue-continue')
    await page.waitForSelector('.color-sort-block')
    // In the letters of `drawnPosition`, circle is a, triangle is b and cross is c, so the first
    // stack reads 'bcac'.
    expect(await drawnPosition(page)).toEqual(['bcac', 'abac', 'cbba', ''])

    // One move, left and reloaded: the continued game keeps it.
    await moveAndWait(page, 0, 3, 'tap')
    // The move has to be in storage before the game is left and the page reloaded, or there would
    // be nothing to continue from.
    await expect.poll(() => savedMoves(page)).toBe(1)
    await page.click('.color-sort-game .game-header-back')
    await page.waitForSelector('.color-sort-game', { state: 'detached' })
    await page.reload()
    await openGame(page)
    await page.click('[data-test=play]')
    await page.click('.game-continue-continue')
    await page.waitForSelector('.color-sort-block')
    // The top c of 'bcac' lies on the formerly empty stack, as it did before the reload.
    expect(await drawnPosition(page)).toEqual(['bca', 'abac', 'cbba', 'c'])
    await settled(page)
    await shot(page, '08-continued-dark')

    // The dead move, by drag: the lost sheet offers the revive.
    await moveAndWait(page, 2, 0, 'drag')
    // The drag puts the a of 'cbba' onto 'bca', giving 'bcaa', 'abac', 'cbb' and 'c'. One pour is
    // still legal, the c of stack 1 onto stack 3, but it leads to no win. So the sheet must appear
    // because the position can't be solved, not because no move is left.
    await page.waitForSelector('.game-lost-title', { timeout: 10_000 })
    await page.waitForSelector('.game-lost-action')
    await settled(page)
    await shot(page, '09-lost-sheet')
    await page.click('.game-lost-action')
    await page.waitForSelector('.game-lost-title', { state: 'detached' })
    // One move back is enough, as the position after the first move was still solvable; that move
    // stays on the board and in the save.
    await expect.poll(() => drawnPosition(page)).toEqual(['bca', 'abac', 'cbba', 'c'])
    await expect.poll(() => savedMoves(page)).toBe(1)
    // A lost and revived game adds nothing to the history. A missing record and an empty one are
    // both accepted.
    expect((await stored(page, 'meta-colorsort')) ?? []).toEqual([])
    await settled(page)
    await shot(page, '10-revived')

    // And it can still be sorted to a win.
    let position = await drawnPosition(page)
    // The board was just revived to a solvable position, so the solver has steps to offer.
    for (const step of solver.bestSolution(position).steps!) position = await moveAndWait(page, step.from, step.to)
    await page.waitForSelector('.success-title', { timeout: 10_000 })
    expect(problems).toEqual([])
    await context.close()
  })

  it('lays out an ultra board of up to thirteen stacks on the phone, in the dark appearance', async () => {
    const context = await app.browser.newContext({ viewport: phone, deviceScaleFactor: 2, colorScheme: 'dark' })
    await seedUser(context)
    const { page, problems } = await watchPage(context)
    await page.goto(app.url)
    await openGame(page)
    await page.click('[data-test=difficulty-previous]')
    // Play is clicked only when an ultra board is ready in storage, so the test doesn't depend on
    // how long making one takes.
    await waitForStored(page, 'pregenerated-colorsort', (value) => value?.ultra)
    await page.click('[data-test=play]')
    await page.waitForSelector('.color-sort-block')
    const stacks = await page.locator('.marker-color-sort-stack').count()
    // A floor for the stack count, so that the layout check really deals with a crowded board.
    expect(stacks).toBeGreaterThanOrEqual(11)
    await settled(page)
    // Every stack and both joker buttons lie inside the phone's screen.
    const boxes = await page.$$eval('.marker-color-sort-stack, .color-sort-jokers', (elements) => elements.map((element) => element.getBoundingClientRect().toJSON()))
    // toJSON has turned each DOMRect into a plain object, whose edges survive the trip out of the
    // page. The screen is 390 px wide and 844 px high, and a box may touch its edges but not cross
    // them.
    for (const box of boxes) {
      expect(box.left).toBeGreaterThanOrEqual(0)
      expect(box.right).toBeLessThanOrEqual(phone.width)
      expect(box.bottom).toBeLessThanOrEqual(phone.height)
    }
    await tap(page, 0)
    // The selected blocks wiggle without end, which `settled` ignores; it waits for the finite
    // animations alone.
    await settled(page)
    await shot(page, '11-ultra-dark-selected')
    expect(problems).toEqual([])
    await context.close()
  })
})
