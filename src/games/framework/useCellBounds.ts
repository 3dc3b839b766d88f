import { getCurrentInstance, onMounted, onScopeDispose, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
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

/**
 * The on-screen boxes of a list of cells, measured again only when they may have moved: a new
 * list, a replaced or resized first cell, an animation or transition ending on it or around it,
 * any scroll, a window resize. Never per pointer move.
 */
export function useCellBounds(elements: CellElements, options: { ordered?: boolean } = {}): { cellBounds: ShallowRef<Map<number, CellBox>> } {
  const cellBounds = shallowRef(new Map<number, CellBox>())
  const list = () => elements.value ?? []
  const measure = () => {
    cellBounds.value = measureCells(list(), options.ordered)
  }

  // A template ref in a v-for fills its array in place, so the copy is what changes.
  watch(() => [...list()], measure, { flush: 'post' })

  const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => measure())
  watch(
    () => list()[0],
    (first, previous) => {
      if (!resizes) return
      if (previous) resizes.unobserve(previous)
      if (first) resizes.observe(first)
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

  if (getCurrentInstance()) onMounted(measure)
  else measure()

  onScopeDispose(() => {
    resizes?.disconnect()
    document.removeEventListener('animationend', onMotionEnd, true)
    document.removeEventListener('transitionend', onMotionEnd, true)
    document.removeEventListener('scroll', measure, true)
    window.removeEventListener('resize', measure)
  })

  return { cellBounds }
}
