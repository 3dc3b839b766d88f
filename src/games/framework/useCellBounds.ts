import { customRef, onScopeDispose, watch, type Ref } from 'vue'
import type { CellBox } from './isPointInBounds'

export type CellElements = Readonly<Ref<readonly Element[] | null | undefined>>

/** The boxes numbered 0, 1, 2 …; with `ordered` in reading order (top edge, then left edge). */
export function measureCells(elements: readonly Element[], ordered = false): Map<number, CellBox> {
  const boxes = elements.map((element) => {
    const rect = element.getBoundingClientRect()
    return { x: rect.left, y: rect.top, w: rect.width, h: rect.height }
  })
  if (ordered) boxes.sort((a, b) => a.y - b.y || a.x - b.x)
  return new Map(boxes.map((box, index) => [index, box]))
}

function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run))
  else setTimeout(run)
}

/**
 * The on-screen boxes of a list of cells, measured again only when they may have moved: a new
 * list, a replaced or resized first cell, an animation or transition ending on it or around it,
 * any scroll, a window resize. Never per pointer move. A new first cell is measured at the
 * observer's first report of it (after the page's layout, before its paint), so mounting a board
 * forces no layout; a read before that report measures at once.
 */
export function useCellBounds(elements: CellElements, options: { ordered?: boolean } = {}): { cellBounds: Readonly<Ref<Map<number, CellBox>>> } {
  const list = () => elements.value ?? []
  let boxes = new Map<number, CellBox>()
  let isStale = false
  let changed = () => {}
  const cellBounds = customRef<Map<number, CellBox>>((track, trigger) => {
    changed = trigger
    return {
      get() {
        track()
        if (isStale) {
          isStale = false
          boxes = measureCells(list(), options.ordered)
        }
        return boxes
      },
      set() {},
    }
  })
  const measure = () => {
    isStale = false
    boxes = measureCells(list(), options.ordered)
    changed()
  }

  let disposed = false
  const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => measure())
  let observed: Element | undefined
  // A template ref in a v-for fills its array in place, so the copy is what changes.
  watch(
    () => [...list()],
    (cells) => {
      const first = cells[0]
      if (resizes && first !== observed) {
        if (observed) resizes.unobserve(observed)
        observed = first
        if (first) {
          // Its first report measures; a read before it measures at once. A cell without a size
          // gets no first report: then the boxes are measured once the frame is out.
          resizes.observe(first)
          isStale = true
          afterFrame(() => {
            if (isStale && !disposed) measure()
          })
          return
        }
      }
      measure()
    },
    { immediate: true, flush: 'post' },
  )

  const onMotionEnd = (event: Event) => {
    const first = list()[0]
    if (first && event.target instanceof Node && event.target.contains(first)) measure()
  }
  const passive = { passive: true }
  const capturing = { capture: true, passive: true }
  document.addEventListener('animationend', onMotionEnd, capturing)
  document.addEventListener('transitionend', onMotionEnd, capturing)
  document.addEventListener('scroll', measure, capturing)
  window.addEventListener('resize', measure, passive)

  onScopeDispose(() => {
    disposed = true
    resizes?.disconnect()
    document.removeEventListener('animationend', onMotionEnd, true)
    document.removeEventListener('transitionend', onMotionEnd, true)
    document.removeEventListener('scroll', measure, true)
    window.removeEventListener('resize', measure)
  })

  return { cellBounds }
}
