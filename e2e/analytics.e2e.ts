/*
 * Follows analytics events from the running app to a stub collector and checks that none is lost,
 * repeated or altered. The app is built once against the collector's address, and the tests then
 * stop, restart or script the collector to cause refusals, error answers and a killed browser.
 * They compare two sides: the queue in the page's local storage and the requests received. Since a
 * queued event is stored as the exact body that is sent, plain string equality tells whether it
 * arrived. The tests share one collector, so each resets it before it starts.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { hashString } from '@/core/hashString'
import { hashUserId } from '@/services/analytics/hashUserId'
import { buildAnalyticsTestApp } from './analytics/testBuild'
import { StubCollector } from './analytics/stubCollector'
import { changeStoredBeforeStart, launchBrowser, serveBuiltApp, spawnChromium, storedValue, tempProfile, watchPage } from './fixture'

/**
 * Compared with `Object.keys`, so the order counts as well as the names. `hash` has to stay last,
 * because `withoutHash` cuts it off the end of the body.
 */
const fieldOrder = [
  'eventTimestamp',
  'tzOffset',
  'eventName',
  'sessionStartTimestamp',
  'game',
  'platform',
  'os',
  'osVersion',
  'browserVersion',
  'appVersion',
  'tivoly',
  'device',
  'userId',
  'userProperties',
  'eventParams',
  'consentGiven',
  'eventSequenceNumber',
  'userPseudoId',
  'userFirstTouchTimestamp',
  'userCreatedAt',
  'hash',
]
// Without the native side the deep-link plugin answers a placeholder link, which is tracked too.
const startupEvents = ['app_start', 'test_segmentation', 'consent', 'campaign_link', 'app_ready']
/**
 * Console errors expected while the collector is down; `watchPage` is told to allow them.
 */
const refused = /ERR_CONNECTION_REFUSED|Failed to load resource/

/**
 * The queue record as it lies in local storage. Each entry of `events` is a serialized event, hash
 * included, not an object.
 */
interface StoredQueue {
  user_first_touch_timestamp: number
  user_pseudo_id: string
  events: string[]
}

/**
 * A missing record gives null, as the fallback text "null" is parsed; callers must allow for it
 * until the app has saved for the first time.
 */
function storedQueue(page: Page): Promise<StoredQueue | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('quorvet-storage') ?? 'null'))
}

/**
 * Reads every 50 ms until `check` accepts the value, and returns that value, so callers go on with
 * the state that passed. The deadline runs on Node's clock and is not affected by a paused page
 * clock. The last value read goes into the error.
 */
async function until<T>(read: () => Promise<T>, check: (value: T) => boolean, what: string, timeout = 20000): Promise<T> {
  const end = Date.now() + timeout
  for (;;) {
    const value = await read()
    if (check(value)) return value
    if (Date.now() > end) throw new Error(`no ${what} within ${timeout} ms: ${JSON.stringify(value)}`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** Each text, once Chromium has written it into the profile's local storage files. */
function onDisk(profile: string, needles: string[]): boolean {
  const dir = join(profile, 'Default', 'Local Storage', 'leveldb')
  let content = ''
  try {
    // latin1 turns every byte into one character, so the binary files can be read as text and
    // ASCII needles are still found.
    for (const file of readdirSync(dir)) content += readFileSync(join(dir, file)).toString('latin1')
  } catch {
    // A folder that does not exist yet, or a file that goes away during the read, counts as not
    // written; the caller polls again.
    return false
  }
  return needles.every((needle) => content.includes(needle))
}

/**
 * Restores the text the hash was computed from: `{"a":1,"hash":"x"}` becomes `{"a":1}`. The
 * pattern is tied to the end, so a hash field elsewhere stays.
 */
function withoutHash(body: string): string {
  return body.replace(/,"hash":"[^"]*"\}$/, '}')
}

describe('analytics delivery in the browser', () => {
  const collector = new StubCollector()
  let build: Awaited<ReturnType<typeof buildAnalyticsTestApp>>
  let server: Awaited<ReturnType<typeof serveBuiltApp>>
  let browser: Browser

  // The order matters: the collector gets its port on starting, the build takes in that address,
  // and the server needs the build's folder.
  beforeAll(async () => {
    await collector.start()
    build = await buildAnalyticsTestApp(collector.url)
    server = await serveBuiltApp(build.outDir)
    browser = await launchBrowser()
  })
  // The optional calls let the clean-up run when the set-up failed half-way.
  afterAll(async () => {
    await browser?.close()
    await server?.close()
    await collector.stop()
    build?.remove()
  })

  // Stopping first cuts open connections, so a late request of the previous test cannot land in
  // the emptied list. Unused statuses are dropped too.
  async function freshCollector() {
    await collector.stop()
    collector.received.length = 0
    collector.statuses = []
    await collector.start()
  }

  it('delivers every start-up event once, to /v4/collect, in the record field order with its hash', async () => {
    await freshCollector()
    const context = await browser.newContext()
    const watched = await watchPage(context)
    await watched.page.goto(server.url)
    await collector.waitFor(() => startupEvents.every((name) => collector.eventsNamed(name).length === 1), 'start-up events')
    const user = await storedValue(watched.page, 'user')
    // A copy, because the collector goes on appending to its list during the second run.
    const firstRun = collector.received.slice()

    // Each event is a request of its own, so they may arrive in any order.
    expect(firstRun.map((r) => r.event?.eventName).sort()).toEqual([...startupEvents].sort())
    // Compared as sets because the arrival order is open; five events must carry exactly the
    // numbers 0 to 4.
    expect(new Set(firstRun.map((r) => r.event?.eventSequenceNumber))).toEqual(new Set([0, 1, 2, 3, 4]))
    for (const { path, body, event } of firstRun) {
      expect(path).toBe('/v4/collect')
      expect(Object.keys(event!)).toEqual(fieldOrder)
      // The hash is recomputed from the received text itself, so a change to the body on its way
      // would show.
      expect(event!.hash).toBe(hashString(withoutHash(body)))
      expect(event).toMatchObject({
        game: 'parvel-and-more',
        platform: 'Native',
        userId: hashUserId(user.i),
        userProperties: { userID: user.i },
        userCreatedAt: user.c,
        sessionStartTimestamp: firstRun[0].event!.sessionStartTimestamp,
      })
    }
    // Events after the consent answer carry its flag; "app_start" may come before it.
    for (const name of startupEvents.slice(1)) expect(collector.eventsNamed(name)[0].event!.consentGiven).toBe(true)
    expect(collector.eventsNamed('consent')[0].event!.eventParams).toMatchObject({ interaction: 'error', firebase_analytics: true })
    // The reload has to wait for this: an event still stored would be sent again by the second
    // run.
    await until(() => storedQueue(watched.page), (queue) => queue?.events.length === 0, 'empty stored queue')

    // A second run sends its own events and none of the first run's again.
    await watched.page.reload()
    await collector.waitFor(() => collector.eventsNamed('app_ready').length === 2, 'second app_ready')
    for (const { body } of firstRun) expect(collector.received.filter((r) => r.body === body)).toHaveLength(1)
    expect(watched.problems).toEqual([])
    await context.close()
  })

  it('keeps events while the collector refuses connections and sends them with the retry 30 s later', async () => {
    await collector.stop()
    collector.received.length = 0
    const context = await browser.newContext()
    const watched = await watchPage(context, { allowConsoleErrors: refused })
    const { page } = watched
    // Installed before the page loads, so that the app's timers run on the controlled clock from
    // the start.
    await page.clock.install()
    await page.goto(server.url)
    await until(() => storedQueue(page), (queue) => (queue?.events.length ?? 0) === startupEvents.length, 'queued start-up events')
    // The home reports its order 5 s after it settles; let that event fail too, so no new event flushes early.
    await page.clock.runFor(6000)
    const queued = await until(() => storedQueue(page), (queue) => (queue?.events ?? []).some((text) => text.includes('"home_order"')), 'queued home order')

    // One more event while the clock stands still: its flush fails for all five and arms the retry.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    // The counter is kept in the page by the test's offline sender, which adds one for each
    // refused request.
    const failures = () => page.evaluate(() => ((globalThis as Record<string, unknown>).__handOverFailures as number) ?? 0)
    const before = await failures()
    await page.evaluate(() => (globalThis as any).__app.appController.tracker.helpUsed('wordsearch', 'game'))
    // The collector may start only after these failures; an attempt still under way could
    // otherwise reach it and look like an early retry.
    await until(failures, (count) => count >= before + 5, 'failed hand-overs')
    await collector.start()

    await page.clock.runFor(29_000)
    // Network traffic runs in real time even while the page clock stands, so a request sent too
    // early gets half a second to show up.
    await new Promise((resolve) => setTimeout(resolve, 500))
    expect(collector.received).toEqual([])
    // Completes the 30 s: nothing had arrived after 29 s, and this last second sets off the retry.
    await page.clock.runFor(1_000)
    // Each event is a request of its own: wait for all of them, then check none came twice.
    const delivered = () =>
      queued!.events.every((text) => collector.received.some((r) => r.body === text)) && collector.eventsNamed('help_used').length > 0
    await collector.waitFor(delivered, 'retried events')
    // Gives a second delivery the chance to happen before the counts below rule it out.
    await page.clock.runFor(1_000)
    for (const text of queued!.events) expect(collector.received.filter((r) => r.body === text)).toHaveLength(1)
    expect(collector.eventsNamed('help_used')).toHaveLength(1)
    await page.clock.runFor(1_000)
    await until(() => storedQueue(page), (queue) => queue?.events.length === 0, 'empty stored queue')
    expect(watched.problems).toEqual([])
    await context.close()
  })

  it('keeps an event answered 500 for the next flush and drops one answered 400', async () => {
    await freshCollector()
    const context = await browser.newContext()
    const watched = await watchPage(context, { allowConsoleErrors: /status of (500|400)|Failed to load resource/ })
    const { page } = watched
    await page.goto(`${server.url}e2e/analytics/quorvet-harness.html`)
    await page.waitForFunction(() => document.title === 'ready')
    // Only the first answer is a 500; after it the collector answers 200 again.
    collector.statuses = [500]
    await page.evaluate(async (url) => {
      const g = globalThis as any
      // Kept on the global object because the later `evaluate` calls are separate functions that
      // share no variables.
      g.client = new g.Quorvet({ trackingURL: url, sendRequest: g.postWithFetch, deviceInfos: { platform: 'Native' } })
      await g.client.track('first', true, { n: 1 })
    }, collector.url)
    // Looks at the client's own queue and at the stored copy, as an event must leave both or stay
    // in both.
    const state = () =>
      page.evaluate(() => {
        const client = (globalThis as any).client
        const stored = JSON.parse(localStorage.getItem('quorvet-storage') ?? '{"events":[]}').events as string[]
        return { queued: client.eventQueue.size, sending: client.isSending.size, retry: client.retryTimer !== undefined, stored: stored.length }
      })
    await until(state, (s) => s.sending === 0 && s.stored === 1, 'the kept event')
    // `retry: false` shows that a 500 arms no timer: the event waits until something else causes a
    // flush.
    expect(await state()).toEqual({ queued: 1, sending: 0, retry: false, stored: 1 })

    // Tracking the second event flushes the first along with it, so "first" reaches the collector
    // twice: once answered 500, once 200.
    await page.evaluate(() => (globalThis as any).client.track('second', true, { n: 2 }))
    await collector.waitFor(() => collector.eventsNamed('first').length === 2 && collector.eventsNamed('second').length === 1, 'both events')
    await until(state, (s) => s.queued === 0 && s.stored === 0, 'an empty queue')
    // The repeat is the same text, so the timestamp, sequence number and hash were not made anew.
    expect(collector.eventsNamed('first')[0].body).toBe(collector.eventsNamed('first')[1].body)

    collector.statuses = [400]
    await page.evaluate(() => (globalThis as any).client.track('third', true, {}))
    await until(state, (s) => s.queued === 0 && s.sending === 0, 'the dropped event')
    await page.evaluate(() => (globalThis as any).client.track('fourth', true, {}))
    await collector.waitFor(() => collector.eventsNamed('fourth').length === 1, 'the fourth event')
    // The fourth event caused another flush; had the third been kept, it would have come along and
    // been counted twice.
    expect(collector.eventsNamed('third')).toHaveLength(1)
    await until(state, (s) => s.queued === 0 && s.stored === 0, 'an empty queue')
    expect(watched.problems).toEqual([])
    await context.close()
  })

  it('sends after a restart every event that was queued when the browser was killed', async () => {
    await collector.stop()
    collector.received.length = 0
    // A profile folder of its own outlives the killed browser and hands its local storage to the
    // second one.
    const profile = tempProfile()
    try {
      const first = await spawnChromium(profile.dir)
      // The quiet first-start user, so that no game opens by itself and adds its own events.
      const { page } = await watchPage(first.browser.contexts()[0])
      await page.goto(server.url)
      const queue = await until(() => storedQueue(page), (q) => (q?.events.length ?? 0) === startupEvents.length, 'queued start-up events')
      await page.evaluate(() => {
        const tracker = (globalThis as any).__app.appController.tracker
        tracker.helpUsed('hangman', 'game_home')
        tracker.jokerUsed('open', 'hangman', 'easy', 'hint', 'free', { level: 2 })
      })
      const queued = (await until(() => storedQueue(page), (q) => (q?.events.length ?? 0) === startupEvents.length + 2, 'two more queued events'))!.events
      // New events go to the end and the earlier ones keep their exact text.
      expect(queued.slice(0, startupEvents.length)).toEqual(queue!.events)
      const hashes = queued.map((text) => (JSON.parse(text) as { hash: string }).hash)
      // Chromium writes local storage to disk with a delay, so a kill before this point could lose
      // the events under test. The hashes serve as short marks for the events.
      await until(async () => onDisk(profile.dir, hashes), Boolean, 'queue on disk', 30000)
      await first.kill()

      await collector.start()
      const second = await spawnChromium(profile.dir)
      const errors: string[] = []
      // Opened without `watchPage`, so page errors are gathered by hand.
      const again = await second.browser.contexts()[0].newPage()
      again.on('pageerror', (error) => errors.push(error.message))
      await again.goto(server.url)
      await collector.waitFor(() => queued.every((text) => collector.received.some((r) => r.body === text)), 'every queued event')
      // Two in all: the one queued in the first run and the second run's own.
      await collector.waitFor(() => collector.eventsNamed('app_ready').length === 2, 'the second run’s app_ready')
      await until(() => storedQueue(again), (q) => q?.events.length === 0, 'an empty stored queue')
      expect(errors).toEqual([])
      // Closing may fail on this connection; the error is ignored because `kill` follows anyway.
      await second.browser.close().catch(() => undefined)
      await second.kill()
    } finally {
      profile.remove()
    }
  })

  it('starts a fresh queue record and tracking record over corrupt stored ones, without an uncaught error', async () => {
    await freshCollector()
    const context = await browser.newContext()
    const watched = await watchPage(context, { allowConsoleErrors: /holds no valid JSON/ })
    const { page } = watched
    await page.goto(server.url)
    await collector.waitFor(() => collector.eventsNamed('app_ready').length === 1, 'app_ready')
    const before = (await storedQueue(page))!
    // Written before the next run's scripts, after the running one has saved what it holds.
    await context.addInitScript(() => {
      // JSON broken off inside a string, so parsing must fail. Its timestamp of 1 would show up
      // below if any of it were taken over.
      localStorage.setItem('quorvet-storage', '{"user_first_touch_timestamp":1,"events":["{\\"eventName')
      localStorage.setItem('tracking', 'not json')
    })
    // The user record made two days older, before the app reads it.
    await changeStoredBeforeStart(context, 'user', (user) => ({ ...user, c: Date.now() - 49 * 3600 * 1000 }))
    const reloadedAt = Date.now()
    await page.reload()
    await collector.waitFor(() => collector.eventsNamed('app_ready').length === 2, 'second app_ready')
    await collector.waitFor(() => collector.eventsNamed('retainedd2orlater').length === 1, 'the retention event')

    const after = (await storedQueue(page))!
    expect(after.user_pseudo_id).toMatch(/^[0-9a-f]{32}$/)
    expect(after.user_pseudo_id).not.toBe(before.user_pseudo_id)
    // The second taken off allows for small clock differences; the corrupt record's value of 1 is
    // still far too low to pass.
    expect(after.user_first_touch_timestamp).toBeGreaterThanOrEqual(reloadedAt - 1000)
    // Index 1 is the event of the run after the reload, which must already carry the new id.
    expect(collector.eventsNamed('app_ready')[1].event!.userPseudoId).toBe(after.user_pseudo_id)
    expect(await page.evaluate(() => localStorage.getItem('tracking'))).toBe('{"didTrackD2":true}')
    expect(watched.problems).toEqual([])
    await context.close()
  })
})
