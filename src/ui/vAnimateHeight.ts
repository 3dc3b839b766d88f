import type { Directive } from 'vue'

// Sizes come from a resize observer, which reports them after the page's own layout, so holding
// an element's height costs no layout of its own. Elements updated within one task find their
// natural heights together, after the task: all are set free, then all are read (one layout),
// then all are held again.
const heights = new WeakMap<HTMLElement, number>()
const unheld = new Set<HTMLElement>()
const pending = new Set<HTMLElement>()
let timer: ReturnType<typeof setTimeout> | undefined
let observer: ResizeObserver | undefined

function observe(element: HTMLElement): boolean {
  if (typeof ResizeObserver !== 'function') return false
  observer ??= new ResizeObserver((entries) => {
    let holdsFirst = false
    for (const entry of entries) {
      const element = entry.target as HTMLElement
      heights.set(element, entry.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height)
      holdsFirst ||= unheld.has(element)
    }
    // A size changed inside the observer's report would be reported late, with an error: the
    // first hold waits for the next frame.
    if (holdsFirst) requestAnimationFrame(holdMeasured)
  })
  observer.observe(element, { box: 'border-box' })
  return true
}

function holdMeasured(): void {
  for (const element of unheld) {
    const height = heights.get(element)
    if (height === undefined) continue
    unheld.delete(element)
    hold(element, Math.ceil(height) + 1)
  }
}

function hold(element: HTMLElement, height: number): void {
  element.style.height = `${height}px`
}

function animatePending(): void {
  timer = undefined
  const elements = [...pending]
  pending.clear()
  const held = elements.map(({ style }) => ({ height: style.height, transition: style.transition }))
  for (const { style } of elements) {
    style.transition = 'none'
    style.height = 'auto'
  }
  const natural = elements.map((element) => element.getBoundingClientRect().height)
  // From its natural height the element cannot transition, so it goes back to its held height at once.
  elements.forEach(({ style }, at) => Object.assign(style, held[at]))
  requestAnimationFrame(() => requestAnimationFrame(() => elements.forEach((element, at) => hold(element, natural[at]))))
}

/**
 * Animates an element's height on every update: the element holds its height across the update
 * and then goes to its new natural height through its own height transition.
 */
export const vAnimateHeight: Directive<HTMLElement> = {
  mounted(element) {
    if (observe(element)) unheld.add(element)
    else hold(element, Math.ceil(element.getBoundingClientRect().height) + 1)
  },
  beforeUpdate(element) {
    unheld.delete(element)
    hold(element, heights.get(element) ?? element.getBoundingClientRect().height)
  },
  updated(element) {
    pending.add(element)
    timer ??= setTimeout(animatePending, 0)
  },
  unmounted(element) {
    pending.delete(element)
    unheld.delete(element)
    heights.delete(element)
    observer?.unobserve(element)
  },
}
