import { requestIdleWithTimeout } from './requestIdleWithTimeout'

/** What keeps the player busy: background work then waits. */
export interface PlaySignals {
  /** A finger or the mouse is pressed (a drag or a tap in progress). */
  isPointerDown(): boolean
  /** A finite animation or transition runs (endless ones, a pulsing button, do not count). */
  isAnimating(): boolean
}

const idleTimeoutMs = 1000
const recheckMs = 250
/** Past this, only a pressed pointer still holds the work back, so a screen that never comes to rest cannot starve it. */
const animationPatienceMs = 20_000

const pressedPointers = new Set<number>()
let listening = false

function listenToPointers(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  const options = { capture: true, passive: true }
  window.addEventListener('pointerdown', (event) => pressedPointers.add(event.pointerId), options)
  for (const type of ['pointerup', 'pointercancel'] as const) {
    window.addEventListener(type, (event) => pressedPointers.delete(event.pointerId), options)
  }
  // A release the page never sees (the window lost focus mid-drag) must not hold the work back for good.
  window.addEventListener('blur', () => pressedPointers.clear(), options)
}
// From the start, so that a drag begun before the first wait is seen too.
listenToPointers()

export const pageSignals: PlaySignals = {
  isPointerDown: () => pressedPointers.size > 0,
  isAnimating: () =>
    typeof document !== 'undefined' &&
    typeof document.getAnimations === 'function' &&
    document.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity),
}

function idle(): Promise<void> {
  return new Promise((resolve) => requestIdleWithTimeout(resolve, idleTimeoutMs))
}

/** The next frame has been drawn (or, without frames, a moment has passed). */
function frameDrawn(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve()
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, idleTimeoutMs)
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback)
        resolve()
      }),
    )
  })
}

/**
 * Resolves at an idle moment after the next frame, once no pointer is pressed and no finite
 * animation runs: background work (a generation, a large write) then never lands inside the start
 * of a game, a drag or an animation the player watches.
 */
export async function whenPlayIsQuiet(signals: PlaySignals = pageSignals): Promise<void> {
  const started = Date.now()
  for (;;) {
    await idle()
    await frameDrawn()
    const patient = Date.now() - started < animationPatienceMs
    if (!signals.isPointerDown() && !(patient && signals.isAnimating())) return
    await new Promise((resolve) => setTimeout(resolve, recheckMs))
  }
}
