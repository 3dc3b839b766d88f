/**
 * One size observer for all block views: each view's height as the layout last reported it, so
 * that a lift or a leave, which write styles block after block, read no layout in between.
 */
const heights = new WeakMap<Element, number>()
let observer: ResizeObserver | undefined

function sizes(): ResizeObserver | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined
  return (observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) heights.set(entry.target, entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height)
  }))
}

export function watchHeight(element: Element): void {
  sizes()?.observe(element)
}

export function unwatchHeight(element: Element): void {
  observer?.unobserve(element)
  heights.delete(element)
}

/** The last reported height, else the height read now. */
export function heightOf(element: HTMLElement): number {
  return heights.get(element) || element.offsetHeight
}
