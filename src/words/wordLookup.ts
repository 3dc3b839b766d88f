/** A question to the words worker; a missing or empty word is the empty text. */
export interface WordLookupRequest {
  language: string
  word?: string
}

export interface WordLookup {
  (request: WordLookupRequest): Promise<boolean>
  terminate(): void
}

/** The part of a worker the lookup uses, so tests can stand in for it. */
export type WordsWorkerHandle = Pick<Worker, 'postMessage' | 'terminate' | 'addEventListener'>

export interface WordLookupOptions {
  /** How long a call waits for the worker handle before it fails. */
  handleTimeout?: number
  /** How long a request waits for its reply before it counts as a refusal. */
  replyTimeout?: number
}

export const workerHandleTimeout = 5000
export const wordReplyTimeout = 10_000

const handlePollInterval = 100

/**
 * Asks a words worker one request at a time; replies carry no identifier and pair with requests
 * by order. A request without a reply in time answers false and the worker is replaced, since a
 * late reply would otherwise be taken for the answer to the next request.
 */
export function createWordLookup(createWorker: () => WordsWorkerHandle, options: WordLookupOptions = {}): WordLookup {
  const { handleTimeout = workerHandleTimeout, replyTimeout = wordReplyTimeout } = options
  let worker: WordsWorkerHandle | undefined
  let terminated = false
  let awaitingReply: ((reply: unknown) => void) | undefined
  let tail: Promise<boolean> = Promise.resolve(false)

  const answer = (reply: unknown) => {
    const resolve = awaitingReply
    awaitingReply = undefined
    resolve?.(reply)
  }

  const discardWorker = () => {
    worker?.terminate()
    worker = undefined
  }

  const startWorker = () => {
    if (worker || terminated) return
    try {
      const created = createWorker()
      created.addEventListener('message', (event) => {
        if (worker === created) answer(event.data)
      })
      created.addEventListener('error', (event) => {
        if (worker !== created) return
        console.error('Words worker failed:', event.message)
        discardWorker()
        answer(false)
      })
      worker = created
    } catch (error) {
      console.error('Words worker could not be started:', error)
    }
  }

  const waitForWorker = () =>
    new Promise<void>((resolve, reject) => {
      const deadline = Date.now() + handleTimeout
      const poll = () => {
        startWorker()
        if (worker) resolve()
        else if (Date.now() >= deadline) reject(new Error(`Words worker not available within ${handleTimeout} ms`))
        else setTimeout(poll, handlePollInterval)
      }
      poll()
    })

  const ask = ({ language, word }: WordLookupRequest) =>
    new Promise<boolean>((resolve) => {
      startWorker()
      const current = worker
      if (!current) {
        resolve(false)
        return
      }
      const timer = setTimeout(() => {
        if (awaitingReply !== settle) return
        awaitingReply = undefined
        console.warn(`Words worker gave no answer within ${replyTimeout} ms; starting a new one`)
        discardWorker()
        resolve(false)
      }, replyTimeout)
      const settle = (reply: unknown) => {
        clearTimeout(timer)
        resolve(reply === true)
      }
      awaitingReply = settle
      try {
        current.postMessage({ language, word })
      } catch (error) {
        console.error('Words request could not be sent:', error)
        answer(false)
      }
    })

  const enqueue = (request: WordLookupRequest) => {
    const call = tail.then(() => ask(request))
    tail = call
    return call
  }

  const lookup = ((request: WordLookupRequest) => {
    startWorker()
    if (worker) return enqueue(request)
    return waitForWorker().then(() => enqueue(request))
  }) as WordLookup

  lookup.terminate = () => {
    terminated = true
    discardWorker()
    answer(false)
  }

  return lookup
}
