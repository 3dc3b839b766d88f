import { describe, expect, it } from 'vitest'
import { useAppInBrowser, watchPage, storedValue, waitForStored } from './fixture'

const creationOrder = [
  'animationRuntime',
  'appStorage',
  'settingsDefaults',
  'AdmobPlugin',
  'NotificationService.shared',
  'UserService.instance',
  'SingularPlugin',
  'attributionService',
  'OfflineSenderPlugin',
  'recommendationApi',
  'deviceLanguageCode',
  'currentLanguage',
  'deviceRegion',
  'deviceInfo',
  'userPriorityPoints',
  'AdMediationPlugin',
  'FirebaseAnalyticsPlugin',
  'ConsentPlugin',
  'FacebookPlugin',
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
  'tracker',
  'gamesManager',
  'appController',
  'adsManager',
  'frameRateTracker',
  'backButton',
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
    expect(trace.filter((line) => line.includes(' create '))).toEqual(creationOrder)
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
})
