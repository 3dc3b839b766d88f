/*
 * Searches a watched page's console messages by prefix, either once or by polling every 50 ms.
 */
import type { WatchedPage } from './fixture'

/** Whether the page logged a message beginning with `beginning`. */
export function logged(watched: WatchedPage, beginning: string): boolean {
  return watched.console.some((message) => message.text().startsWith(beginning))
}

export async function waitForLog(watched: WatchedPage, beginning: string, timeout: number): Promise<void> {
  const until = Date.now() + timeout
  // The log is checked before the deadline, so a message already there passes even with a timeout
  // of 0.
  while (!logged(watched, beginning)) {
    if (Date.now() > until) throw new Error(`nothing logged starting with "${beginning}" within ${timeout} ms`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}
