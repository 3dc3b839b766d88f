/** A question to the words worker; a missing or empty word is the empty text. */
export interface WordLookupRequest {
  language: string
  word?: string
}

/**
 * The answer with its reason: "unchecked" when the dictionary could not answer (its list failed to
 * load, the worker failed or gave no answer in time), so a caller need not take that for a refusal.
 */
export type WordCheck = 'word' | 'not-a-word' | 'unchecked'

export interface WordLookup {
  /** True only for a word of the dictionary; any failure answers false. */
  (request: WordLookupRequest): Promise<boolean>
  /**
   * The same question, telling a refusal from a failure; it never rejects, and answers "unchecked"
   * once `answerTimeout` has passed since the call, however long the calls before it take.
   */
  check(request: WordLookupRequest): Promise<WordCheck>
  terminate(): void
}

/** A reply of the words worker: null when the language's list could not be loaded. */
function checkOfReply(reply: unknown): WordCheck {
  if (reply === true) return 'word'
  if (reply === null || reply === undefined) return 'unchecked'
  return 'not-a-word'
}

/** The part of a worker the lookup uses, so tests can stand in for it. */
export type WordsWorkerHandle = Pick<Worker, 'postMessage' | 'terminate' | 'addEventListener'>

export interface WordLookupOptions {
  /** How long a call waits for the worker handle before it fails. */
  handleTimeout?: number
  /** How long a request waits for its reply before it counts as a refusal and the worker is replaced. */
  replyTimeout?: number
  /** How long a `check` call waits, from the moment it is made, before it answers "unchecked". */
  answerTimeout?: number
}

export const workerHandleTimeout = 5000
export const wordReplyTimeout = 10_000
/** Well under the reply time-out: a player who pressed OK is told within 3 s that nothing could be checked. */
export const wordAnswerTimeout = 2500

const handlePollInterval = 100

/**
 * Asks a words worker one request at a time; replies carry no identifier and pair with requests
 * by order. A request without a reply in time answers false and the worker is replaced, since a
 * late reply would otherwise be taken for the answer to the next request.
 */
export function createWordLookup(createWorker: () => WordsWorkerHandle, options: WordLookupOptions = {}): WordLookup {
  const { handleTimeout = workerHandleTimeout, replyTimeout = wordReplyTimeout, answerTimeout = wordAnswerTimeout } = options
  let worker: WordsWorkerHandle | undefined
  let terminated = false
  let awaitingReply: ((reply: unknown) => void) | undefined
  let tail: Promise<WordCheck> = Promise.resolve('unchecked')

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
        answer(null)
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

  const ask = ({ language, word }: WordLookupRequest, isAbandoned: () => boolean) =>
    new Promise<WordCheck>((resolve) => {
      // Its caller has had "unchecked" already: asking now would only hold up the calls behind it.
      if (isAbandoned()) {
        resolve('unchecked')
        return
      }
      startWorker()
      const current = worker
      if (!current) {
        resolve('unchecked')
        return
      }
      const timer = setTimeout(() => {
        if (awaitingReply !== settle) return
        awaitingReply = undefined
        console.warn(`Words worker gave no answer within ${replyTimeout} ms; starting a new one`)
        discardWorker()
        resolve('unchecked')
      }, replyTimeout)
      const settle = (reply: unknown) => {
        clearTimeout(timer)
        resolve(checkOfReply(reply))
      }
      awaitingReply = settle
      try {
        current.postMessage({ language, word })
      } catch (error) {
        console.error('Words request could not be sent:', error)
        answer(null)
      }
    })

  const enqueue = (request: WordLookupRequest, isAbandoned: () => boolean) => {
    const call = tail.then(() => ask(request, isAbandoned))
    tail = call
    return call
  }

  const checkWord = (request: WordLookupRequest, isAbandoned: () => boolean = () => false) => {
    startWorker()
    if (worker) return enqueue(request, isAbandoned)
    return waitForWorker().then(() => enqueue(request, isAbandoned))
  }

  const lookup = ((request: WordLookupRequest) => checkWord(request).then((check) => check === 'word')) as WordLookup

  // The deadline runs from the call, not from the post: a warm-up request still waiting for a
  // worker that never answers holds the queue for the whole reply time-out.
  lookup.check = (request) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    let abandoned = false
    const late = new Promise<WordCheck>((resolve) => {
      timer = setTimeout(() => {
        abandoned = true
        console.warn(`Word could not be checked within ${answerTimeout} ms`)
        resolve('unchecked')
      }, answerTimeout)
    })
    const answered = checkWord(request, () => abandoned).catch((error: unknown) => {
      console.warn('Word could not be checked:', error)
      return 'unchecked' as const
    })
    return Promise.race([answered, late]).finally(() => clearTimeout(timer))
  }

  lookup.terminate = () => {
    terminated = true
    discardWorker()
    answer(null)
  }

  return lookup
}
