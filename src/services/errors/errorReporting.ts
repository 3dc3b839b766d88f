/*
 * Loads Sentry on demand and passes it the user id through one shared promise, which holds
 * undefined while there is no client.
 */
import type { App } from 'vue'

type SentryModule = typeof import('@sentry/vue')

const dsn = import.meta.env.VITE_ERROR_REPORTING_DSN || undefined
let client: Promise<SentryModule | undefined> = Promise.resolve(undefined)

/** Error reporting stays off unless an endpoint is configured; its client then loads on demand. */
export function initErrorReporting(app: App): void {
  if (!dsn) return
  client = import('@sentry/vue').then(
    (Sentry) => {
      Sentry.init({ app, dsn, integrations: [], environment: 'production' })
      return Sentry
    },
    (error) => {
      console.error('errorReporting: client failed to load', error)
      return undefined
    },
  )
}

export const errorReportingUserPrefix = 'sentry-'

export function setErrorReportingUser(id: string): void {
  // An id set while the client loads is applied afterwards; one set before initErrorReporting runs
  // is dropped.
  void client.then((Sentry) => Sentry?.setUser({ id }))
}
