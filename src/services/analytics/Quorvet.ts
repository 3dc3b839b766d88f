import { sessionStartTimestamp } from './sessionStart'
import { createSerialQueue, type SerialQueue } from '@/core/createSerialQueue'
import { hashUserId } from './hashUserId'
import {
  buildQuorvetEvent,
  type QuorvetDeviceInfos,
  type QuorvetEvent,
  type QuorvetEventParams,
  type QuorvetUserProperties,
} from './QuorvetEvent'
import { QuorvetStorage, type QuorvetTextStore } from './QuorvetStorage'
import {
  firstTimeRecord,
  quorvetRecordFromText,
  quorvetRecordToText,
  type QuorvetRecord,
  type QuorvetUserData,
} from './QuorvetRecord'

export interface QuorvetResponse {
  status: number
}

/** Answers the collector's status, or fails when no answer came (network failure). */
export type QuorvetSendRequest = (url: string, headers: Record<string, string>, body: string) => Promise<QuorvetResponse>

type MaybePromise<T> = T | Promise<T>

export interface QuorvetOptions {
  sendRequest?: QuorvetSendRequest
  storage?: QuorvetTextStore
  deviceInfos?: MaybePromise<QuorvetDeviceInfos>
  userProperties?: MaybePromise<QuorvetUserProperties>
  performUserIdHashing?: boolean
  /** The collector's address; without one nothing is queued or sent. */
  trackingURL?: string
}

// Taken by the entry while it loads: the client itself loads only after the home list is painted.
export { sessionStartTimestamp }

export const RETRY_DELAY_MS = 30_000
/**
 * Changes of the stored queue are gathered this long and written in one go: the stored text
 * holds every unsent event, and an event whose hand-over is answered within the window never
 * has to be written at all.
 */
export const PERSIST_DELAY_MS = 250

/** A POST of the body with the given headers. */
export const postWithFetch: QuorvetSendRequest = async (url, headers, body) => {
  const response = await fetch(url, { method: 'POST', headers, body })
  return { status: response.status }
}

function isAnswerFinal(status: number): boolean {
  // Success or a client error: sending the same text again cannot change the answer.
  return (status >= 200 && status <= 299) || (status >= 400 && status <= 499)
}

function sameEvents(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i])
}

type RecordChange = (record: QuorvetRecord) => void

/** The client of the maker's analytics collector: builds, persists and sends events, at least once each. */
export class Quorvet {
  static trackingURL: string | undefined = import.meta.env.VITE_ANALYTICS_URL || undefined
  static readonly hash = hashUserId

  readonly trackingURL: string | undefined
  initializePromise: Promise<QuorvetUserData> | undefined
  readonly serialQueue: SerialQueue = createSerialQueue()
  readonly eventQueue = new Set<string>()
  readonly isSending = new Set<string>()
  eventSequence = 0
  retryTimer: ReturnType<typeof setTimeout> | undefined
  readonly userData: { userID?: string; userCreatedAt?: number } = {}
  onTrackEvent: (record: QuorvetEvent) => void = () => {}

  private sendRequest: QuorvetSendRequest
  private storage: QuorvetTextStore
  private deviceInfos: MaybePromise<QuorvetDeviceInfos>
  private userProperties: MaybePromise<QuorvetUserProperties>
  private performUserIdHashing: boolean

  /** The stored record as last read or written; every change goes through it. */
  private record: QuorvetRecord | undefined
  private writtenEvents: readonly string[] | undefined
  private readonly escapedEvents = new Map<string, string>()
  private pendingChanges: RecordChange[] = []
  private pendingWrite: Promise<void> | undefined

  constructor(options: QuorvetOptions = {}) {
    this.sendRequest = options.sendRequest ?? postWithFetch
    this.storage = options.storage ?? new QuorvetStorage()
    this.deviceInfos = options.deviceInfos ?? {}
    this.userProperties = options.userProperties ?? {}
    this.performUserIdHashing = options.performUserIdHashing !== false
    this.trackingURL = 'trackingURL' in options ? options.trackingURL || undefined : Quorvet.trackingURL
    // A page that goes away writes what is still pending at once.
    globalThis.addEventListener?.('pagehide', () => this.persistPendingChanges())
    globalThis.document?.addEventListener?.('visibilitychange', () => {
      if (globalThis.document.visibilityState === 'hidden') this.persistPendingChanges()
    })
  }

  setDeviceInfos(deviceInfos: MaybePromise<QuorvetDeviceInfos>): this {
    this.deviceInfos = deviceInfos
    return this
  }
  setUserProperties(userProperties: MaybePromise<QuorvetUserProperties>): this {
    this.userProperties = userProperties
    return this
  }
  setStorage(storage: QuorvetTextStore): this {
    this.storage = storage
    this.record = undefined
    this.writtenEvents = undefined
    return this
  }
  setPerformUserIdHashing(performUserIdHashing: boolean): this {
    this.performUserIdHashing = performUserIdHashing
    return this
  }

  setUserID(id: string): void {
    this.userData.userID = id
  }
  setUserCreatedAt(ms: number): void {
    this.userData.userCreatedAt = ms
  }

  /** Reads the stored record and sends what earlier runs left queued; later calls share the result. */
  initialize(): Promise<QuorvetUserData> {
    this.initializePromise ??= this.start().catch((error: unknown) => {
      console.error('Failed to initialize Quorvet', error)
      this.initializePromise = undefined
      throw error
    })
    return this.initializePromise
  }

  private async start(): Promise<QuorvetUserData> {
    const record = await this.serialQueue.enqueue(async () => this.getData())
    for (const text of record.events) this.eventQueue.add(text)
    // Not awaited: a collector that never answers must not keep every later event from being queued.
    void this.flushQueue()
    return { user_first_touch_timestamp: record.user_first_touch_timestamp, user_pseudo_id: record.user_pseudo_id }
  }

  /** Builds, queues and sends one event; resolves once it is queued, not when it is delivered. */
  async track(eventName: string, consentGiven: boolean, eventParams: QuorvetEventParams = {}): Promise<void> {
    const [deviceInfos, userProperties, persisted] = await Promise.all([
      this.deviceInfos,
      this.userProperties,
      this.initialize(),
    ])
    const now = Date.now()
    const { userID, userCreatedAt } = this.userData
    const { record, text } = buildQuorvetEvent({
      eventTimestamp: now,
      tzOffset: new Date(now).getTimezoneOffset(),
      eventName,
      sessionStartTimestamp,
      deviceInfos,
      userId: userID === undefined ? undefined : this.performUserIdHashing ? Quorvet.hash(userID) : userID,
      userProperties,
      eventParams,
      consentGiven,
      eventSequenceNumber: this.eventSequence++,
      userPseudoId: persisted.user_pseudo_id,
      userFirstTouchTimestamp: persisted.user_first_touch_timestamp,
      userCreatedAt,
    })
    try {
      this.onTrackEvent(record)
    } catch (error) {
      console.error('Quorvet: onTrackEvent failed', error)
    }
    if (!this.trackingURL) return
    void this.enqueue(text)
    void this.flushQueue()
  }

  /** Sends every queued event that is not in flight already. */
  async flushQueue(): Promise<void> {
    if (this.retryTimer !== undefined) {
      clearTimeout(this.retryTimer)
      this.retryTimer = undefined
    }
    if (this.eventQueue.size === 0 || !this.trackingURL) return
    let retryNeeded = false
    const requests: Promise<void>[] = []
    for (const text of this.eventQueue) {
      if (this.isSending.has(text)) continue
      this.isSending.add(text)
      requests.push(
        this.post(text)
          .then(
            (response) => {
              if (isAnswerFinal(response.status)) void this.dequeue(text)
            },
            (error: unknown) => {
              retryNeeded = true
              console.warn('Quorvet: sending failed, retrying later', error)
            },
          )
          .finally(() => this.isSending.delete(text)),
      )
    }
    await Promise.all(requests)
    // A flush without failures leaves alone a retry that an overlapping flush has armed.
    if (retryNeeded) {
      clearTimeout(this.retryTimer)
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined
        void this.flushQueue()
      }, RETRY_DELAY_MS)
    }
  }

  /** A send function that throws at once counts as a network failure too. */
  async post(text: string): Promise<QuorvetResponse> {
    return this.sendRequest(this.trackingURL ?? '', { 'Content-Type': 'application/json' }, text)
  }

  enqueue(text: string): Promise<void> {
    this.eventQueue.add(text)
    return this.dataAccess((record) => {
      record.events.push(text)
    })
  }

  dequeue(text: string): Promise<void> {
    this.eventQueue.delete(text)
    return this.dataAccess((record) => {
      record.events = record.events.filter((event) => event !== text)
    })
  }

  /**
   * Applies a change to the stored record. Changes run strictly in the order of the calls; those
   * made within one write window are applied together and written once.
   */
  dataAccess(change: RecordChange): Promise<void> {
    this.pendingChanges.push(change)
    this.pendingWrite ??= new Promise<void>((resolve) => setTimeout(resolve, PERSIST_DELAY_MS)).then(() =>
      this.serialQueue.enqueue(async () => {
        this.pendingWrite = undefined
        this.persistPendingChanges()
      }),
    )
    return this.pendingWrite
  }

  /** The stored record; a missing or unreadable one is replaced by a fresh record at once. */
  getData(): QuorvetRecord {
    if (this.record) return this.record
    const reading = quorvetRecordFromText(this.storage.getItem())
    if (reading.kind !== 'intact') {
      if (reading.problem) console.warn(`Quorvet: stored record unusable (${reading.problem}), starting afresh where needed`)
      this.setData(reading.record)
    }
    this.record = reading.record
    this.writtenEvents = [...reading.record.events]
    return reading.record
  }

  setData(record: QuorvetRecord): void {
    this.storage.setItem(quorvetRecordToText(record, (event) => this.escapedEvent(event)))
    this.record = record
    this.writtenEvents = [...record.events]
  }

  getFirstTimeData(): QuorvetRecord {
    return firstTimeRecord()
  }

  private persistPendingChanges(): void {
    try {
      this.writePendingChanges()
    } catch (error) {
      // The queue in memory stays complete; the next write tries again.
      console.error('Quorvet: writing the stored queue failed', error)
    }
  }

  private writePendingChanges(): void {
    if (this.pendingChanges.length === 0) return
    // Read first: should that fail, the changes stay pending for the next write.
    const record = this.getData()
    const changes = this.pendingChanges
    this.pendingChanges = []
    for (const change of changes) change(record)
    // An event that was queued and answered within one window leaves the stored text as it was.
    if (this.writtenEvents && sameEvents(this.writtenEvents, record.events)) return
    this.setData(record)
    this.forgetEscapedEventsNotIn(record.events)
  }

  private escapedEvent(text: string): string {
    let escaped = this.escapedEvents.get(text)
    if (escaped === undefined) {
      escaped = JSON.stringify(text)
      this.escapedEvents.set(text, escaped)
    }
    return escaped
  }

  private forgetEscapedEventsNotIn(events: readonly string[]): void {
    if (this.escapedEvents.size <= events.length) return
    const kept = new Set(events)
    for (const text of this.escapedEvents.keys()) if (!kept.has(text)) this.escapedEvents.delete(text)
  }
}
