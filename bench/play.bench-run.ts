import { afterAll, beforeAll, describe, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser, seedUserInTestGroups, serveBuiltApp, watchPage } from '../e2e/fixture'
import { appStored, playScripts } from './playScripts'
import { percentiles, report, reportFailed } from './report'

interface PlayedGame {
  key: string
  /** The element that stands for the board on screen. */
  board: string
  /** The test group that lists the game on the home. */
  group?: string
}

const allGames: PlayedGame[] = [
  { key: 'wordsearch', board: '.wordsearch-cell' },
  { key: 'solitaire', board: '.solitaire-board [data-card]' },
  { key: 'connectdots', board: '.connect-dots-cell' },
  { key: 'fivetries', board: '.five-tries-keyboard' },
  { key: 'wordwheel', board: '.word-wheel-letter' },
  { key: 'hangman', board: '.hangman-key' },
  { key: 'codewords', board: '.codewords-keys' },
  { key: 'marblemerge', board: '.marblemerge-canvas' },
  { key: 'dotsandboxes', board: '.dots-edge' },
  { key: 'colorsort', board: '.color-sort-block', group: 'colorsort' },
  { key: 'brickblast', board: '.brick-blast-slot .brick-blast-tile', group: 'brickblast' },
  // The scene is on the canvas once the first stone is placed for the throw.
  { key: 'curling', board: '.curling-game[data-state=throwing]', group: 'curling' },
]
// BENCH_GAMES=solitaire,codewords and BENCH_RUNS=3 narrow a run down while working on a game;
// BENCH_DIST names another build to serve.
const picked = process.env.BENCH_GAMES?.split(',')
const games = picked ? allGames.filter(({ key }) => picked.includes(key)) : allGames
const runs = Number(process.env.BENCH_RUNS ?? 10)
const rates = [1, 4] as const
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 }
const playSeconds = Number(process.env.BENCH_PLAY_SECONDS ?? 30)
/** The goals: board painted within these after Play; no task longer than these during play. */
const paintGoal = (game: string, rate: number) => (rate === 1 ? (game === 'curling' ? 150 : 100) : 300)
const taskGoal = (rate: number) => (rate === 1 ? 50 : 100)
// Limits for a loaded machine: a wait that runs out makes the figure fail with its reason.
const longWait = 90_000

const reason = (error: unknown) => (error instanceof Error ? error.message.split('\n')[0] : String(error))

/** In the page: the time of the tap on Play and of the frame after the board first showed. */
function watchPlay(board: string): void {
  const state = globalThis as unknown as { __tapped?: number; __painted?: number; __boardObserver?: MutationObserver }
  // Play starts in the button's pointerup handler; the click event comes only after all of its work.
  window.addEventListener(
    'pointerup',
    (event) => {
      if ((event.target as Element | null)?.closest('[data-test=play]')) state.__tapped ??= performance.now()
    },
    true,
  )
  const observer = new MutationObserver(() => {
    if (state.__tapped === undefined || state.__painted !== undefined || !document.querySelector(board)) return
    observer.disconnect()
    requestAnimationFrame(() => setTimeout(() => (state.__painted = performance.now())))
  })
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-state'] })
  // Held by the page: an observer nothing refers to can be collected and then never reports the board.
  state.__boardObserver = observer
}

/** In the page: long tasks from now on. */
function watchLongTasks(): void {
  const state = globalThis as unknown as { __longTasks: number[]; __longTaskObserver: PerformanceObserver }
  state.__longTasks = []
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.__longTasks.push(entry.duration)
  })
  observer.observe({ type: 'longtask' })
  // Held by the page, or it may be collected and report nothing.
  state.__longTaskObserver = observer
}

async function newPlayer(browser: Browser, game: PlayedGame): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phone)
  // A returning user's start: nothing opens over the home by itself; ads off so a revive needs no video.
  await seedUserInTestGroups(context, { ads: 'off', ...(game.group ? { [game.group]: 'enabled' } : {}) })
  const { page } = await watchPage(context)
  return { context, page }
}

/** A wait whose failure names what was waited for. */
async function step<T>(what: string, wait: Promise<T>): Promise<T> {
  try {
    return await wait
  } catch (error) {
    throw new Error(`${what}: ${reason(error)}`)
  }
}

/** Opens the game's home from the list and waits until its pool has a game and the home's own work is done. */
async function openGameHome(page: Page, url: string, game: PlayedGame): Promise<void> {
  await page.goto(url)
  const entry = `.home-entry [data-game="${game.key}"]`
  await step('the home list entry', page.waitForSelector(entry, { timeout: longWait }))
  // The entry's button drops a press when the list scrolls under it: scroll first, then let the
  // scroll event pass before the tap.
  await page.locator(entry).scrollIntoViewIfNeeded({ timeout: longWait })
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await step('the tap on the entry', page.click(entry, { timeout: longWait }))
  await step('the game home', page.waitForSelector(`[data-game-home="${game.key}"] [data-test=play]`, { timeout: longWait }))
  await step('a game in the pool', page.waitForFunction(
    async (key) => {
      const app = (globalThis as unknown as { __app: { appStorage: { getItem(key: string): Promise<string | null> } } }).__app
      const pool = JSON.parse((await app.appStorage.getItem(`pregenerated-${key}`)) ?? '{}') as Record<string, unknown>
      return Object.keys(pool).length > 0
    },
    game.key,
    { timeout: longWait, polling: 100 },
  ))
  // Let the home's own work (statistics, pictures, the screen's code) settle as a player's look would.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)))
}

async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

async function playOnce(browser: Browser, url: string, game: PlayedGame, rate: number): Promise<number> {
  const { context, page } = await newPlayer(browser, game)
  try {
    await page.addInitScript(watchPlay, game.board)
    await openGameHome(page, url, game)
    await throttle(context, page, rate)
    await page.click('[data-test=play]')
    await step('the board', page.waitForFunction(() => (globalThis as unknown as { __painted?: number }).__painted !== undefined, undefined, { timeout: longWait }))
    return await page.evaluate(() => {
      const state = globalThis as unknown as { __tapped: number; __painted: number }
      return state.__painted - state.__tapped
    })
  } finally {
    await context.close()
  }
}

async function scriptedPlay(browser: Browser, url: string, game: PlayedGame, rate: number): Promise<number[]> {
  const { context, page } = await newPlayer(browser, game)
  try {
    await openGameHome(page, url, game)
    const pooled = (await appStored(page, `pregenerated-${game.key}`)) ?? {}
    await page.click('[data-test=play]')
    await step('the board', page.waitForSelector(game.board, { timeout: longWait }))
    // The board's entrance is not play.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)))
    await throttle(context, page, rate)
    await page.evaluate(watchLongTasks)
    const rounds = await playScripts[game.key](page, Date.now() + playSeconds * 1000, pooled)
    console.log(`${game.key} x${rate}: ${rounds} rounds of scripted play`)
    return await page.evaluate(() => (globalThis as unknown as { __longTasks: number[] }).__longTasks)
  } finally {
    await context.close()
  }
}

describe('Play on every game', () => {
  let app: Awaited<ReturnType<typeof serveBuiltApp>>
  let browser: Browser

  beforeAll(async () => {
    app = await serveBuiltApp(process.env.BENCH_DIST ?? 'dist')
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await app?.close()
  })

  for (const game of games) {
    it(`${game.key}: from the release on Play to the board painted, with a warm pool, at x1 and x4`, { timeout: 1_200_000 }, async () => {
      for (const rate of rates) {
        const name = `play ${game.key} x${rate}`
        const goal = paintGoal(game.key, rate)
        try {
          const samples: number[] = []
          for (let run = 0; run < runs; run++) samples.push(await step(`run ${run + 1} of ${runs}`, playOnce(browser, app.url, game, rate)))
          const figures = percentiles(samples)
          report(`${name} board painted median`, figures.median, 'ms')
          report(`${name} board painted max`, figures.max, 'ms')
          report(`${name} runs over ${goal} ms`, samples.filter((ms) => ms > goal).length, `of ${runs}`)
        } catch (error) {
          for (const figure of ['board painted median', 'board painted max', `runs over ${goal} ms`]) reportFailed(`${name} ${figure}`, reason(error))
        }
      }
    })

    it(`${game.key}: long tasks in ${playSeconds} s of scripted play at x1 and x4`, { timeout: 600_000 }, async () => {
      for (const rate of rates) {
        const name = `play ${game.key} x${rate}`
        const goal = taskGoal(rate)
        try {
          const tasks = await scriptedPlay(browser, app.url, game, rate)
          report(`${name} long tasks in ${playSeconds} s`, tasks.length, 'tasks')
          report(`${name} tasks over ${goal} ms in ${playSeconds} s`, tasks.filter((ms) => ms > goal).length, 'tasks')
          report(`${name} longest task`, Math.max(0, ...tasks), 'ms')
        } catch (error) {
          for (const figure of [`long tasks in ${playSeconds} s`, `tasks over ${goal} ms in ${playSeconds} s`, 'longest task']) reportFailed(`${name} ${figure}`, reason(error))
        }
      }
    })
  }
})
