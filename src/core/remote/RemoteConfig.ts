/*
 * Fetches a JSON document of settings and serves its entries by key, fetching again once the
 * document is older than timeToLive. get() goes through update(), which shares one running fetch
 * among its callers, and hands out a RemoteConfigValue that reads the config ref at each access,
 * so a later fetch shows through it. A failed fetch leaves the entries and lastUpdate as they
 * were, so stale entries stay readable and the next get() tries again.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { toMilliseconds, type DurationInput } from '../Duration'
import { appIdentifier } from '../buildSettings'
import { traceCreation } from '../startupTrace'

export type FetchJson = (url: string) => Promise<unknown>

/** One entry of the held document, read afresh each time it is asked. */
export class RemoteConfigValue {
  constructor(
    private readonly config: ShallowRef<Record<string, unknown>>,
    readonly key: string,
  ) {}

  get value(): unknown {
    // Own keys only, so that a key such as "toString" does not find what the object inherits.
    return Object.hasOwn(this.config.value, this.key) ? this.config.value[this.key] : undefined
  }

  asString(): string {
    const value = this.value
    return typeof value === 'string' ? value : String(value)
  }

  asNumber(): number {
    return Number(this.value)
  }

  /**
   * Only the values tested here give false; the text "false" and a missing entry both give true.
   */
  asBoolean(): boolean {
    const value = this.value
    return !(value === false || value === 0 || value === '' || value === null)
  }
}

/** A plain GET whose body is read as JSON, whatever the status; bounded so a stalled server never hangs. */
export function createFetchJson(timeout: DurationInput = '10s'): FetchJson {
  return async (url) => {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(new Error(`no answer within ${timeout}`)), toMilliseconds(timeout))
    try {
      const response = await fetch(url, { signal: controller.signal })
      return await response.json()
    } finally {
      // Cleared only after the body has been read, so the time limit covers the download as well
      // as the response headers.
      clearTimeout(timer)
    }
  }
}

export class RemoteConfig {
  readonly config: ShallowRef<Record<string, unknown>> = shallowRef({})
  lastUpdate: number | undefined
  private inProgress: Promise<void> | undefined

  constructor(
    readonly url: string | undefined,
    readonly timeToLive: DurationInput,
    readonly appIdentifier: string,
    private readonly fetchJson: FetchJson = createFetchJson(),
    private readonly now: () => number = Date.now,
  ) {}

  update(): Promise<void> {
    this.inProgress ??= this.fetchOnce().finally(() => {
      this.inProgress = undefined
    })
    return this.inProgress
  }

  async get(key: string): Promise<RemoteConfigValue | undefined> {
    // An age exactly equal to timeToLive still counts as fresh.
    if (this.lastUpdate === undefined || this.now() - this.lastUpdate > toMilliseconds(this.timeToLive)) {
      await this.update()
    }
    return Object.hasOwn(this.config.value, key) && this.config.value[key] !== undefined
      ? new RemoteConfigValue(this.config, key)
      : undefined
  }

  private async fetchOnce(): Promise<void> {
    if (!this.url) {
      // Development builds only: the first update runs while the main script loads, and a console
      // line from there costs the page its script's source positions, which slows the first paint.
      if (import.meta.env.DEV) console.debug('RemoteConfig: no address configured, using the built-in defaults')
      return
    }
    try {
      const document = await this.fetchJson(this.url)
      const record = document as Record<string, unknown> | null
      const scoped = record !== null && typeof record === 'object' ? record[this.appIdentifier] : undefined
      // With appIdentifier "a", the document {"a": {"x": 1}} gives the entries {"x": 1}, while
      // {"x": 1} has no such key and is used whole.
      const entries = scoped !== null && scoped !== undefined ? scoped : record
      this.config.value = entries !== null && typeof entries === 'object' && !Array.isArray(entries) ? { ...(entries as object) } as Record<string, unknown> : {}
      this.lastUpdate = this.now()
    } catch (error) {
      console.warn('Failed to fetch remote config', error)
    }
  }
}

export const remoteConfig = new RemoteConfig(
  import.meta.env.VITE_REMOTE_CONFIG_URL || undefined,
  '5m',
  appIdentifier,
)
traceCreation('remoteConfig')
