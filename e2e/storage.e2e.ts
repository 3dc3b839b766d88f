/*
 * Checks in a real browser that stored values survive in IndexedDB, first with the built app and
 * then with a harness page running a test game. The first suite covers the carry-over from local
 * storage, the durability of writes and concurrent updates; the second plays through the buttons
 * and looks at saves and history. Each suite shares one server and one browser, and each test gets
 * its own context. Pages of one context share their storage, which is how two tabs are set up.
 * Init scripts are added before the page loads, so their patches and seeded values are in place
 * before the app runs.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, serveBuiltApp, storedText, storedValue, waitForStored, watchPage } from './fixture'
import type { Harness } from './harness/main'
import { serveHarness } from './harness/serveHarness'

/**
 * Types the page's globals for the callbacks passed to `evaluate`; it creates nothing at run time.
 * Which of them exist depends on the page opened and the init scripts added.
 */
declare const window: { __harness: Harness; __app: any; __transactions: string[] }

const outDir = 'e2e-out/storage'

/** Records the durability of every read-write transaction the page opens. */
function recordTransactions(): void {
  // The native method is kept so that the wrapper can pass each call on with the same database and
  // arguments.
  const open = IDBDatabase.prototype.transaction
  ;(window as any).__transactions = []
  IDBDatabase.prototype.transaction = function (this: IDBDatabase, names: any, mode?: IDBTransactionMode, options?: IDBTransactionOptions) {
    // A write that names no durability is logged as `default`, so it shows up beside `strict` in
    // the set compared later.
    if (mode === 'readwrite') (window as any).__transactions.push(options?.durability ?? 'default')
    return open.call(this, names, mode, options)
  } as typeof IDBDatabase.prototype.transaction
}

describe('the key-value store in the browser', () => {
  let server: Awaited<ReturnType<typeof serveBuiltApp>>
  let browser: Browser

  beforeAll(async () => {
    server = await serveBuiltApp()
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  it('carries every "realm:" value of an earlier version over unchanged, corrupt texts included, and leaves local storage to the rest', async () => {
    // The last text is cut-off JSON, which is why matching console errors are allowed below. The
    // comparison is made on raw text, so even reformatting a value would fail it.
    const earlier: Record<string, string> = {
      wallet: '{"coins":420}',
      settings: '{"hasMusic":false,"hasSound":true,"hasHaptics":true,"appearance":"dark"}',
      'meta-wordsearch': '[{"d":61000,"t":"lx2k3a0","di":1,"w":6},{"d":5000,"t":"lx2k3b0","di":2,"l":1,"w":2}]',
      'save-hangman': '{"easy":{"w":"HOUSE"}}',
      'store-solitaire': '{"lastDifficulty":3}',
      'cached-home-order-boosts': '{"wordsearch":{',
    }
    const context = await browser.newContext()
    await context.addInitScript((values) => {
      // Init scripts run again on reload. The mark in session storage outlives the reload, so the
      // old values are not seeded a second time and the later read has to find what the store
      // kept.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      for (const [key, text] of Object.entries(values)) localStorage.setItem(`realm:${key}`, text)
      localStorage.setItem('unrelated', 'stays')
    }, earlier)
    const { page, problems, waitForTrace } = await watchPage(context, { allowConsoleErrors: /holds no valid JSON/ })
    await page.goto(server.url)
    await waitForTrace('[startup] step initialized')
    for (const [key, text] of Object.entries(earlier)) expect(await storedText(page, key), key).toBe(text)
    // `realm:user` is left out because the fixture seeds that key itself.
    const left = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('realm:') && key !== 'realm:user'))
    expect(left).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('unrelated'))).toBe('stays')
    // The app runs on them: the stored wallet and the dark appearance.
    await page.waitForSelector('html.dark', { state: 'attached' })
    // The fallback of 150 differs from the stored 420, so reading 420 proves that the value came
    // from the store.
    expect(await page.evaluate(() => window.__app.useStoredData('wallet', { coins: 150 }).data.value.coins)).toBe(420)

    await page.reload()
    await waitForTrace('[startup] step initialized')
    expect(await storedText(page, 'meta-wordsearch')).toBe(earlier['meta-wordsearch'])
    expect(problems).toEqual([])
    await context.close()
  })

  it('writes each value in a strict transaction and resolves only once another connection can read it', async () => {
    const context = await browser.newContext()
    await context.addInitScript(recordTransactions)
    const { page, problems, waitForTrace } = await watchPage(context)
    await page.goto(server.url)
    await waitForTrace('[startup] step initialized')
    const seen = await page.evaluate(async () => {
      const storage = window.__app.appStorage
      await storage.setItem('save-codewords', '{"easy":{"n":1}}')
      // A connection of its own, opened after the write resolved.
      return new Promise<unknown>((resolve) => {
        // Opening without a version number takes the database at its current version, so this read
        // triggers no upgrade.
        const open = indexedDB.open('realm')
        open.onsuccess = () => {
          const read = open.result.transaction('entries').objectStore('entries').get('save-codewords')
          read.onsuccess = () => resolve(read.result)
        }
      })
    })
    expect(seen).toBe('{"easy":{"n":1}}')
    // The log starts with the page load, so it includes the writes of the start-up. One write with
    // another durability would add a second member to the set.
    const durabilities = await page.evaluate(() => window.__transactions)
    expect(durabilities.length).toBeGreaterThan(0)
    expect(new Set(durabilities)).toEqual(new Set(['strict']))
    expect(problems).toEqual([])
    await context.close()
  })

  it('lets two tabs update one key at the same time without losing an update, and tells each of the other’s change', async () => {
    const context = await browser.newContext()
    // Both pages belong to one context and so work on the same database.
    const tabs = [await watchPage(context), await watchPage(context)]
    for (const tab of tabs) {
      await tab.page.goto(server.url)
      await tab.waitForTrace('[startup] step initialized')
    }
    // Each tab starts its 40 updates without waiting in between, and both tabs run at once, so the
    // read and write steps compete for the same key.
    await Promise.all(
      tabs.map((tab, index) =>
        tab.page.evaluate(async (tabIndex) => {
          const storage = window.__app.appStorage
          const updates = []
          for (let n = 0; n < 40; n++) {
            // The updater receives null while the key is absent and then starts from an empty
            // list. Entries such as `0-39` and `1-0` are unique, so two tabs must leave 2 × 40 =
            // 80 of them.
            updates.push(storage.updateItem('seen-codewords', (text: string | null) => JSON.stringify([...JSON.parse(text ?? '[]'), `${tabIndex}-${n}`])))
          }
          await Promise.all(updates)
        }, index),
      ),
    )
    const merged = (await storedValue<string[]>(tabs[0].page, 'seen-codewords')).slice().sort()
    expect(merged).toHaveLength(80)
    // The length alone would miss one update applied twice while another was lost; 80 distinct
    // entries rule that out.
    expect(new Set(merged).size).toBe(80)

    // A value one tab holds follows what the other tab stores.
    await tabs[0].page.evaluate(() => void window.__app.useStoredData('save-marblemerge', null))
    await tabs[1].page.evaluate(() => window.__app.appStorage.setItem('save-marblemerge', '{"easy":{"s":12}}'))
    // The change reaches the other tab with some delay, so it is polled for instead of being read
    // once.
    await tabs[0].page.waitForFunction(() => window.__app.useStoredData('save-marblemerge', null).data.value?.easy?.s === 12)
    for (const tab of tabs) expect(tab.problems).toEqual([])
    await context.close()
  })
})

describe('saved games and history over two tabs and a failing store, on the test game', () => {
  let server: Awaited<ReturnType<typeof serveHarness>>
  let browser: Browser

  beforeAll(async () => {
    mkdirSync(outDir, { recursive: true })
    server = await serveHarness('storage')
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  // `void` drops the result of `showGameHome`, so `evaluate` does not wait for it; the
  // `.test-home` selector tells when the home is ready.
  async function openTab(context: BrowserContext, options: Parameters<typeof watchPage>[1] = {}) {
    const watched = await watchPage(context, options)
    await watched.page.goto(server.url)
    await watched.page.evaluate(() => void window.__harness.coordinator.showGameHome())
    await watched.page.waitForSelector('.test-home')
    return watched
  }

  // Fits a start without a save for the difficulty: it waits for the move button, and a saved game
  // brings up the continue dialog first.
  async function play(page: Page, difficulty: string) {
    await page.selectOption('[data-test=difficulty]', difficulty)
    await page.click('[data-test=play]')
    await page.waitForSelector('[data-test=move]')
  }

  it('keeps both games and both history entries of two tabs playing two difficulties', async () => {
    const context = await browser.newContext()
    const first = await openTab(context)
    const second = await openTab(context)
    await play(first.page, 'easy')
    await play(second.page, 'medium')
    // The tabs take turns writing the same key. A tab that stored just its own view of the saves
    // would drop the other's difficulty, and the two counts of 3 would not appear together.
    for (let n = 0; n < 3; n++) {
      await first.page.click('[data-test=move]')
      await second.page.click('[data-test=move]')
    }
    const saves = await waitForStored(first.page, 'save-wordsearch', (value) => value?.easy?.m === 3 && value?.medium?.m === 3)
    expect(Object.keys(saves).sort()).toEqual(['easy', 'medium'])

    await first.page.click('[data-test=win]')
    // The first result has to land before the second tab wins, so the second write meets a history
    // that already has an entry.
    await waitForStored(first.page, 'meta-wordsearch', (history) => history?.length === 1)
    await second.page.click('[data-test=win]')
    const history = await waitForStored(first.page, 'meta-wordsearch', (value) => value?.length === 2)
    expect(history.map((entry: { di: number }) => entry.di).sort()).toEqual([1, 2])
    // Winning removes the save of its own difficulty. After both wins the key still exists and
    // holds an empty object.
    const left = await waitForStored(first.page, 'save-wordsearch', (value) => !value?.easy && !value?.medium)
    expect(left).toEqual({})
    // Each tab sees the other's history too.
    await first.page.waitForFunction(() => window.__harness.config.meta.playedGameDTOs.length === 2)
    await second.page.waitForFunction(() => window.__harness.config.meta.playedGameDTOs.length === 2)
    expect([...first.problems, ...second.problems]).toEqual([])
    await context.close()
  })

  it('keeps the save and says so when the finished game cannot be stored, and the game can be finished later', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    // The history's write fails as a full store fails it.
    await context.addInitScript(() => {
      const put = IDBObjectStore.prototype.put
      // The error depends on the key and on a session storage flag. Game saves therefore still
      // land, and the test can switch the failure on and off without reloading the page.
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        if (key === 'meta-wordsearch' && sessionStorage.getItem('store-full')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        return put.call(this, value, key)
      }
    })
    const tab = await openTab(context, { allowConsoleErrors: /writing "meta-wordsearch" failed/ })
    const { page } = tab
    await play(page, 'easy')
    await page.click('[data-test=move]')
    // The move's save must be stored before the failure is switched on, as it is what the test
    // expects to find kept.
    await waitForStored(page, 'save-wordsearch', (value) => value?.easy?.m === 1)
    await page.evaluate(() => sessionStorage.setItem('store-full', '1'))
    await page.click('[data-test=win]')
    await page.waitForSelector('.error-sheet-message')
    expect(await page.textContent('.error-sheet-message')).toBe('Your result could not be saved. Your game is kept.')
    // Waits until no animation is running, so the screenshot shows the sheet at rest.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
    await page.screenshot({ path: join(outDir, 'result-not-saved.png') })
    // The failed win must leave both sides as they were: no history entry, and the save still at
    // one move.
    expect(await storedValue(page, 'meta-wordsearch')).toEqual([])
    expect((await storedValue(page, 'save-wordsearch')).easy.m).toBe(1)

    // Dismissed: back at the home with the save kept; the next start offers to continue it.
    await page.click('.error-sheet .sheet-chevron')
    await page.waitForSelector('.test-game', { state: 'detached' })
    await page.evaluate(() => sessionStorage.removeItem('store-full'))
    // `play` is not used here, because the continue dialog comes before the move button.
    await page.click('[data-test=play]')
    await page.click('.test-continue [data-test=continue]')
    // One move shows that the saved game was resumed; a new game would not have counted it.
    expect(await page.textContent('[data-test=moves]')).toBe('1')
    await page.click('[data-test=win]')
    const history = await waitForStored(page, 'meta-wordsearch', (value) => value?.length === 1)
    expect(history[0].di).toBe(1)
    // The value itself must exist, so a missing key does not pass as a removed save.
    await waitForStored(page, 'save-wordsearch', (value) => value && !value.easy)
    expect(tab.problems).toEqual([])
    await context.close()
  })
})
