import { toMilliseconds, type DurationInput } from '@/core/Duration'

export interface BackendReply<T = unknown> {
  /** The reply body parsed as JSON; absent when the request yielded no usable body. */
  data: T | undefined
}

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>

/**
 * GET requests to the recommendation backend. Every failure (no address configured, network
 * error, time-out, error status, unparsable body) is logged and yields no body, so callers keep
 * the answer they cached earlier.
 */
export class BackendClient {
  readonly baseUrl: string | undefined

  constructor(
    baseUrl: string | undefined,
    private readonly fetchFunction: FetchFunction = (url, init) => fetch(url, init),
    private readonly timeout: DurationInput = '10s',
  ) {
    this.baseUrl = baseUrl ? baseUrl.replace(/\/+$/, '') : undefined
  }

  get isEnabled(): boolean {
    return this.baseUrl !== undefined
  }

  /** The address of `path` below the base; nothing while no base address is configured. */
  url(path: string): string | undefined {
    return this.baseUrl === undefined ? undefined : `${this.baseUrl}/${path.replace(/^\/+/, '')}`
  }

  async get(path: string, params: Record<string, string> = {}): Promise<BackendReply> {
    const base = this.url(path)
    if (base === undefined) return { data: undefined }
    const query = new URLSearchParams(params).toString()
    const url = query ? `${base}?${query}` : base

    const controller = new AbortController()
    const limit = toMilliseconds(this.timeout)
    const timer = setTimeout(() => controller.abort(), limit)
    try {
      const response = await this.fetchFunction(url, { method: 'GET', mode: 'cors', signal: controller.signal })
      if (!response.ok) {
        console.warn(`backend: GET ${path} answered ${response.status}`)
        return { data: undefined }
      }
      const text = await response.text()
      try {
        return { data: JSON.parse(text) as unknown }
      } catch (error) {
        console.warn(`backend: GET ${path} answered no JSON`, error)
        return { data: undefined }
      }
    } catch (error) {
      const cause = controller.signal.aborted ? `no answer within ${limit} ms` : error
      console.warn(`backend: GET ${path} failed`, cause)
      return { data: undefined }
    } finally {
      clearTimeout(timer)
    }
  }
}
