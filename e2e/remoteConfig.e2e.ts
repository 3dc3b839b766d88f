/*
 * Builds the app against a stub server and checks how it starts on good, broken, dropped and
 * missing configuration documents. The stub, the build, the server and the browser are made once
 * and shared, while each case gets its own browser context. A case sets the stub's answer, loads
 * the app, and waits either for the forced-update screen or for the expected set of games. It then
 * checks the logged causes and the number of requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { buildWithSettings } from './buildWithSettings'
import { logged, waitForLog } from './consoleLog'
import { launchBrowser, serveBuiltApp, watchPage } from './fixture'
import { startStubServer, type StubAnswer } from './stubServer'

/**
 * Built into the app as its identifier, and used as the key under which a document can hold
 * entries for this app.
 */
const appId = 'app.test.collection'
const builtInGames = ['wordsearch', 'solitaire', 'wordwheel', 'connectdots', 'hangman', 'fivetries', 'marblemerge', 'codewords', 'dotsandboxes']
/**
 * Curling goes in before the last built-in game. The test sorts both lists, so just the membership
 * matters.
 */
const withCurling = [...builtInGames.slice(0, 8), 'curling', 'dotsandboxes']
/**
 * The tests are JSON text inside the JSON document: `enabled('curling')` is the string
 * `{"curling":{"groups":["enabled"]}}`, which `json` encodes once more. A plain object in its
 * place is one of the wrong types below.
 */
const enabled = (...tests: string[]) => JSON.stringify(Object.fromEntries(tests.map((test) => [test, { groups: ['enabled'] }])))
const json = (document: unknown, status = 200): StubAnswer => ({ kind: 'answer', status, body: JSON.stringify(document) })
// The browser itself reports failed loads as console errors; those are the point of such cases.
const failedLoad = /Failed to load resource/

interface Case {
  name: string
  /**
   * What the stub sends for the document: a status with a body, a dropped connection, or no answer
   * at all.
   */
  answer: StubAnswer
  /** The games of the home list once the document was dealt with; absent for the forced-update screen. */
  games?: string[]
  /** The logged cause, by its beginning. */
  causes: string[]
  /**
   * Browser errors the case provokes itself; without it, they would count among the watched
   * problems.
   */
  allowConsoleErrors?: RegExp
}

/**
 * `causes` does more than list log lines: the entry for a failed fetch also decides how many
 * requests are expected and what the test waits for. The 500 answer with a good document has no
 * cause, because its body is used in spite of the status.
 */
const cases: Case[] = [
  {
    name: 'a good document switching curling on',
    answer: json({ min_app_version: '0.0.1', test_segmentation: enabled('curling') }),
    games: withCurling,
    causes: [],
  },
  {
    name: 'entries under the app identifier, which win over the top level',
    answer: json({ [appId]: { test_segmentation: enabled('colorsort') }, test_segmentation: enabled('curling') }),
    games: [...builtInGames, 'colorsort'],
    causes: [],
  },
  {
    name: 'a minimum version above the app',
    answer: json({ min_app_version: '999.0.0' }),
    causes: [],
  },
  {
    name: 'a 500 answer with a body that is not JSON',
    answer: { kind: 'answer', status: 500, body: 'Internal Server Error' },
    games: builtInGames,
    causes: ['Failed to fetch remote config'],
    allowConsoleErrors: failedLoad,
  },
  {
    name: 'a 500 answer whose body is a good document, which counts',
    answer: json({ test_segmentation: enabled('brickblast') }, 500),
    games: [...builtInGames, 'brickblast'],
    causes: [],
    allowConsoleErrors: failedLoad,
  },
  {
    name: 'malformed JSON',
    answer: { kind: 'answer', status: 200, body: '{"min_app_version": "9.0.0", "test_segm' },
    games: builtInGames,
    causes: ['Failed to fetch remote config'],
  },
  {
    name: 'a dropped connection',
    answer: { kind: 'drop' },
    games: builtInGames,
    causes: ['Failed to fetch remote config'],
    allowConsoleErrors: failedLoad,
  },
  {
    name: 'entries of the wrong types',
    answer: json({ min_app_version: 7, test_segmentation: { curling: { groups: ['enabled'] } } }),
    games: builtInGames,
    causes: ['AppVersionCheck: ignoring the remote minimum', 'JSON parsing error'],
  },
  {
    name: 'tests of the wrong shape next to good ones and unknown ones',
    answer: json({
      test_segmentation: JSON.stringify({
        curling: { groups: 'enabled' },
        colorsort: { groups: ['enabled'], size: 'all' },
        brickblast: { groups: ['enabled'] },
        unknown_test: { groups: ['a', 'b'] },
        ads: 5,
      }),
    }),
    games: [...builtInGames, 'brickblast'],
    causes: ['applyRemoteTests: ignoring malformed test "curling"', 'applyRemoteTests: ignoring malformed test "colorsort"'],
  },
  {
    name: 'a server that never answers',
    answer: { kind: 'hang' },
    games: builtInGames,
    causes: ['Failed to fetch remote config'],
  },
]

describe('remote configuration of the built app', () => {
  let stub: Awaited<ReturnType<typeof startStubServer>>
  let build: Awaited<ReturnType<typeof buildWithSettings>>
  let server: Awaited<ReturnType<typeof serveBuiltApp>>
  let browser: Browser

  beforeAll(async () => {
    // The order matters: the stub's address is built into the app, so the stub must be listening
    // before the build, and the build must be done before it can be served.
    stub = await startStubServer()
    build = await buildWithSettings({ VITE_REMOTE_CONFIG_URL: stub.url('/config.json'), VITE_APP_ID: appId })
    server = await serveBuiltApp(build.outDir)
    browser = await launchBrowser()
  }, 120_000)
  // When the set-up fails halfway, the later variables are still unset; the optional calls then
  // clean up what was made.
  afterAll(async () => {
    await browser?.close()
    await server?.close()
    await stub?.close()
    build?.remove()
  })

  it.each(cases)('starts on $name', async ({ answer, games, causes, allowConsoleErrors }) => {
    // Set before the page loads, since the app asks for the document while it starts.
    stub.answer(answer)
    // Derived from the expected log lines, so that a case doesn't have to state its failure twice.
    const failed = causes.includes('Failed to fetch remote config')
    // A new context has empty storage, so no configuration from an earlier case can carry over.
    const context = await browser.newContext()
    const watched = await watchPage(context, { allowConsoleErrors })
    const { page } = watched
    await page.goto(server.url)
    await watched.waitForTrace('[startup] step initialized')
    // Without a game list the case expects the forced-update screen, and the home is not looked
    // at.
    if (!games) {
      await page.waitForSelector('.force-update')
    } else {
      await page.waitForSelector('.home-entry')
      // A successful fetch is awaited by its update time. A failed one is awaited by its log line
      // in the loop below.
      if (!failed) {
        await page.waitForFunction(
          () => (globalThis as unknown as { __app: { appController: { remoteConfig: { lastUpdate?: number } } } }).__app.appController.remoteConfig.lastUpdate !== undefined,
        )
      }
      // The limit of 15 s leaves room for the server that never answers, where the failure is
      // logged only once the app gives up.
      for (const cause of causes) await waitForLog(watched, cause, 15_000)
      // The home order is personal: which games are listed is what counts here.
      await page.waitForFunction(
        (expected) => [...document.querySelectorAll('.home-entry [data-game]')].map((b) => b.getAttribute('data-game')).sort().join() === expected,
        [...games].sort().join(),
      )
    }
    // After a failed first fetch the test segmentation asks once more.
    await expect.poll(() => stub.requests()).toBe(failed ? 2 : 1)
    // Catches a failure that the case did not foresee, even if the games happen to come out right.
    if (!failed) expect(logged(watched, 'Failed to fetch remote config')).toBe(false)
    expect(watched.problems).toEqual([])
    await context.close()
  })
})
