/*
 * Drives the Quorvet client with a fake clock, an in-memory text store and send functions the
 * tests control, and checks the posted text, the queue and the stored record. An event goes from
 * track() into eventQueue, out through sendRequest and, after PERSIST_DELAY_MS, into the store;
 * its JSON text is its identity in all of them. The outcome of the request decides whether it
 * stays there. Time moves only when a test advances the clock, so a test must do that before it
 * looks for a delayed write or a retry.
 */
import fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hashString } from '@/core/hashString'
import type { QuorvetSendRequest } from '@/services/analytics/Quorvet'
import { quorvetRecordFromText, quorvetRecordToText, type QuorvetRecord } from '@/services/analytics/QuorvetRecord'
import { QuorvetStorage, type QuorvetTextStore } from '@/services/analytics/QuorvetStorage'

// Central European winter time: the offset is -60 minutes.
process.env.TZ = 'Europe/Berlin'

/**
 * In milliseconds since the epoch this is 1705320000000, the number that the expected record
 * spells out for both the event and the session start.
 */
const NOW = Date.UTC(2024, 0, 15, 12, 0, 0)
const COLLECTOR = 'https://collector.test/v3/collect'
/**
 * Has the form of a generated id, 32 lower-case hex digits, but is fixed so that whole request
 * bodies can be compared as text.
 */
const PSEUDO_ID = '0123456789abcdef0123456789abcdef'

/**
 * Stands in for the platform storage and holds one text, without a key. Two clients given the same
 * instance act as two runs of the app on one device.
 */
class MemoryStore implements QuorvetTextStore {
  /**
   * Counts setItem calls alone; removeItem leaves it as it is. Tests use it to prove that writes
   * are bundled.
   */
  writes = 0
  constructor(public text: string | null = null) {}
  getItem(): string | null {
    return this.text
  }
  setItem(text: string): void {
    this.text = text
    this.writes++
  }
  removeItem(): void {
    this.text = null
  }
  /**
   * Reads the queued event texts back out of the stored JSON. With nothing stored the list is
   * empty, but a text that is cut off makes JSON.parse throw, so call it only once a whole record
   * is in place.
   */
  events(): string[] {
    return this.text === null ? [] : (JSON.parse(this.text) as QuorvetRecord).events
  }
}

/**
 * Builds an intact record, so that a client starting on it takes over the known pseudo id and
 * first-touch time and has no reason to write at start-up.
 */
function storedRecord(events: string[] = []): string {
  return JSON.stringify({ user_first_touch_timestamp: 1700000000000, user_pseudo_id: PSEUDO_ID, events })
}

/**
 * One request as the test sees it: the posted text and the two ways to end it, with an HTTP status
 * or with a rejection as fetch gives when the network fails.
 */
interface Call {
  body: string
  answer(status: number): void
  fail(): void
}

/** A send function whose every request waits for the test to answer it. */
function heldSender() {
  const calls: Call[] = []
  // The promise executor runs synchronously, so a request is listed in calls as soon as the client
  // invokes send. Its promise stays open until answer or fail is called, and settles once.
  const send = vi.fn<QuorvetSendRequest>(
    (_url, _headers, body) =>
      new Promise((resolve, reject) =>
        calls.push({ body, answer: (status) => resolve({ status }), fail: () => reject(new TypeError('Failed to fetch')) }),
      ),
  )
  return { send, calls }
}

/**
 * Filled in before each test by a dynamic import. The import at the top is of a type and is
 * erased, so it does not load the module ahead of the fake clock.
 */
let Quorvet: typeof import('@/services/analytics/Quorvet').Quorvet
let PERSIST_DELAY_MS: number
let RETRY_DELAY_MS: number

beforeEach(async () => {
  vi.useFakeTimers({ now: NOW })
  // Empties the module cache, since the import below would otherwise hand back the instance of an
  // earlier test together with its module-level state.
  vi.resetModules()
  // Loaded under the fake clock, so that the run's start time is fixed too.
  ;({ Quorvet, PERSIST_DELAY_MS, RETRY_DELAY_MS } = await import('@/services/analytics/Quorvet'))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Returning to real timers also leaves behind whatever was still scheduled on the fake clock, such
// as a retry for a request that a test left open.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// Compares bodies as text and not only as objects, because the hash is taken over the text: a
// changed field order or escape would change it.
describe('the event record', () => {
  it('is compact JSON with its fields in order, missing ones left out, and the hash of the text before it last', async () => {
    const { send, calls } = heldSender()
    const client = new Quorvet({
      storage: new MemoryStore(storedRecord()),
      trackingURL: COLLECTOR,
      sendRequest: send,
      // Given out of order: the record has its own.
      deviceInfos: {
        mobileOsHardwareModel: 'shiba',
        advertisingId: '38400000-8cf0-11bd-b23e-10b96e40000d',
        tivoly: 'app.games.collection',
        game: 'parvel-and-more',
        appVersion: '1.0.0',
        platform: 'Native',
        os: 'android',
        osVersion: '14',
        browserVersion: '126.0.6478.71',
        mobileBrandName: 'Google',
        mobileModelName: 'Pixel 8',
      },
      userProperties: { userID: 'abc', country: 'de', language: 'de', user_created_at: 1699999999000 },
    })
    // Both setters run before the first track(), so the values are in the first record. The user
    // id appears there in hashed form under userId, while userProperties keep the 'abc' they were
    // given.
    client.setUserID('abc')
    client.setUserCreatedAt(1699999999000)
    // Resolves although the request is never answered: track() waits for the event to be handed to
    // the sender, not for the reply.
    await client.track('tivoly_game_finished', true, { mode: 'open', game: 'wordsearch', difficulty: 'easy', duration: 61000.5, level: 0 })
    await client.track('help_used', false, { note: 'Grüße "x"\n\\ ✓' })

    const unhashed =
      '{"eventTimestamp":1705320000000,"tzOffset":-60,"eventName":"tivoly_game_finished","sessionStartTimestamp":1705320000000,' +
      '"game":"parvel-and-more","platform":"Native","os":"android","osVersion":"14","browserVersion":"126.0.6478.71",' +
      '"appVersion":"1.0.0","tivoly":"app.games.collection",' +
      '"device":{"advertisingId":"38400000-8cf0-11bd-b23e-10b96e40000d","mobileBrandName":"Google","mobileModelName":"Pixel 8","mobileOsHardwareModel":"shiba"},' +
      '"userId":"y0biex7f9bbh0000","userProperties":{"userID":"abc","country":"de","language":"de","user_created_at":1699999999000},' +
      '"eventParams":{"mode":"open","game":"wordsearch","difficulty":"easy","duration":61000.5,"level":0},' +
      '"consentGiven":true,"eventSequenceNumber":0,"userPseudoId":"0123456789abcdef0123456789abcdef",' +
      '"userFirstTouchTimestamp":1700000000000,"userCreatedAt":1699999999000}'
    // Takes off the closing brace, appends the hash field and closes the object again. The hash
    // therefore covers the complete JSON text as it stood without the hash.
    expect(calls[0].body).toBe(`${unhashed.slice(0, -1)},"hash":"${hashString(unhashed)}"}`)

    const second = JSON.parse(calls[1].body)
    expect(second.eventSequenceNumber).toBe(1)
    expect(calls[1].body).toContain('"eventParams":{"note":"Grüße \\"x\\"\\n\\\\ ✓"}')
    // Taking the hash out and serialising the rest gives back the hashed text, because JSON.parse
    // and JSON.stringify keep the order of these keys. The quotes, line break and non-ASCII
    // letters in the note check that escaping survives this too.
    const { hash, ...rest } = second
    expect(hash).toBe(hashString(JSON.stringify(rest)))
  })

  it('has no userId, advertising id or creation time before they are known, and starts numbering afresh after a restart', async () => {
    const store = new MemoryStore(storedRecord())
    const { send, calls } = heldSender()
    const client = new Quorvet({ storage: store, trackingURL: COLLECTOR, sendRequest: send, deviceInfos: { platform: 'Native' } })
    await client.track('app_start', false)
    // The pattern fixes where the empty objects stand: device, userProperties and eventParams are
    // written as {} when nothing is known, whereas userId is left out altogether.
    expect(calls[0].body).toMatch(/"platform":"Native","device":\{\},"userProperties":\{\},"eventParams":\{\},"consentGiven":false,"eventSequenceNumber":0,/)
    expect(JSON.parse(calls[0].body)).not.toHaveProperty('userId')
    expect(JSON.parse(calls[0].body)).not.toHaveProperty('userCreatedAt')

    // A second client on the same store plays the restart. The pseudo id comes from the store and
    // stays the same, but the sequence number is kept per client and begins at 0 again. Hashing is
    // switched off here, so the raw id is posted.
    const unhashed = new Quorvet({ storage: store, trackingURL: COLLECTOR, sendRequest: send, performUserIdHashing: false })
    unhashed.setUserID('raw-id')
    await unhashed.track('app_start', false)
    expect(JSON.parse(calls.at(-1)!.body)).toMatchObject({ userId: 'raw-id', eventSequenceNumber: 0, userPseudoId: PSEUDO_ID })
  })

  it('waits for device facts and user properties given as promises', async () => {
    // Assigned inside the promise executor below, which runs at once, so it is set before the test
    // calls it.
    let giveDevice!: (info: { os: string }) => void
    const { send, calls } = heldSender()
    const client = new Quorvet({
      storage: new MemoryStore(),
      trackingURL: COLLECTOR,
      sendRequest: send,
      deviceInfos: new Promise((resolve) => (giveDevice = resolve)),
      userProperties: Promise.resolve({ country: 'at' }),
    })
    const tracked = client.track('app_start', true)
    // A second of fake time without a request shows that track() is held up by the open device
    // promise and does not go ahead without those facts.
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(0)
    giveDevice({ os: 'ios' })
    await tracked
    expect(JSON.parse(calls[0].body)).toMatchObject({ os: 'ios', userProperties: { country: 'at' } })
  })

  it('passes the finished record to the hook, and queues nothing without a collector address', async () => {
    const store = new MemoryStore(storedRecord())
    const send = vi.fn<QuorvetSendRequest>()
    const client = new Quorvet({ storage: store, trackingURL: undefined, sendRequest: send })
    const seen: unknown[] = []
    client.onTrackEvent = (record) => seen.push(record)
    await client.track('app_start', true, { a: 1 })
    // Two retry periods are enough for a delayed write or a retry to show itself, so the checks
    // that follow are not merely too early.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * 2)
    expect(seen).toEqual([expect.objectContaining({ eventName: 'app_start', eventParams: { a: 1 }, hash: expect.any(String) })])
    expect(send).not.toHaveBeenCalled()
    expect(client.eventQueue.size).toBe(0)
    expect(store.events()).toEqual([])
  })
})

/**
 * 'queued' is kept but has no open request, 'sending' is kept with one open, and 'gone' is neither
 * in memory nor in the store.
 */
type State = 'queued' | 'sending' | 'gone'
/**
 * The number is an HTTP status in an 'answer' step and milliseconds in a 'wait' step; the string
 * is the event name.
 */
type Step = ['track', string] | ['answer', string, number] | ['fail', string] | ['wait', number]

describe('the queue', () => {
  // Plays a table of steps against one client and compares the state of all events tracked so far
  // after each step, not just the one it touched. Each expected record must therefore name every
  // earlier event, also those already gone. Event names must be unique within a table, because
  // requests are found by them.
  async function run(steps: [Step, Record<string, State>][]) {
    const store = new MemoryStore(storedRecord())
    const { send, calls } = heldSender()
    const client = new Quorvet({ storage: store, trackingURL: COLLECTOR, sendRequest: send })
    const texts = new Map<string, string>()
    const answered = new Set<Call>()
    // A resent event is posted with the same text, so the text alone cannot tell an old request
    // from a new one. Answered calls are remembered as objects to leave the old ones out.
    const inFlight = (name: string) => calls.filter((call) => call.body === texts.get(name) && !answered.has(call))
    const take = (name: string) => {
      const call = inFlight(name)[0]
      if (!call) throw new Error(`no request of ${name} in flight`)
      answered.add(call)
      return call
    }
    // Derives the state from isSending, eventQueue and the store, and checks on the way that they
    // agree. An event being sent must still be queued and stored, so that closing the app before
    // the answer does not lose it. The name is put into the compared arrays to show up in the
    // failure message.
    const stateOf = (name: string): State => {
      const text = texts.get(name)!
      const stored = store.events().includes(text)
      if (client.isSending.has(text)) {
        expect([name, client.eventQueue.has(text), stored]).toEqual([name, true, true])
        return 'sending'
      }
      if (client.eventQueue.has(text)) {
        expect([name, stored]).toEqual([name, true])
        return 'queued'
      }
      expect([name, stored]).toEqual([name, false])
      return 'gone'
    }
    for (const [step, expected] of steps) {
      if (step[0] === 'track') {
        await client.track(step[1], true, { name: step[1] })
        // Looked up by name and not as the last call, since tracking an event also resends older
        // queued ones in the same flush.
        texts.set(step[1], calls.find((call) => JSON.parse(call.body).eventName === step[1])!.body)
      } else if (step[0] === 'answer') take(step[1]).answer(step[2])
      else if (step[0] === 'fail') take(step[1]).fail()
      else await vi.advanceTimersByTimeAsync(step[1])
      // Lets the answers settle and the stored record be written.
      await vi.advanceTimersByTimeAsync(PERSIST_DELAY_MS)
      const states = Object.fromEntries([...texts.keys()].map((name) => [name, stateOf(name)]))
      // Including the step in both sides changes nothing in the comparison but tells which step
      // failed.
      expect({ step, states }).toEqual({ step, states: expected })
      for (const name of texts.keys()) expect([name, inFlight(name).length <= 1]).toEqual([name, true])
    }
  }

  // A 2xx or 4xx answer ends an event. A 5xx or a redirect leaves it queued with no timer, so it
  // goes out with the next flush: after the 500 it sits through 60 s and is sent again when b is
  // tracked. A rejected request does start a timer, of 30 s.
  it.each<[string, [Step, Record<string, State>][]]>([
    [
      'a delivered event',
      [
        [['track', 'a'], { a: 'sending' }],
        [['answer', 'a', 200], { a: 'gone' }],
      ],
    ],
    [
      'a server error keeps the event, without a retry, until the next flush',
      [
        [['track', 'a'], { a: 'sending' }],
        [['answer', 'a', 500], { a: 'queued' }],
        [['wait', 60_000], { a: 'queued' }],
        [['track', 'b'], { a: 'sending', b: 'sending' }],
        [['answer', 'b', 204], { a: 'sending', b: 'gone' }],
        [['answer', 'a', 200], { a: 'gone', b: 'gone' }],
      ],
    ],
    [
      'client errors drop the event, a redirect keeps it',
      [
        [['track', 'a'], { a: 'sending' }],
        [['answer', 'a', 400], { a: 'gone' }],
        [['track', 'b'], { a: 'gone', b: 'sending' }],
        [['answer', 'b', 499], { a: 'gone', b: 'gone' }],
        [['track', 'c'], { a: 'gone', b: 'gone', c: 'sending' }],
        [['answer', 'c', 302], { a: 'gone', b: 'gone', c: 'queued' }],
      ],
    ],
    [
      'a network failure is retried after 30 s',
      [
        [['track', 'a'], { a: 'sending' }],
        [['fail', 'a'], { a: 'queued' }],
        [['wait', 29_000], { a: 'queued' }],
        [['wait', 1000], { a: 'sending' }],
        [['answer', 'a', 201], { a: 'gone' }],
      ],
    ],
    [
      'interleaved tracks and answers never post an event twice at once',
      [
        [['track', 'a'], { a: 'sending' }],
        [['track', 'b'], { a: 'sending', b: 'sending' }],
        [['fail', 'b'], { a: 'sending', b: 'queued' }],
        [['answer', 'a', 503], { a: 'queued', b: 'queued' }],
        [['track', 'c'], { a: 'sending', b: 'sending', c: 'sending' }],
        [['answer', 'c', 200], { a: 'sending', b: 'sending', c: 'gone' }],
        [['fail', 'a'], { a: 'queued', b: 'sending', c: 'gone' }],
        [['answer', 'b', 200], { a: 'queued', b: 'gone', c: 'gone' }],
        [['wait', 30_000], { a: 'sending', b: 'gone', c: 'gone' }],
        [['answer', 'a', 200], { a: 'gone', b: 'gone', c: 'gone' }],
      ],
    ],
  ])('%s', async (_, steps) => {
    await run(steps)
  })
})

describe('the stored record', () => {
  // Timestamps up to 2 ** 50 stay within the integers a number holds exactly, so the round trip
  // cannot fail by rounding. Empty pseudo ids are not generated, as reading is expected to give a
  // non-empty one.
  it('survives a round trip through its text', () => {
    fc.assert(
      fc.property(
        fc.record({
          user_first_touch_timestamp: fc.integer({ min: 0, max: 2 ** 50 }),
          user_pseudo_id: fc.string({ minLength: 1 }),
          events: fc.array(fc.string()),
        }),
        (record) => {
          const text = quorvetRecordToText(record)
          expect(text).toBe(JSON.stringify(record))
          expect(quorvetRecordFromText(text)).toEqual({ kind: 'intact', record })
        },
      ),
    )
  })

  // Damage to the whole text yields a fresh record, while damage to one field keeps the others.
  // Queued events thus outlive a broken pseudo id, and from ["e1",{"x":1},2,"e2"] the two texts
  // remain.
  it.each<[string, string | null, Partial<QuorvetRecord> | 'fresh']>([
    ['nothing stored', null, 'fresh'],
    ['no JSON', '{"user_first_touch_timestamp":17', 'fresh'],
    ['JSON that is no record', '[1,2,3]', 'fresh'],
    ['JSON null', 'null', 'fresh'],
    ['a record without its event list', '{"user_first_touch_timestamp":5,"user_pseudo_id":"p"}', { user_first_touch_timestamp: 5, user_pseudo_id: 'p', events: [] }],
    ['events that are no texts', '{"user_first_touch_timestamp":5,"user_pseudo_id":"p","events":["e1",{"x":1},2,"e2"]}', { user_pseudo_id: 'p', events: ['e1', 'e2'] }],
    ['a broken pseudo id beside queued events', '{"user_first_touch_timestamp":5,"user_pseudo_id":7,"events":["e1"]}', { user_first_touch_timestamp: 5, events: ['e1'] }],
  ])('reads %s', (_, text, expected) => {
    const reading = quorvetRecordFromText(text, NOW)
    if (expected === 'fresh') {
      expect(reading.kind).toBe('fresh')
      expect(reading.record).toEqual({ user_first_touch_timestamp: NOW, user_pseudo_id: expect.stringMatching(/^[0-9a-f]{32}$/), events: [] })
    } else {
      expect(reading.kind).toBe('repaired')
      // toMatchObject ignores fields that the row leaves out, but arrays must match in full
      // length, so an unreadable event that slipped through would be noticed.
      expect(reading.record).toMatchObject(expected)
      expect(reading.record.user_pseudo_id).not.toBe('')
    }
  })

  it('writes a fresh record in place of a corrupt one at start-up and keeps tracking', async () => {
    const store = new MemoryStore('{"events":["half')
    const client = new Quorvet({ storage: store, trackingURL: COLLECTOR, sendRequest: async () => ({ status: 200 }) })
    const userData = await client.initialize()
    // The clock has not moved since initialize(), so the fresh record is written directly and not
    // through the persist delay.
    expect(JSON.parse(store.text!)).toEqual({ ...userData, events: [] })
    expect(userData.user_first_touch_timestamp).toBe(NOW)
    await client.track('app_start', true)
    await vi.advanceTimersByTimeAsync(PERSIST_DELAY_MS)
    expect(store.events()).toEqual([])
  })

  it('writes events answered within one window not at all, and a burst of unanswered ones once', async () => {
    const store = new MemoryStore(storedRecord())
    const answered = new Quorvet({ storage: store, trackingURL: COLLECTOR, sendRequest: async () => ({ status: 200 }) })
    // The fake clock stands still during the loop, which puts all five events into one persist
    // window.
    for (let i = 0; i < 5; i++) await answered.track(`e${i}`, true)
    await vi.advanceTimersByTimeAsync(PERSIST_DELAY_MS * 4)
    expect(store.writes).toBe(0)

    const { send } = heldSender()
    const held = new Quorvet({ storage: store, trackingURL: COLLECTOR, sendRequest: send })
    for (let i = 0; i < 5; i++) await held.track(`h${i}`, true)
    await vi.advanceTimersByTimeAsync(PERSIST_DELAY_MS)
    // The counter was still 0 after the first client, so this 1 is the single write for the five
    // held events, stored in the order they were tracked.
    expect(store.writes).toBe(1)
    expect(store.events().map((text) => JSON.parse(text).eventName)).toEqual(['h0', 'h1', 'h2', 'h3', 'h4'])
  })

  it('writes what is pending at once when the page is hidden', async () => {
    const store = new MemoryStore(storedRecord())
    const { send } = heldSender()
    const client = new Quorvet({ storage: store, trackingURL: COLLECTOR, sendRequest: send })
    await client.track('app_start', true)
    // Without an advance of the clock the event exists in memory alone. The check after pagehide
    // follows just as directly, so the handler has to write synchronously; a page being hidden may
    // not run later timers.
    expect(store.events()).toEqual([])
    window.dispatchEvent(new Event('pagehide'))
    expect(store.events()).toHaveLength(1)
  })

  it('sends at the next start what an earlier run left unsent, and forgets it once answered', async () => {
    const store = new MemoryStore(storedRecord())
    const offline = new Quorvet({ storage: store, trackingURL: COLLECTOR, sendRequest: () => Promise.reject(new TypeError('offline')) })
    for (const name of ['a', 'b', 'c']) await offline.track(name, true)
    await vi.advanceTimersByTimeAsync(PERSIST_DELAY_MS)
    const left = store.events()
    expect(left).toHaveLength(3)

    const received: string[] = []
    const restarted = new Quorvet({
      storage: store,
      trackingURL: COLLECTOR,
      sendRequest: async (_url, _headers, body) => {
        received.push(body)
        return { status: 200 }
      },
    })
    await restarted.initialize()
    await vi.advanceTimersByTimeAsync(PERSIST_DELAY_MS)
    // Sorted on both sides, because the test asks for the same texts but not for an order of
    // sending. Equal texts also mean that old events go out unchanged, with their first hash and
    // sequence number.
    expect(received.sort()).toEqual([...left].sort())
    expect(store.events()).toEqual([])
  })

  it('logs a failed start-up, loses that event and tries again at the next one', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = new MemoryStore(storedRecord())
    // Throws once and then falls back to the real getItem, so the second track() finds a working
    // store.
    const getItem = vi.spyOn(store, 'getItem').mockImplementationOnce(() => {
      throw new Error('storage gone')
    })
    const { send, calls } = heldSender()
    const client = new Quorvet({ storage: store, trackingURL: COLLECTOR, sendRequest: send })
    await expect(client.track('lost', true)).rejects.toThrow('storage gone')
    expect(errors).toHaveBeenCalledWith('Failed to initialize Quorvet', expect.any(Error))
    await client.track('kept', true)
    // Two reads show that the failed start-up was not remembered as done. The event that met the
    // failure is not sent later, so 'kept' is the sole request.
    expect(getItem).toHaveBeenCalledTimes(2)
    expect(calls.map((call) => JSON.parse(call.body).eventName)).toEqual(['kept'])
  })

  it('posts JSON to the collector address', async () => {
    const send = vi.fn<QuorvetSendRequest>(async () => ({ status: 200 }))
    await new Quorvet({ storage: new MemoryStore(), trackingURL: COLLECTOR, sendRequest: send }).track('app_start', true)
    expect(send).toHaveBeenCalledWith(COLLECTOR, { 'Content-Type': 'application/json' }, expect.stringMatching(/^\{"eventTimestamp"/))
  })
})

describe('QuorvetStorage', () => {
  it('uses the platform local storage under "quorvet-storage"', () => {
    // Each line makes a new instance, which proves that the text lives in localStorage and not in
    // the object. The removal also leaves the key unset for tests that follow.
    new QuorvetStorage().setItem('{"a":1}')
    expect(localStorage.getItem('quorvet-storage')).toBe('{"a":1}')
    expect(new QuorvetStorage().getItem()).toBe('{"a":1}')
    new QuorvetStorage().removeItem()
    expect(new QuorvetStorage().getItem()).toBeNull()
  })

  it('keeps the text in memory when the platform storage fails', () => {
    // Created before the stub is set, so the access that fails is the one inside setItem and
    // getItem. Both errors are swallowed and the text is served from inMemoryFallback.
    const storage = new QuorvetStorage()
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    try {
      storage.setItem('{"kept":true}')
      expect(storage.inMemoryFallback).toBe('{"kept":true}')
      expect(storage.getItem()).toBe('{"kept":true}')
    } finally {
      // Must run even when an expectation fails: the afterEach hook restores spies but not stubbed
      // globals, and later tests would meet the throwing storage.
      vi.unstubAllGlobals()
    }
  })
})
