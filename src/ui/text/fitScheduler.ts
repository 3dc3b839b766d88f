import { fitTexts, type FitOptions, type FitResult } from './fitText'

/** One element's fit as the scheduler runs it. */
export interface FitJob {
  /** The element to fit now, or nothing to skip the fit. */
  target(): HTMLElement | undefined
  options: FitOptions
  fitted(result: FitResult): void
}

/**
 * Gathers text fits and runs them once per frame, each element once however often it was asked
 * for, all of them in one pass (`fitTexts`): a screen that mounts asks for the same titles several
 * times (mount, update, size change, font load) before anything is painted. An element outside
 * the window is fitted once it comes into it.
 */
const pending = new Map<object, FitJob>()
let frame: number | undefined

const offScreen = new Map<Element, { key: object; job: FitJob }>()
let visibility: IntersectionObserver | undefined

function fitWhenOnScreen(key: object, job: FitJob, element: HTMLElement): void {
  if (typeof IntersectionObserver === 'undefined') return
  visibility ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const waiting = offScreen.get(entry.target)
      if (!entry.isIntersecting || !waiting) continue
      offScreen.delete(entry.target)
      visibility!.unobserve(entry.target)
      requestFit(waiting.key, waiting.job)
    }
  })
  offScreen.set(element, { key, job })
  visibility.observe(element)
}

function forgetOffScreen(key: object): void {
  for (const [element, waiting] of offScreen) {
    if (waiting.key !== key) continue
    offScreen.delete(element)
    visibility?.unobserve(element)
  }
}

function flush(): void {
  frame = undefined
  const runs: { key: object; job: FitJob; element: HTMLElement }[] = []
  for (const [key, job] of pending) {
    const element = job.target()
    if (element) runs.push({ key, job, element })
  }
  pending.clear()
  if (runs.length === 0) return
  let outcomes: ReturnType<typeof fitTexts>
  try {
    outcomes = fitTexts(runs.map(({ job, element }) => ({ element, options: job.options })), { skipOffScreen: typeof IntersectionObserver !== 'undefined' })
  } catch (error) {
    console.error('text fit failed', error)
    return
  }
  runs.forEach(({ key, job, element }, at) => {
    const outcome = outcomes[at]
    if (outcome === 'off-screen') fitWhenOnScreen(key, job, element)
    else if (outcome) job.fitted(outcome)
  })
}

/** Runs the fit before the next frame is painted; a later request for the same key replaces it. */
export function requestFit(key: object, job: FitJob): void {
  forgetOffScreen(key)
  pending.set(key, job)
  frame ??= requestAnimationFrame(flush)
}

/** Forgets a pending fit, for a target that goes away. */
export function cancelFit(key: object): void {
  pending.delete(key)
  forgetOffScreen(key)
}
