import { describe, expect, it } from 'vitest'
import { useAppInBrowser, watchPage, storedValue, waitForStored } from './fixture'

// Created while the entry loads, before the home list.
const createdBeforeList = [
  'animationRuntime',
  'appStorage',
  'settingsDefaults',
  'UserService.instance',
  'OfflineSenderPlugin',
  'recommendationApi',
  'deviceLanguageCode',
  'currentLanguage',
  'deviceRegion',
  'deviceInfo',
  'userPriorityPoints',
  'isAppActive',
  'appInfo',
  'testSegmentation',
  'wallet',
  'documentScroll',
  'SoundPlugin',
  'presenter',
  'strings',
  'game loads',
  'remoteConfig',
  'appVersionCheck',
  'testSegmentationRemote',
  'gamesManager',
  'appController',
  'backButton',
].map((name) => `[startup] create ${name}`)

// The service clients, created once the list has painted.
const createdAfterList = [
  'AdmobPlugin',
  'NotificationService.shared',
  'SingularPlugin',
  'attributionService',
  'AdMediationPlugin',
  'FirebaseAnalyticsPlugin',
  'ConsentPlugin',
  'FacebookPlugin',
  'tracker',
  'adsManager',
  'frameRateTracker',
].map((name) => `[startup] create ${name}`)

const initializeSteps = [
  'remote config update',
  'device and user ready',
  'home ready',
  'home shown',
  'games loading',
  'games loaded',
  'app_start',
  'consent',
  'sdks',
  'deep link',
  'initialized',
].map((name) => `[startup] step ${name}`)

describe('start-up of the built app', () => {
  const app = useAppInBrowser()

  it('creates the singletons and runs initialisation in their fixed order, then keeps the user across a reload', async () => {
    const context = await app.browser.newContext()
    const watched = await watchPage(context)
    await watched.page.goto(app.url)
    await watched.waitForTrace('[startup] step initialized')
    const trace = watched.startupTrace()
    expect(trace.filter((line) => line.includes(' create '))).toEqual([...createdBeforeList, ...createdAfterList])
    expect(trace.indexOf(createdAfterList[0])).toBeGreaterThan(trace.indexOf('[startup] step home shown'))
    expect(trace.filter((line) => line.includes(' step ')).slice(0, initializeSteps.length)).toEqual(initializeSteps)

    // The home list shows the nine games that are not hidden by their test groups, each once;
    // a new user finds Word Search first in either home-order group.
    await watched.page.waitForSelector('.home-entry')
    await watched.page.waitForFunction(() => document.querySelector('.home-entry [data-game]')?.getAttribute('data-game') === 'wordsearch')
    const listed = await watched.page.$$eval('.home-entry [data-game]', (entries) => entries.map((entry) => entry.getAttribute('data-game')))
    expect(listed.sort()).toEqual(['codewords', 'connectdots', 'dotsandboxes', 'fivetries', 'hangman', 'marblemerge', 'solitaire', 'wordsearch', 'wordwheel'])

    await watched.waitForTrace('[startup] step app_ready')
    const first = await storedValue(watched.page, 'user')
    expect(first.s).toBe(1)

    await watched.page.reload()
    await watched.waitForTrace('[startup] step initialized')
    await waitForStored(watched.page, 'user', (user) => user?.s === 2)
    const second = await storedValue(watched.page, 'user')
    expect(second.i).toBe(first.i)
    expect(second.c).toBe(first.c)
    expect(watched.problems).toEqual([])
    await context.close()
  })

  it('starts cleanly over corrupt stored values and replaces them', async () => {
    const context = await app.browser.newContext()
    const watched = await watchPage(context, { allowConsoleErrors: /JSON|holds no valid JSON|not a record|Error converting/ })
    await watched.page.goto(app.url)
    await watched.waitForTrace('[startup] step initialized')
    await watched.page.evaluate(() => {
      localStorage.setItem('realm:user', '{"i":')
      localStorage.setItem('realm:settings', '[1,2')
      localStorage.setItem('realm:wallet', 'not json')
    })
    await watched.page.reload()
    await watched.waitForTrace('[startup] step initialized')
    await watched.page.waitForSelector('.home-entry')
    const user = await storedValue(watched.page, 'user')
    expect(user.i).toMatch(/^[0-9a-z]{32}$/)
    expect(watched.problems).toEqual([])
    await context.close()
  })

  it('opens the store while the scripts load, reads what a returning start needs in one transaction, paints the list with its titles before the games load, compiles only its scripts and the screens of the games eagerly, and logs no trace of its own', async () => {
    const context = await app.browser.newContext()
    const watched = await watchPage(context)
    await watched.page.goto(app.url)
    await watched.waitForTrace('[startup] step initialized')
    await watched.page.addInitScript(() => {
      const modes: string[] = []
      ;(globalThis as unknown as { __transactions: string[] }).__transactions = modes
      const opens: string[] = []
      ;(globalThis as unknown as { __opens: string[] }).__opens = opens
      const open = IDBFactory.prototype.open
      IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
        opens.push(`${args[0]} ${document.readyState}`)
        return open.apply(this, args)
      }
      const transaction = IDBDatabase.prototype.transaction
      IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
        // The page's own inline script, not the app's scripts under /assets/.
        const byHead = !/\/assets\//.test(new Error().stack ?? '')
        if (performance.getEntriesByName('startup step home ready').length === 0) modes.push(`${args[1] ?? 'readonly'}${byHead ? ' by the head' : ''}`)
        return transaction.apply(this, args)
      }
    })
    await watched.page.reload()
    await watched.page.waitForFunction(() => performance.getEntriesByName('startup step initialized').length > 0)
    // The fixture's seeded user is carried over from local storage at every start: one write besides.
    const transactions = await watched.page.evaluate(() => (globalThis as unknown as { __transactions: string[] }).__transactions)
    // The page's head reads them, as soon as the store is open.
    expect(transactions.filter((mode) => mode.startsWith('readonly'))).toEqual(['readonly by the head'])
    // The page's head opens the store while the scripts load, and the app takes that connection.
    expect(await watched.page.evaluate(() => (globalThis as unknown as { __opens: string[] }).__opens)).toEqual(['realm loading'])
    const order = await watched.page.evaluate(() =>
      ['home shown', 'games loading', 'app_start'].map((step) => performance.getEntriesByName(`startup step ${step}`)[0].startTime),
    )
    expect([...order].sort((a, b) => a - b)).toEqual(order)
    const coordinatorsBeforeList = await watched.page.evaluate(() => {
      const shown = performance.getEntriesByName('startup step home shown')[0].startTime
      return performance.getEntriesByType('resource').filter((entry) => /Coordinator-/.test(entry.name) && entry.startTime < shown).length
    })
    expect(coordinatorsBeforeList).toBe(0)
    // The scripts before the list are compiled while they are parsed, off the main thread; the
    // code that loads after it (the service clients, the games' coordinators) is compiled as it is first called.
    const hinted = await watched.page.evaluate(async () => {
      const shown = performance.getEntriesByName('startup step home shown')[0].startTime
      const scripts = performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      return Promise.all(
        scripts.map(async (entry) => ({
          before: entry.startTime < shown,
          service: /\/appServices-/.test(entry.name),
          name: new URL(entry.name).pathname,
          hint: (await (await fetch(entry.name)).text()).startsWith('//# allFunctionsCalledOnLoad\n'),
        })),
      )
    })
    expect(hinted.filter((script) => script.before).length).toBeGreaterThan(1)
    expect(hinted.filter((script) => script.before !== script.hint)).toEqual([])
    expect(hinted.some((script) => script.service)).toBe(true)
    // A returning start shows the list with its titles, never as empty cards first.
    await watched.page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const titles = [...document.querySelectorAll('.home-entry .button-home-title')].map((title) => title.textContent ?? '')
        if (titles.length === 0) return
        ;(globalThis as unknown as { __firstTitles: string[] }).__firstTitles = titles
        observer.disconnect()
      }).observe(document, { subtree: true, childList: true })
    })
    for (let load = 0; load < 4; load++) {
      await watched.page.reload()
      const firstTitles = await watched.page.waitForFunction(() => (globalThis as unknown as { __firstTitles?: string[] }).__firstTitles).then((handle) => handle.jsonValue())
      expect((firstTitles ?? []).filter((title) => !title.trim())).toEqual([])
    }
    // The trace reaches the log only through the fixture's relay of the marks.
    // A game's screen loads at its game home, to run nearly all of its code on Play: it is compiled as it is parsed.
    await watched.page.click('.home-entry [data-game="solitaire"]')
    await watched.page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => /\/SolitaireGame-[^/]*\.js$/.test(entry.name)))
    const screenHinted = await watched.page.evaluate(async () => {
      const screen = performance.getEntriesByType('resource').find((entry) => /\/SolitaireGame-[^/]*\.js$/.test(entry.name))!
      return (await (await fetch(screen.name)).text()).startsWith('//# allFunctionsCalledOnLoad\n')
    })
    expect(screenHinted).toBe(true)
    const ownDebugLines = watched.console.filter((message) => message.type() === 'debug' && message.text().startsWith('[startup]') && message.location().url.includes('/assets/'))
    expect(ownDebugLines).toEqual([])
    expect(watched.problems).toEqual([])
    await context.close()
  })
})
