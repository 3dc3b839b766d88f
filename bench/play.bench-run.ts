import { afterAll, beforeAll, describe, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, serveBuiltApp, watchPage } from '../e2e/fixture'
import { percentiles, report } from './report'

// The playable games and the element that stands for their first board on screen.
const games: { key: string; board: string }[] = [
  { key: 'wordsearch', board: '.wordsearch-cell' },
  { key: 'solitaire', board: '.solitaire-board [data-card]' },
  { key: 'fivetries', board: '.five-tries-keyboard' },
]
const runs = 8
const throttles = [1, 4] as const
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 }

/** In the page: the time of the tap on Play and of the frame after the board first showed. */
function watchPlay(board: string): void {
  const state = globalThis as unknown as { __tapped?: number; __painted?: number }
  document.addEventListener(
    'click',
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
})
