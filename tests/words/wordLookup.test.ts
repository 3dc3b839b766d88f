/*
 * Drives the word lookup with a fake worker and fake timers, so replies, failures and time-outs
 * happen at exact moments. A call goes through a queue to the worker, and the test then replies,
 * fails or lets time pass before awaiting the answer. Requests are posted from promise callbacks,
 * so a test has to settle after calling and before it looks at the worker. Replies are bare values
 * without an identifier, which is why the tests insist on one open request at a time and on a new
 * worker after a time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWordLookup, type WordsWorkerHandle } from '@/words/wordLookup'

class FakeWorker extends EventTarget {
  posted: unknown[] = []
  terminated = false

  postMessage(message: unknown): void {
    this.posted.push(message)
  }

  terminate(): void {
    this.terminated = true
  }

  reply(value: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data: value }))
  }

  fail(): void {
    // The message is added by hand because a plain Event carries none.
    this.dispatchEvent(Object.assign(new Event('error'), { message: 'script failed' }))
  }
}

function setUp() {
  // Grows with each worker the lookup asks for, so workers[1] is the replacement for workers[0]
  // and the length tells how many were started.
  const workers: FakeWorker[] = []
  const lookup = createWordLookup(() => {
    const worker = new FakeWorker()
    workers.push(worker)
    return worker as unknown as WordsWorkerHandle
  })
  return { lookup, workers }
}

/** Lets queued promise callbacks run. */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('useWords\' lookup', () => {
  beforeEach(() => vi.useFakeTimers())
  // Restoring the mocks also brings back the console methods that single tests silence.
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('posts one request at a time and resolves calls in call order', async () => {
    const { lookup, workers } = setUp()
    const order: string[] = []
    const first = lookup({ language: 'en', word: 'house' }).then((answer) => order.push(`first ${answer}`))
    const second = lookup({ language: 'de', word: 'Haus' }).then((answer) => order.push(`second ${answer}`))
    await settle()
    const [worker] = workers
    // The second call is already waiting here, yet only the first is posted; the reply to the
    // first releases it.
    expect(worker.posted).toEqual([{ language: 'en', word: 'house' }])
    worker.reply(true)
    await settle()
    expect(worker.posted).toEqual([{ language: 'en', word: 'house' }, { language: 'de', word: 'Haus' }])
    worker.reply(false)
    await Promise.all([first, second])
    expect(order).toEqual(['first true', 'second false'])
    expect(workers).toHaveLength(1)
  })

  // Only the boolean true counts as a word; truthy values such as 'true' and 1 give false like the
  // rest.
  it.each([[true, true], [false, false], [undefined, false], [null, false], ['', false], ['true', false], [1, false]])(
    'takes the reply %j as %s',
    async (reply, expected) => {
      const { lookup, workers } = setUp()
      const answer = lookup({ language: 'en', word: 'x' })
      await settle()
      workers[0].reply(reply)
      expect(await answer).toBe(expected)
    },
  )

  it('ignores a reply that comes while nothing is asked', async () => {
    const { lookup, workers } = setUp()
    const answer = lookup({ language: 'en', word: 'x' })
    await settle()
    workers[0].reply(true)
    expect(await answer).toBe(true)
    // Nothing is pending now. Were this reply kept, it would answer the call for "y" with true
    // instead of the false sent below.
    workers[0].reply(true)
    const next = lookup({ language: 'en', word: 'y' })
    await settle()
    workers[0].reply(false)
    expect(await next).toBe(false)
  })

  it('answers false when no reply comes in time, and asks a new worker next, so a late reply cannot answer a later call', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { lookup, workers } = setUp()
    const stalled = lookup({ language: 'xx', word: 'house' })
    const next = lookup({ language: 'en', word: 'house' })
    // The reply time-out of 10 s ends the first call; the second waited behind it and is posted to
    // the replacement worker.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await stalled).toBe(false)
    expect(workers[0].terminated).toBe(true)
    workers[0].reply(true)
    await settle()
    expect(workers).toHaveLength(2)
    expect(workers[1].posted).toEqual([{ language: 'en', word: 'house' }])
    workers[1].reply(true)
    expect(await next).toBe(true)
  })

  it('answers false at once when the worker fails, and starts a new one for the next call', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { lookup, workers } = setUp()
    const answer = lookup({ language: 'en', word: 'house' })
    await settle()
    // No time is advanced after this, so the answer must come from the error event and not from
    // the time-out.
    workers[0].fail()
    expect(await answer).toBe(false)
    const next = lookup({ language: 'en', word: 'house' })
    await settle()
    workers[1].reply(true)
    expect(await next).toBe(true)
  })

  it('fails a call without posting when no worker can be had within 5000 ms, and does not block later calls', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let available = false
    const worker = new FakeWorker()
    const lookup = createWordLookup(() => {
      if (!available) throw new Error('no workers here')
      return worker as unknown as WordsWorkerHandle
    })
    const failing = lookup({ language: 'en', word: 'house' })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs.
    const failed = expect(failing).rejects.toThrow('Words worker not available within 5000 ms')
    await vi.advanceTimersByTimeAsync(5000)
    await failed
    expect(worker.posted).toEqual([])
    // The factory succeeds from here on, so the next call shows that the failed one left the queue
    // free and that a worker is asked for again.
    available = true
    const next = lookup({ language: 'en', word: 'house' })
    await settle()
    worker.reply(true)
    expect(await next).toBe(true)
  })

  it('ends its worker on terminate, answering a pending call with false', async () => {
    const { lookup, workers } = setUp()
    const pending = lookup({ language: 'en', word: 'house' })
    await settle()
    lookup.terminate()
    expect(workers[0].terminated).toBe(true)
    expect(await pending).toBe(false)
  })
  describe('check', () => {
    // Unlike the plain lookup, which gives false for all but true, check keeps a real refusal
    // (false) apart from a missing verdict (null, an error or silence).
    it.each([
      ['a word', (worker: FakeWorker) => worker.reply(true), 'word'],
      ['a refusal', (worker: FakeWorker) => worker.reply(false), 'not-a-word'],
      ['a list that failed to load', (worker: FakeWorker) => worker.reply(null), 'unchecked'],
      ['a failed worker', (worker: FakeWorker) => worker.fail(), 'unchecked'],
      ['no answer in time', () => vi.advanceTimersByTimeAsync(10_000), 'unchecked'],
    ] as const)('tells %s apart', async (_case, happen, expected) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const { lookup, workers } = setUp()
      const answer = lookup.check({ language: 'en', word: 'house' })
      await settle()
      // Awaited for the time-out row, whose step returns a promise; the other steps finish
      // synchronously.
      await happen(workers[0])
      expect(await answer).toBe(expected)
    })

    it('answers "unchecked" 2.5 s after the call while a warm-up holds a worker that never answers, and keeps a slow worker', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const { lookup, workers } = setUp()
      const warmUp = lookup.check({ language: 'en', word: '' })
      await vi.advanceTimersByTimeAsync(1000)
      let answer: string | undefined
      void lookup.check({ language: 'en', word: 'house' }).then((check) => (answer = check))
      // The limit runs from the call and not from the posting: asked at 1000 ms, the word is still
      // open at 3499 ms and gives up at 3500 ms. The warm-up, asked at 0, ended at 2500 ms.
      await vi.advanceTimersByTimeAsync(2499)
      expect(answer).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect([answer, await warmUp]).toEqual(['unchecked', 'unchecked'])
      // The worker keeps its chance to finish loading; the abandoned request is never posted.
      await vi.advanceTimersByTimeAsync(5000)
      expect(workers[0].terminated).toBe(false)
      // The late reply belongs to the warm-up. It frees the worker for the next request, and the
      // given-up "house" must not be posted then.
      workers[0].reply(false)
      await settle()
      expect(workers[0].posted).toEqual([{ language: 'en', word: '' }])
      const next = lookup.check({ language: 'en', word: 'house' })
      await settle()
      workers[0].reply(true)
      expect(await next).toBe('word')
      expect(workers).toHaveLength(1)
    })

    it('replaces a worker that never answers after the reply time-out, telling every call in the meantime within 2.5 s', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const { lookup, workers } = setUp()
      // This request is posted at 0 ms and never answered, so the worker's 10 s run from here,
      // whatever is asked later.
      void lookup.check({ language: 'en', word: '' })
      const answers: string[] = []
      const ask = () => void lookup.check({ language: 'en', word: 'house' }).then((check) => answers.push(check))
      await vi.advanceTimersByTimeAsync(3000)
      ask()
      await vi.advanceTimersByTimeAsync(2500)
      expect(answers).toEqual(['unchecked'])
      await vi.advanceTimersByTimeAsync(500)
      ask()
      await vi.advanceTimersByTimeAsync(2500)
      expect(answers).toEqual(['unchecked', 'unchecked'])
      expect(workers[0].terminated).toBe(false)
      // The steps so far add up to 3000 + 2500 + 500 + 2500 = 8500 ms; these 1500 ms reach the 10
      // s at which the worker is replaced.
      await vi.advanceTimersByTimeAsync(1500)
      expect(workers[0].terminated).toBe(true)
      const next = lookup.check({ language: 'en', word: 'house' })
      await settle()
      // The two calls that gave up while waiting are not posted to the new worker; it sees only
      // this request.
      expect(workers[1].posted).toEqual([{ language: 'en', word: 'house' }])
      workers[1].reply(true)
      expect(await next).toBe('word')
    })

    it('answers "unchecked" instead of failing when no worker can be had', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const lookup = createWordLookup(() => {
        throw new Error('no workers here')
      })
      const answer = lookup.check({ language: 'en', word: 'house' })
      // Passes both the 2.5 s limit of check and the 5 s wait for a worker, the point at which a
      // plain lookup rejects.
      await vi.advanceTimersByTimeAsync(5000)
      expect(await answer).toBe('unchecked')
    })
  })
})
