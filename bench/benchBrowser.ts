import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser } from '../e2e/fixture'

/**
 * How long a benchmark waits for a condition (an element, a navigation, a page function) before it
 * counts the figure as failed: benchmarks run on machines busy with other work, where a screen that
 * takes a second when idle can take half a minute.
 */
export const benchWaitLimitMs = 180_000

function generous<T extends BrowserContext | Page>(target: T): T {
  target.setDefaultTimeout(benchWaitLimitMs)
  target.setDefaultNavigationTimeout(benchWaitLimitMs)
  return target
}

/** Chromium whose every context and page waits up to `benchWaitLimitMs` unless a wait says otherwise. */
export async function launchBenchBrowser(): Promise<Browser> {
  const browser = await launchBrowser()
  const newContext = browser.newContext.bind(browser)
  const newPage = browser.newPage.bind(browser)
  browser.newContext = async (options) => generous(await newContext(options))
  browser.newPage = async (options) => {
    const page = await newPage(options)
    generous(page.context())
    return generous(page)
  }
  return browser
}
