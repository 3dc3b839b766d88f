import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { createSeededRandom } from '@/core/seededRandom'
import { DotsAndBoxesBot } from '@/games/dotsandboxes/DotsAndBoxesBot'
import { dotsAndBoxesGameFromDTO, dotsAndBoxesGameToDTO, type DotsAndBoxesGameDTO } from '@/games/dotsandboxes/DotsAndBoxesGameDTO'
import { DotsAndBoxesGameFactory, type DotsAndBoxesDifficulty } from '@/games/dotsandboxes/DotsAndBoxesGameState'
import { DotsAndBoxesManager } from '@/games/dotsandboxes/DotsAndBoxesManager'
import { quietEdge } from './dotsandboxes-harness/plantedMoves'
import { launchBrowser, seedUserInTestGroups, serveBuiltApp, storedValue, watchPage } from './fixture'
import { watchSuccessTitle } from './successTitle'

const outDir = 'e2e-out/dotsandboxes'
const phone = { width: 390, height: 844 }

const stored = storedValue
const shot = (page: Page, name: string) => page.screenshot({ path: `${outDir}/${name}.png` })
const difficultyCode: Record<DotsAndBoxesDifficulty, number> = { easy: 1, medium: 2, hard: 3 }

/**
 * A position reached by the rules: both sides play the computer's easy rules from a seed until
 * `wanted` holds with the user to move.
 */
function plant(difficulty: DotsAndBoxesDifficulty, wanted: (manager: DotsAndBoxesManager) => boolean): DotsAndBoxesGameDTO {
  for (let seed = 0; seed < 20_000; seed++) {
    const random = createSeededRandom(`plant-${seed}`)
    const game = DotsAndBoxesGameFactory.createGame(difficulty)
    const manager = new DotsAndBoxesManager(game, random)
    const players = { a: new DotsAndBoxesBot(manager, 'easy', 'a', random), b: new DotsAndBoxesBot(manager, 'easy', 'b', random) }
    while (manager.hasUnownedBoxes()) {
      if (game.turn === 'a' && wanted(manager)) return { ...dotsAndBoxesGameToDTO(game), tu: 5000 }
      manager.requestEdgeOwnership(players[game.turn].chooseBotEdge()!, game.turn)
    }
  }
  throw new Error('no such position')
}

const free = (manager: DotsAndBoxesManager) => manager.flattenedEdges.filter((edge) => !edge.owner).length
const openBoxes = (manager: DotsAndBoxesManager) => manager.flattenedBoxes.filter((box) => !box.owner)

/** Two separate boxes left with one free edge each, the user at 11: two claims in a row win. */
const winning = (manager: DotsAndBoxesManager) =>
  free(manager) === 2 && openBoxes(manager).length === 2 && openBoxes(manager).every((box) => box.freeEdges.length === 1) && manager.getScores().a === 11

/** A chain of two boxes with three free edges, the computer at 11 or more: any claim hands it both. */
const losing = (manager: DotsAndBoxesManager) =>
  free(manager) === 3 && openBoxes(manager).length === 2 && openBoxes(manager).every((box) => box.freeEdges.length === 2) && manager.getScores().b >= 11

/** A user with ads off, and optionally a planted save of the difficulty, which the game home then offers. */
async function seedUser(context: BrowserContext, save?: { difficulty: DotsAndBoxesDifficulty; game: DotsAndBoxesGameDTO }): Promise<void> {
  await seedUserInTestGroups(context, { ads: 'off' })
  if (!save) return
  await context.addInitScript(
    ({ save, code }) => {
      if (sessionStorage.getItem('planted')) return
      sessionStorage.setItem('planted', '1')
      localStorage.setItem('realm:store-dotsandboxes', JSON.stringify({ lastDifficulty: code, showStatsDirectly: false }))
      localStorage.setItem('realm:save-dotsandboxes', JSON.stringify({ [save.difficulty]: { ...save.game, st: Date.now() } }))
    },
    { save, code: difficultyCode[save.difficulty] },
  )
}

async function openGame(page: Page, continued = false): Promise<void> {
  await page.waitForSelector('.home-entry [data-game="dotsandboxes"]')
  await page.click('.home-entry [data-game="dotsandboxes"]')
  await page.waitForSelector('[data-game-home="dotsandboxes"] [data-test=play]')
  await page.click('[data-test=play]')
  if (continued) await page.click('.game-continue-continue')
  // Taps in the board's first 300 ms are ignored.
  await page.waitForSelector('.dots-board[data-taps=on]')
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
}

async function tapEdge(page: Page, line: number, index: number): Promise<void> {
  const box = await page.locator(`.dots-edge[data-edge="${line}-${index}"]`).boundingBox()
  if (!box) throw new Error(`edge ${line}-${index} has no box`)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

const ownedEdges = (page: Page) => page.locator('.dots-edge[data-owner]').count()
/** How the free edges are painted: nothing at all is the one right answer. */
const freeEdgePaint = (page: Page) =>
  page.$$eval('.dots-edge.is-free', (edges) => [
    ...new Set(edges.map((edge) => { const style = getComputedStyle(edge); return `${style.backgroundColor} ${style.backgroundImage} ${style.borderStyle} ${style.boxShadow}` })),
  ])
const paintsNothing = ['rgba(0, 0, 0, 0) none none none']
const turnPanel = (page: Page) => page.getAttribute('.dots-score-panel.is-turn', 'data-player')
const scores = (page: Page) => page.$$eval('.dots-score-count .animated-string', (views) => views.map((view) => view.getAttribute('aria-label')))
const savedGame = async (page: Page, difficulty: DotsAndBoxesDifficulty) => (await stored(page, 'save-dotsandboxes'))?.[difficulty] as DotsAndBoxesGameDTO | undefined
const freeEdgesOf = (dto: DotsAndBoxesGameDTO) => dto.b.e.flatMap((line, l) => line.flatMap((edge, i) => (edge.o ? [] : [[l, i] as const])))

describe('Dots and Boxes in the built app, on a phone', () => {
  let server: Awaited<ReturnType<typeof serveBuiltApp>>
  let browser: Browser

  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true })
    server = await serveBuiltApp()
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  it('claims by tap, lets the computer answer after its wait, ignores taps on the help sheet, undoes during the computer turn and resumes that turn after a reload', async () => {
    const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2 })
    await seedUser(context)
    const { page, problems } = await watchPage(context)
    await page.goto(server.url)
    await openGame(page)
    await shot(page, '01-new-game')
    expect(await scores(page)).toEqual(['0', '0'])
    expect(await turnPanel(page)).toBe('a')

    // The help sheet lies over the board: taps on it claim nothing.
    await page.click('.game-header-help')
    await page.waitForSelector('.game-help-body')
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
    await shot(page, '02-help-sheet')
    // The sheet covers the board's lower rows: taps there land on the sheet and leave it open.
    const board = (await page.locator('.dots-board').boundingBox())!
    for (const [fx, fy] of [[0.5, 0.8], [0.1, 0.9], [0.9, 0.99]]) await page.mouse.click(board.x + board.width * fx, board.y + board.height * fy)
    expect(await page.locator('.game-help-body').count()).toBe(1)
    await page.click('.game-help-continue')
    await page.waitForSelector('.game-help', { state: 'detached' })
    expect(await ownedEdges(page)).toBe(0)
    expect(await savedGame(page, 'easy')).toBeUndefined()

    // A tap claims the edge; the computer is to move and answers only after its wait.
    await tapEdge(page, 0, 0)
    expect(await page.getAttribute('.dots-edge[data-edge="0-0"]', 'data-owner')).toBe('a')
    expect(await turnPanel(page)).toBe('b')
    expect(await ownedEdges(page)).toBe(1)
    await expect.poll(() => turnPanel(page), { timeout: 10_000 }).toBe('a')
    expect(await ownedEdges(page)).toBeGreaterThanOrEqual(2)
    await shot(page, '03-computer-answered')

    // A claim, then the free undo while the computer waits to move: the claim goes back and the computer never moves.
    const before = await ownedEdges(page)
    const [line, index] = quietEdge((await savedGame(page, 'easy'))!)
    await tapEdge(page, line, index)
    expect(await turnPanel(page)).toBe('b')
    // Two taps in a row: the second one comes while the undo runs and neither undoes nor charges again.
    const undoButton = (await page.locator('[data-joker=undo] .button-round').boundingBox())!
    await page.mouse.click(undoButton.x + undoButton.width / 2, undoButton.y + undoButton.height / 2)
    await page.mouse.click(undoButton.x + undoButton.width / 2, undoButton.y + undoButton.height / 2)
    await expect.poll(async () => (await savedGame(page, 'easy'))?.nu).toBe(1)
    await expect.poll(() => ownedEdges(page)).toBe(before)
    expect(await turnPanel(page)).toBe('a')
    expect((await savedGame(page, 'easy'))!.m).toHaveLength(before)
    // The one free undo is spent: the next one needs a video.
    await expect.poll(() => page.locator('[data-joker=undo] .corner-badge .icon-video').count()).toBe(1)
    // The undo holds the board for its last step's 100 ms; the joker shows again once it is over.
    await page.waitForSelector('[data-joker=undo]:not(.is-unavailable)')

    // Another claim, and a reload while the computer is to move: the continued game resumes its turn.
    const kept = (await savedGame(page, 'easy'))!.m.length
    const [nextLine, nextIndex] = quietEdge((await savedGame(page, 'easy'))!)
    await tapEdge(page, nextLine, nextIndex)
    await expect.poll(async () => (await savedGame(page, 'easy'))?.turn).toBe('b')
    await page.reload()
    const reloaded = (await savedGame(page, 'easy'))!
    expect(reloaded.m.length).toBeGreaterThan(kept)
    // The computer waits at least 450 ms before its first move: the reload came first.
    expect(reloaded.turn).toBe('b')
    await openGame(page, true)
    await expect.poll(() => turnPanel(page), { timeout: 10_000 }).toBe('a')
    // The panel can show the turn before the computer's move is saved.
    await expect.poll(async () => (await savedGame(page, 'easy'))!.m.length).toBeGreaterThan(reloaded.m.length)
    expect((await savedGame(page, 'easy'))!.tu).toBeGreaterThan(0)
    await shot(page, '04-continued')
    expect(problems).toEqual([])
    await context.close()
  })

  it('closes a box for another turn and wins to the success screen', async () => {
    const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2 })
    const planted = plant('medium', winning)
    await seedUser(context, { difficulty: 'medium', game: planted })
    const { page, problems } = await watchPage(context)
    await page.goto(server.url)
    await openGame(page, true)
    expect(await scores(page)).toEqual(['11', String(25 - 11 - 2)])
    expect(await freeEdgePaint(page)).toEqual(paintsNothing)
    await shot(page, '05-planted-win')
    const [first, second] = freeEdgesOf(planted)
    await tapEdge(page, first[0], first[1])
    await expect.poll(() => scores(page)).toEqual(['12', String(25 - 11 - 2)])
    expect(await turnPanel(page)).toBe('a')
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
    await shot(page, '06-box-closed-another-turn')
    const successTitle = await watchSuccessTitle(page)
    await tapEdge(page, second[0], second[1])
    // Its title is there but shows nothing.
    await page.waitForSelector('.success-title', { state: 'attached', timeout: 10_000 })
    await shot(page, '07-won')
    const entries = await stored(page, 'meta-dotsandboxes')
    expect(entries).toHaveLength(1)
    expect(entries[0].l).toBeUndefined()
    expect(entries[0].di).toBe(2)
    await page.waitForSelector('.success-game-background', { state: 'detached', timeout: 15_000 })
    // The header shows no level, so neither does the title over the result.
    expect((await successTitle()).texts.filter((text) => /level/i.test(text))).toEqual([])
    await page.waitForSelector('.dots-board[data-taps=on]')
    await expect.poll(() => scores(page)).toEqual(['0', '0'])
    expect(problems).toEqual([])
    await context.close()
  })

  it('loses to the game-over screen; playing again records the loss and starts a fresh game (dark)', async () => {
    const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, colorScheme: 'dark' })
    const planted = plant('hard', losing)
    await seedUser(context, { difficulty: 'hard', game: planted })
    const { page, problems } = await watchPage(context)
    await page.goto(server.url)
    await openGame(page, true)
    expect(await freeEdgePaint(page)).toEqual(paintsNothing)
    await shot(page, '08-planted-loss-dark')
    const [edge] = freeEdgesOf(planted)
    await tapEdge(page, edge[0], edge[1])
    await page.waitForSelector('.game-over-again', { timeout: 10_000 })
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
    await shot(page, '09-game-over')
    await page.click('.game-over-again')
    await expect.poll(() => stored(page, 'meta-dotsandboxes'), { timeout: 10_000 }).toHaveLength(1)
    const [entry] = await stored(page, 'meta-dotsandboxes')
    expect(entry.l).toBe(1)
    expect(entry.di).toBe(3)
    await page.waitForSelector('.game-over-again', { state: 'detached' })
    await page.waitForSelector('.dots-board[data-taps=on]')
    await expect.poll(() => scores(page), { timeout: 10_000 }).toEqual(['0', '0'])
    expect(await ownedEdges(page)).toBe(0)
    expect(await page.locator('[data-joker=undo] .corner-badge').textContent()).toBe('1')
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
    await shot(page, '10-played-again')
    // The fresh game starts with its own clock.
    await tapEdge(page, 0, 0)
    await expect.poll(async () => (await savedGame(page, 'hard'))?.m.length ?? 0).toBeGreaterThan(0)
    expect((await savedGame(page, 'hard'))!.tu).toBeLessThan(5000)
    expect(problems).toEqual([])
    await context.close()
  })
})
