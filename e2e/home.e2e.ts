/*
 * Builds the app against a stub recommendation backend and checks in Chromium how the home list is
 * ordered, badged, labelled and laid out. A test first tells the stub what to answer, then opens a
 * page whose localStorage was filled before the app's scripts run, and finally waits for the
 * expected order in the DOM. The stub, build, server and browser are shared by the tests of the
 * first block, while each page has a fresh context. The second block uses the app without seeded
 * points and records each order the list passes through, to show that entries are only ever
 * appended.
 */
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { seededShuffle } from '@/core/seededRandom'
import { buildWithSettings } from './buildWithSettings'
import { waitForLog } from './consoleLog'
import { launchBrowser, serveBuiltApp, storedValue, useAppInBrowser, waitForStill, watchPage } from './fixture'
import { startRecommendationStub } from './recommendationStub'
import type { StubAnswer } from './stubServer'

/**
 * Stored as the user's id and also used as the seed for the expected order of the "control" case,
 * so both must stay the same value.
 */
const userId = 'e2e0home0user0000000000000000001'
/**
 * The games the list must show, each exactly once. The "control" case also shuffles this array, so
 * changing its order changes that expectation.
 */
const nine = ['wordsearch', 'solitaire', 'wordwheel', 'connectdots', 'hangman', 'fivetries', 'marblemerge', 'codewords', 'dotsandboxes']
const boostsPath = 'recommendations/home/boosts'
// The browser runs in en-US, so the device region is "us".
const matrixPath = 'recommendations/rpp/country/us'
/**
 * One minute before the module loads, so the `until` of the connectdots boost has already passed.
 */
const past = Date.now() - 60_000
/**
 * Stringifies whatever it gets, so `json('matrix')` is a valid JSON string of the wrong type.
 * Malformed text has to be given as a raw answer instead.
 */
const json = (body: unknown, status = 200): StubAnswer => ({ kind: 'answer', status, body: JSON.stringify(body) })

/**
 * Each entry covers a rule: marblemerge goes first with a badge, the expired connectdots boost has
 * no effect, dotsandboxes is third because its region matches, and chess is no listed game. The
 * boost of wordsearch to 5 does not push it down, as its own points already place it higher.
 */
const goodBoosts = {
  marblemerge: { position: 1, new_badge: true },
  connectdots: { position: 2, until: past },
  dotsandboxes: { position: 3, region: 'us' },
  wordsearch: { position: 5 },
  chess: { position: 1 },
}
/**
 * Factors multiply the points of the outer game. With 10 points for wordsearch and 4 for
 * solitaire, hangman gets 10 × 2 = 20, fivetries 10 × 1 = 10 and codewords 4 × 3 = 12.
 */
const goodMatrix = { wordsearch: { hangman: 2, fivetries: 1 }, solitaire: { codewords: 3 } }
/**
 * Differs from `goodBoosts` in both the first game and the badge, so the list shows whether the
 * cached or the fresh answer was used.
 */
const cachedBoosts = { hangman: { position: 1, new_badge: true } }
/**
 * Gives codewords 10 × 1 = 10 points, yet solitaire with 4 points of its own is expected ahead of
 * it: games with own points come before those with derived ones.
 */
const cachedMatrix = { wordsearch: { codewords: 1 } }
/** The order the cached answers give, with the priority points below. */
const cachedOrder = ['hangman', 'wordsearch', 'solitaire', 'codewords', 'connectdots', 'wordwheel', 'fivetries', 'marblemerge', 'dotsandboxes']
// The browser itself reports failed loads as console errors; those are the point of such cases.
const failedLoad = /Failed to load resource/

interface Case {
  name: string
  /**
   * Keyed by request path without the leading `/api/`, which the test adds when it compares
   * requests.
   */
  answers: Record<string, StubAnswer>
  /**
   * Whether the cached boosts and matrix are in storage before the app starts; without it the app
   * starts with neither.
   */
  cached?: boolean
  /**
   * The ordering test group of the user, "upps" when left out.
   */
  group?: 'upps' | 'control'
  order: string[]
  /**
   * Games expected to carry the new badge, in the order of the list, since the page is read from
   * top to bottom.
   */
  badges: string[]
  /** Logged once the answers were dealt with, by their beginning. */
  causes: string[]
  /**
   * What storage must hold afterwards. When left out, storage is not checked.
   */
  stored?: { boosts: unknown; matrix: unknown }
}

/**
 * Failed or unreadable answers must leave the cached order, badge and stored values as they were.
 * The case with mixed entries shows filtering per entry: boosts of the wrong form are dropped,
 * while the well-formed one for the unknown game chess is still stored. Its remaining factor gives
 * wordwheel 10 × 2 = 20 points, behind solitaire's own 4, and codewords takes its boosted second
 * place. The first case's order is reused by later tests, so it has to stay first.
 */
const cases: Case[] = [
  {
    name: 'good answers',
    answers: { [boostsPath]: json(goodBoosts), [matrixPath]: json(goodMatrix) },
    cached: true,
    order: ['marblemerge', 'wordsearch', 'dotsandboxes', 'solitaire', 'hangman', 'codewords', 'fivetries', 'connectdots', 'wordwheel'],
    badges: ['marblemerge'],
    causes: [],
    stored: { boosts: goodBoosts, matrix: goodMatrix },
  },
  {
    name: 'a 500 for both',
    answers: { [boostsPath]: json({ error: 'boom' }, 500), [matrixPath]: { kind: 'answer', status: 500, body: 'Internal Server Error' } },
    cached: true,
    order: cachedOrder,
    badges: ['hangman'],
    causes: [`backend: GET ${boostsPath} answered 500`, `backend: GET ${matrixPath} answered 500`],
    stored: { boosts: cachedBoosts, matrix: cachedMatrix },
  },
  {
    name: 'a backend that never answers',
    answers: { [boostsPath]: { kind: 'hang' }, [matrixPath]: { kind: 'hang' } },
    cached: true,
    order: cachedOrder,
    badges: ['hangman'],
    causes: [`backend: GET ${boostsPath} failed`, `backend: GET ${matrixPath} failed`],
    stored: { boosts: cachedBoosts, matrix: cachedMatrix },
  },
  {
    name: 'malformed JSON and a dropped connection',
    answers: { [boostsPath]: { kind: 'answer', status: 200, body: '{"hangman": {"posit' }, [matrixPath]: { kind: 'drop' } },
    cached: true,
    order: cachedOrder,
    badges: ['hangman'],
    causes: [`backend: GET ${boostsPath} answered no JSON`, `backend: GET ${matrixPath} failed`],
    stored: { boosts: cachedBoosts, matrix: cachedMatrix },
  },
  {
    name: 'unknown game keys and entries of the wrong types',
    answers: {
      [boostsPath]: json({
        chess: { position: 1 },
        hangman: { position: '1' },
        fivetries: { position: 2, region: 5 },
        wordwheel: { position: 1, new_badge: 'yes' },
        codewords: { position: 2 },
      }),
      [matrixPath]: json({ wordsearch: { hangman: 'x', chess: 9, wordwheel: 2 }, chess: { hangman: 5 }, solitaire: [1, 2] }),
    },
    order: ['wordsearch', 'codewords', 'solitaire', 'wordwheel', 'connectdots', 'hangman', 'fivetries', 'marblemerge', 'dotsandboxes'],
    badges: [],
    causes: ['recommendations: boost of unreadable form ignored', 'recommendations: matrix factor of unreadable form ignored'],
    stored: {
      boosts: { chess: { position: 1 }, codewords: { position: 2 } },
      matrix: { wordsearch: { chess: 9, wordwheel: 2 }, chess: { hangman: 5 } },
    },
  },
  {
    name: 'answers of the wrong type as a whole',
    answers: { [boostsPath]: json([{ position: 1 }]), [matrixPath]: json('matrix') },
    cached: true,
    order: cachedOrder,
    badges: ['hangman'],
    causes: ['recommendations: boosts answer of unreadable form', 'recommendations: matrix answer of unreadable form'],
    stored: { boosts: cachedBoosts, matrix: cachedMatrix },
  },
  {
    name: 'empty answers, which clear the stored boosts and keep the stored matrix',
    answers: { [boostsPath]: json({}), [matrixPath]: json({}) },
    cached: true,
    order: ['wordsearch', 'solitaire', 'codewords', 'connectdots', 'wordwheel', 'hangman', 'fivetries', 'marblemerge', 'dotsandboxes'],
    badges: [],
    causes: [],
    stored: { boosts: {}, matrix: cachedMatrix },
  },
  {
    name: 'good answers in group "control"',
    answers: { [boostsPath]: json(goodBoosts), [matrixPath]: json(goodMatrix) },
    group: 'control',
    order: ['wordsearch', ...seededShuffle(nine, userId).filter((key) => key !== 'wordsearch')],
    badges: [],
    causes: [],
  },
]

/**
 * The script runs in the page before the app's own scripts on each load. It is sent over as text
 * and cannot see this module's constants, so everything it needs is handed in as the second
 * argument.
 */
function seedStorage(page: Page, options: { group: string; cached: boolean; extraGroups?: Record<string, string> }) {
  return page.addInitScript(
    ({ userId, group, cached, cachedBoosts, cachedMatrix, extraGroups }) => {
      // Extra groups are spread last and so win over the two defaults.
      const groups = { home_order_upps: group, session_starts_on_last_screen: 'control', ...extraGroups }
      // The user was created 86,400,000 ms, one day, ago and is therefore not new to the app.
      localStorage.setItem('realm:user', JSON.stringify({ i: userId, c: Date.now() - 86_400_000, u: 0, s: 4, l: 'en', co: 'us', in: { testGroups: groups } }))
      // Points are kept per day and added up: wordsearch has 6 + 4 = 10, solitaire 4. The expected
      // orders and labels all rest on these sums.
      localStorage.setItem('realm:user-priority-points', JSON.stringify({ '2024-03-01': { wordsearch: 6, solitaire: 4 }, '2024-03-02': { wordsearch: 4 } }))
      if (cached) {
        localStorage.setItem('realm:cached-home-order-boosts', JSON.stringify(cachedBoosts))
        localStorage.setItem('realm:cached-recommendation-matrix-response', JSON.stringify(cachedMatrix))
      }
    },
    { userId, cachedBoosts, cachedMatrix, ...options },
  )
}

const listedGames = (page: Page) => page.$$eval('.home-entry [data-game]', (entries) => entries.map((entry) => entry.getAttribute('data-game')))

/**
 * Compares the whole list as one joined string, so a missing, extra or misplaced entry keeps it
 * waiting.
 */
async function waitForOrder(page: Page, order: string[]): Promise<void> {
  await page
    .waitForFunction(
      (expected) => [...document.querySelectorAll('.home-entry [data-game]')].map((entry) => entry.getAttribute('data-game')).join() === expected,
      order.join(),
      { timeout: 15_000 },
    )
    .catch(async (error: Error) => {
      // A bare timeout would not tell what went wrong, so the error also names the order the page
      // shows at that moment.
      throw new Error(`${error.message}; listed: ${(await listedGames(page)).join()}`)
    })
}

const stored = storedValue

describe('home screen against a recommendation backend', () => {
  let stub: Awaited<ReturnType<typeof startRecommendationStub>>
  let build: Awaited<ReturnType<typeof buildWithSettings>>
  let server: Awaited<ReturnType<typeof serveBuiltApp>>
  let browser: Browser

  beforeAll(async () => {
    // The stub has to run before the build, which takes its address as a setting. The build is
    // also why this hook is allowed two minutes.
    stub = await startRecommendationStub()
    build = await buildWithSettings({ VITE_RECOMMENDATION_URL: stub.base })
    server = await serveBuiltApp(build.outDir)
    browser = await launchBrowser()
  }, 120_000)
  afterAll(async () => {
    // Closes in the reverse order of setup. The optional calls let teardown finish when setup
    // stopped part way.
    await browser?.close()
    await server?.close()
    await stub?.close()
    build?.remove()
  })

  // Storage must be seeded before `goto`, since the app reads it while starting. On return at
  // least one entry exists, but the order may still change; callers wait for it themselves.
  async function open(context: BrowserContext, options: { group?: string; cached?: boolean; extraGroups?: Record<string, string> } = {}) {
    const watched = await watchPage(context, { allowConsoleErrors: failedLoad })
    await seedStorage(watched.page, { group: options.group ?? 'upps', cached: options.cached ?? false, extraGroups: options.extraGroups })
    await watched.page.goto(server.url)
    await watched.page.waitForSelector('.home-entry')
    return watched
  }

  it.each(cases)('orders the list on $name', async ({ answers, cached, group, order, badges, causes, stored: expectedStore }) => {
    // Set before the page opens, because the app sends its requests on loading.
    stub.answer(answers)
    const context = await browser.newContext({ locale: 'en-US' })
    const watched = await open(context, { group, cached })
    const { page } = watched

    // Chromium itself asks again once after a dropped connection, so only the paths count here.
    await expect.poll(() => [...new Set(stub.requests())].sort()).toEqual([`/api/${boostsPath}`, `/api/${matrixPath}`])
    // With a failing backend the cached order may be on screen before the answers arrive. Waiting
    // for the logged causes first makes sure that the checks below see the list after the failure
    // was handled.
    for (const cause of causes) await waitForLog(watched, cause, 15_000)
    await waitForOrder(page, order)
    const listed = await listedGames(page)
    expect(new Set(listed).size).toBe(nine.length)
    // Sorted copies compare the games regardless of order. Sorting in place would disturb `nine`,
    // which all cases share.
    expect([...listed].sort()).toEqual([...nine].sort())
    const badged = await page.$$eval('.home-entry', (entries) =>
      entries.filter((entry) => entry.querySelector('.new-badge')).map((entry) => entry.querySelector('[data-game]')!.getAttribute('data-game')),
    )
    expect(badged).toEqual(badges)
    if (expectedStore) {
      // Polled, as the write may land after the list has its new order.
      await expect.poll(() => stored(page, 'cached-home-order-boosts')).toEqual(expectedStore.boosts)
      await expect.poll(() => stored(page, 'cached-recommendation-matrix-response')).toEqual(expectedStore.matrix)
    }
    expect(watched.problems).toEqual([])
    await context.close()
  })

  it('labels every entry with its points and switches to the settings tab and back', async () => {
    stub.answer({ [boostsPath]: json(goodBoosts), [matrixPath]: json(goodMatrix) })
    const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 800 } })
    // This group makes the entries show their points, which are hidden from the tests' point of
    // view otherwise.
    const watched = await open(context, { extraGroups: { show_home_order_points: 'enabled' } })
    const { page } = watched
    await waitForOrder(page, cases[0].order)
    const labels = await page.$$eval('.home-entry', (entries) =>
      Object.fromEntries(entries.map((entry) => [entry.querySelector('[data-game]')!.getAttribute('data-game'), entry.querySelector('.button-home-points')?.textContent])),
    )
    // UPP marks the games with stored points of their own and RPP those with points derived
    // through the matrix, 0.0 where no factor applies. The boosted marblemerge still shows 0.0: a
    // boost moves an entry without giving it points.
    expect(labels).toEqual({
      marblemerge: 'RPP: 0.0',
      wordsearch: 'UPP: 10.0',
      dotsandboxes: 'RPP: 0.0',
      solitaire: 'UPP: 4.0',
      hangman: 'RPP: 20.0',
      codewords: 'RPP: 12.0',
      fivetries: 'RPP: 10.0',
      connectdots: 'RPP: 0.0',
      wordwheel: 'RPP: 0.0',
    })
    mkdirSync('e2e-out', { recursive: true })
    await page.screenshot({ path: 'e2e-out/home-points.png' })

    await page.click('.bottom-bar-entry[data-tab="settings"]')
    // Both panes stay in the document, so the switch is recognised by opacity; waiting for exactly
    // 1 also waits for the end of the fade.
    await page.waitForFunction(() => document.querySelector('.the-settings') !== null && getComputedStyle(document.querySelector('.the-home-settings')!).opacity === '1')
    // The home pane is still there behind the settings and must not catch their clicks.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.home-pane')!).pointerEvents)).toBe('none')
    await page.click('.bottom-bar-entry[data-tab="home"]')
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.home-pane')!).opacity === '1')
    expect(watched.problems).toEqual([])
    await context.close()
  })

  it('reserves the banner height at the bottom once the banner reports one', async () => {
    stub.answer({})
    // The height checked below depends on this viewport: 800 − (50 + 8) = 742.
    const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 800 } })
    const watched = await open(context)
    const { page } = watched
    // The ads manager loads with the other service clients, after the list.
    await page.waitForFunction(() => (globalThis as unknown as { __app?: { adsManager?: unknown } }).__app?.adsManager)
    // Sets the size directly on the app's own banner object, so no ad has to load.
    await page.evaluate(() => {
      const { adsManager } = (globalThis as unknown as { __app: { adsManager: { banner: { size: { height: number } } } } }).__app
      adsManager.banner.size.height = 50
    })
    // 50 px banner, no inset here, 8 px gap; the layout follows over 0.2 s.
    await page.waitForFunction(() => document.querySelector('#app')!.getBoundingClientRect().height === 742)
    // The freed strip is filled by the body's pseudo-element, which must be as high as the banner
    // and gap together.
    await page.waitForFunction(() => getComputedStyle(document.body, '::after').height === '58px')
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--banner-height'))).toBe('58px')
    expect(watched.problems).toEqual([])
    await context.close()
  })

  it.each(['light', 'dark'] as const)('looks right in the %s scheme', async (colorScheme) => {
    stub.answer({ [boostsPath]: json(goodBoosts), [matrixPath]: json(goodMatrix) })
    // The scale factor of 2 doubles the pixels of the picture to 780 × 1600. The picture is only
    // written for viewing and not compared with another.
    const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 800 }, deviceScaleFactor: 2, colorScheme })
    const watched = await open(context)
    await waitForOrder(watched.page, cases[0].order)
    // Let the fonts, pictures and the reorder animation settle.
    await watched.page.evaluate(() => document.fonts.ready)
    // A picture taken while entries still move would show them between two places.
    await waitForStill(watched.page)
    mkdirSync('e2e-out', { recursive: true })
    await watched.page.screenshot({ path: `e2e-out/home-${colorScheme}.png` })
    expect(watched.problems).toEqual([])
    await context.close()
  })
})

describe('home list on a first start', () => {
  const app = useAppInBrowser()

  it('paints the list once, already in its final order, with Word Search first for its acquisition points', async () => {
    // Without stored points and with the points ordering on; a few loads, since the race was rare.
    for (let load = 0; load < 4; load++) {
      // A new context for each load starts with empty storage, so every round is a first start.
      const context = await app.browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 800 } })
      const watched = await watchPage(context, { realFirstStart: true })
      // Installed before the app's scripts and on the document itself, so the observer is in place
      // before the first entry is added.
      await watched.page.addInitScript(() => {
        const now = Date.now()
        const testGroups = { home_order_upps: 'upps', first_session_start_wordsearch: 'control', session_starts_on_last_screen: 'control' }
        // Creation and session times are all now, and the id is a new random one for each load.
        localStorage.setItem('realm:user', JSON.stringify({ i: crypto.randomUUID().replace(/-/g, ''), c: now, u: 0, s: 0, l: 'en', ll: now, ls: now, co: 'us', in: { testGroups } }))
        const orders: string[] = []
        ;(globalThis as unknown as { __orders: string[] }).__orders = orders
        new MutationObserver(() => {
          const order = [...document.querySelectorAll('.home-entry [data-game]')].map((entry) => entry.getAttribute('data-game')).join()
          // Mutations that leave the order alone are skipped, as is the empty list before the
          // first paint. What remains is the sequence of distinct orders.
          if (order !== '' && orders.at(-1) !== order) orders.push(order)
        }).observe(document, { subtree: true, childList: true })
      })
      await watched.page.goto(app.url)
      await watched.page.waitForSelector('.home-entry')
      // Nothing here seeds the points, so finding them shows that the app has stored them itself.
      await expect.poll(() => stored(watched.page, 'user-priority-points')).not.toBeNull()
      await watched.page.waitForFunction(() => document.querySelectorAll('.home-entry').length === 9)
      const orders = await watched.page.evaluate(() => (globalThis as unknown as { __orders: string[] }).__orders)
      // The entries below the window join once the list has painted; none moves.
      const final = orders.at(-1)!
      expect(final.split(',')).toHaveLength(9)
      // Each recorded order must be a beginning of the final one: `wordsearch,solitaire` may grow
      // at its end, but a swapped pair is reported. The comma added to both sides makes the last
      // key match only as a whole, not as the start of a longer key.
      expect(orders.filter((order) => !`${final},`.startsWith(`${order},`))).toEqual([])
      expect(final.split(',')[0]).toBe('wordsearch')
      expect(watched.problems).toEqual([])
      await context.close()
    }
  })
})
