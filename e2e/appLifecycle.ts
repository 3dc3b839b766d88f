import type { Page } from 'playwright-core'

declare global {
  interface Window {
    /** The browser's own frame request, for the tests' waits while the app's frames are held. */
    testFrame?: typeof requestAnimationFrame
  }
}

/**
 * In the page: the document turns hidden or visible, as the platform's app-state layer sees it.
 * A hidden app gets no frames: the app's frame requests wait for its return.
 */
function setHidden(hidden: boolean): void {
  const state = ((window as any).__appLifecycle ??= (() => {
    const frame = window.requestAnimationFrame.bind(window)
    const cancel = window.cancelAnimationFrame.bind(window)
    const shared = { hidden: false, held: new Map<number, FrameRequestCallback>(), released: new Map<number, number>(), nextId: -1 }
    window.testFrame = frame
    window.requestAnimationFrame = (callback) => {
      if (!shared.hidden) return frame(callback)
      const id = shared.nextId--
      shared.held.set(id, callback)
      return id
    }
    window.cancelAnimationFrame = (id) => {
      if (shared.held.delete(id)) return
      cancel(shared.released.get(id) ?? id)
    }
    return Object.assign(shared, { frame })
  })())
  state.hidden = hidden
  if (hidden) {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
  } else {
    // The own properties go; the document's real ones show again.
    delete (document as { visibilityState?: unknown }).visibilityState
    delete (document as { hidden?: unknown }).hidden
    for (const [id, callback] of state.held) state.released.set(id, state.frame(callback))
    state.held.clear()
  }
  document.dispatchEvent(new Event('visibilitychange'))
}

/** Pauses or resumes every animation of the page, as drawing stops and starts again. */
async function setAnimationsRunning(page: Page, running: boolean): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Animation.enable')
  await cdp.send('Animation.setPlaybackRate', { playbackRate: running ? 1 : 0 })
  await cdp.detach()
}

/** The app goes to the background: the page turns hidden, and nothing is drawn any more. */
export async function sendToBackground(page: Page): Promise<void> {
  await setAnimationsRunning(page, false)
  await page.evaluate(setHidden, true)
}

/**
 * Under a paused timeline the browser now and then gives a transition that starts then a start
 * time on its own monotonic clock, hours ahead of the page's timeline, and the transition never
 * runs. Such a start time can only come from the pause; it moves to now, where the transition
 * would have started had drawing gone on.
 */
async function mendStartTimes(): Promise<void> {
  // Pending transitions get their start times with the next frames.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  const now = document.timeline.currentTime
  if (typeof now !== 'number') return
  for (const animation of document.getAnimations()) {
    if (typeof animation.startTime === 'number' && animation.startTime > now) animation.startTime = now
  }
}

/** The app comes back to the foreground. */
export async function bringToForeground(page: Page): Promise<void> {
  await page.evaluate(setHidden, false)
  await setAnimationsRunning(page, true)
  await page.evaluate(mendStartTimes)
}

/**
 * Ends the page the way the system ends a background app: its renderer goes at once, no unload
 * or page-hide handler runs, and only what the store had written stays.
 */
export async function endLikeTheSystem(page: Page): Promise<void> {
  const crashed = new Promise((resolve) => page.once('crash', resolve))
  const cdp = await page.context().newCDPSession(page)
  // The answer never comes: the session goes with the renderer.
  cdp.send('Page.crash').catch(() => undefined)
  await crashed
  await page.close()
}
