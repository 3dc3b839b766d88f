import { afterAll, beforeAll, describe, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, serveBuiltApp, watchPage } from '../e2e/fixture'
import { percentiles, report } from './report'

// The playable games and the element that stands for their first board on screen.
const games: { key: string; board: string }[] = [
  { key: 'wordsearch', board: '.wordsearch-cell' },
  { key: 'solitaire', board: '.solitaire-board [data-card]' },
  { key: 'connectdots', board: '.connect-dots-cell' },
  { key: 'fivetries', board: '.five-tries-keyboard' },
  { key: 'wordwheel', board: '.word-wheel-letter' },
  { key: 'hangman', board: '.hangman-key' },
  { key: 'codewords', board: '.codewords-keys' },
  { key: 'marblemerge', board: '.marblemerge-canvas' },
]
const runs = 5
const throttles = [1, 4] as const
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 }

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
  observer.observe(document, { subtree: true, childList: true })
  // Held by the page: an observer nothing refers to can be collected and then never reports the board.
  state.__boardObserver = observer
}

async function playOnce(browser: Browser, url: string, game: (typeof games)[number], rate: number): Promise<number> {
  const context = await browser.newContext(phone)
  // A returning user's start: nothing opens over the home by itself.
  const { page } = await watchPage(context)
  await page.addInitScript(watchPlay, game.board)
  await page.goto(url)
  await page.click(`.home-entry [data-game="${game.key}"]`)
  await page.waitForSelector('[data-test=play]')
  // A warm pool: the home has a game ready for the difficulty shown.
  await page.waitForFunction(
    async (key) => {
      const app = (globalThis as unknown as { __app: { appStorage: { getItem(key: string): Promise<string | null> } } }).__app
      const pool = JSON.parse((await app.appStorage.getItem(`pregenerated-${key}`)) ?? '{}') as Record<string, unknown>
      return Object.keys(pool).length > 0
    },
    game.key,
    { timeout: 60_000, polling: 100 },
  )
  // Let the home's own work (statistics, pictures, the screen's code) finish as a player's look would.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)))
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  }
  await page.click('[data-test=play]')
  await page.waitForFunction(() => (globalThis as unknown as { __painted?: number }).__painted !== undefined, undefined, { timeout: 60_000 })
  const elapsed = await page.evaluate(() => {
    const state = globalThis as unknown as { __tapped: number; __painted: number }
    return state.__painted - state.__tapped
  })
  await context.close()
  return elapsed
}

/** In the page: long tasks and frame gaps from now on. */
function watchSmoothness(): void {
  const state = globalThis as unknown as { __longTasks: number[]; __frames: number[] }
  state.__longTasks = []
  state.__frames = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.__longTasks.push(entry.duration)
  }).observe({ type: 'longtask' })
  let last = performance.now()
  const frame = (now: number) => {
    state.__frames.push(now - last)
    last = now
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

const playSeconds = 30

/** Scripted play on the board: Word Search drags along rows, Solitaire draws and taps. */
async function scriptedPlay(page: import('playwright-core').Page, key: string): Promise<void> {
  const until = Date.now() + playSeconds * 1000
  if (key === 'wordsearch') {
    const cells = await page.$$eval('.wordsearch-cell', (views) =>
      views.map((view) => {
        const box = view.getBoundingClientRect()
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      }),
    )
    const size = Math.round(Math.sqrt(cells.length))
    for (let row = 0; Date.now() < until; row = (row + 1) % size) {
      const from = cells[row * size]
      const to = cells[row * size + size - 1]
      await page.mouse.move(from.x, from.y)
      await page.mouse.down()
      await page.mouse.move(to.x, to.y, { steps: 20 })
      await page.mouse.up()
    }
    return
  }
  const stock = await page.locator('[data-stack="s"]').boundingBox()
  while (Date.now() < until) {
    if (stock) await page.mouse.click(stock.x + stock.width / 2, stock.y + stock.height / 4)
    await page.waitForTimeout(300)
  }
}

describe('Play to the first board', () => {
  let app: Awaited<ReturnType<typeof serveBuiltApp>>
  let browser: Browser

  beforeAll(async () => {
    app = await serveBuiltApp()
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await app?.close()
  })

  it('from the tap on Play to the board painted, with a warm pool, at x1 and x4', async () => {
    for (const rate of throttles) {
      for (const game of games) {
        const samples: number[] = []
        for (let run = 0; run < runs; run++) samples.push(await playOnce(browser, app.url, game, rate))
        const figures = percentiles(samples)
        report(`play ${game.key} x${rate} board painted median`, figures.median, 'ms')
        report(`play ${game.key} x${rate} board painted max`, figures.max, 'ms')
        report(`play ${game.key} x${rate} runs over ${rate === 1 ? 100 : 300} ms`, samples.filter((ms) => ms > (rate === 1 ? 100 : 300)).length, `of ${runs}`)
      }
    }
  })

  it('long tasks and slow frames in 30 s of scripted play at x4', async () => {
    // A letter drag and a card move, the two kinds of play the script knows.
    for (const game of games.filter(({ key }) => key === 'wordsearch' || key === 'solitaire')) {
      const context = await browser.newContext(phone)
      const { page } = await watchPage(context)
      await page.goto(app.url)
      await page.click(`.home-entry [data-game="${game.key}"]`)
      await page.click('[data-test=play]')
      await page.waitForSelector(game.board)
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)))
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.evaluate(watchSmoothness)
      await scriptedPlay(page, game.key)
      const { longTasks, frames } = await page.evaluate(() => {
        const state = globalThis as unknown as { __longTasks: number[]; __frames: number[] }
        return { longTasks: state.__longTasks, frames: state.__frames }
      })
      report(`play ${game.key} x4 long tasks in ${playSeconds} s`, longTasks.length, 'tasks')
      report(`play ${game.key} x4 longest task`, Math.max(0, ...longTasks), 'ms')
      report(`play ${game.key} x4 frames over 20 ms`, frames.filter((gap) => gap > 20).length, `of ${frames.length}`)
      await context.close()
    }
  })
})
