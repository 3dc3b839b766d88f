import { computed, getCurrentInstance, onMounted, onScopeDispose, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'

/** A cell's box in viewport pixels. */
export interface CellBox {
  x: number
  y: number
  w: number
  h: number
}

export type CellElements = Readonly<Ref<readonly Element[] | null | undefined>>

/** Edges included. */
export function isPointInBounds(box: CellBox, point: { x: number; y: number }): boolean {
  return box.x <= point.x && point.x <= box.x + box.w && box.y <= point.y && point.y <= box.y + box.h
}

/** Boxes numbered in reading order: by top edge, then left edge. */
export function measureCellsInReadingOrder(elements: readonly Element[]): Map<number, CellBox> {
  const boxes = elements.map((element) => {
    const rect = element.getBoundingClientRect()
    return { x: rect.left, y: rect.top, w: rect.width, h: rect.height }
  })
  boxes.sort((a, b) => a.y - b.y || a.x - b.x)
  return new Map(boxes.map((box, index) => [index, box]))
}

/**
 * Which grid cell the pointer is over, tested against boxes measured only when the cells may
 * have moved (new cells, a resize of the first one, an animation ending around it, any scroll, a
 * window resize), never per pointer move.
 */
export function useGridCellHover(elements: CellElements): {
  x: Ref<number>
  y: Ref<number>
  hoveredCellIndex: Readonly<Ref<number>>
  cellBounds: ShallowRef<Map<number, CellBox>>
} {
  const cellBounds = shallowRef(new Map<number, CellBox>())
  const x = ref(Number.NaN)
  const y = ref(Number.NaN)
  const list = () => elements.value ?? []
  const measure = () => {
    cellBounds.value = measureCellsInReadingOrder(list())
  }

  // A template ref in a v-for fills its array in place, so the copy is what changes.
  watch(() => [...list()], measure, { flush: 'post' })
  const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure)
  watch(
    () => list()[0],
    (first, previous) => {
      if (previous) resizes?.unobserve(previous)
      if (first) resizes?.observe(first)
    },
    { immediate: true, flush: 'post' },
  )
  const onMotionEnd = (event: Event) => {
    const first = list()[0]
    if (first && event.target instanceof Node && event.target.contains(first)) measure()
  }
  const follow = (event: PointerEvent) => {
    x.value = event.clientX
    y.value = event.clientY
  }
  const capturing = { capture: true, passive: true }
  document.addEventListener('animationend', onMotionEnd, capturing)
  document.addEventListener('transitionend', onMotionEnd, capturing)
  document.addEventListener('scroll', measure, capturing)
  window.addEventListener('resize', measure, { passive: true })
  window.addEventListener('pointerdown', follow, capturing)
  window.addEventListener('pointermove', follow, capturing)
  if (getCurrentInstance()) onMounted(measure)
  onScopeDispose(() => {
    resizes?.disconnect()
    document.removeEventListener('animationend', onMotionEnd, true)
    document.removeEventListener('transitionend', onMotionEnd, true)
    document.removeEventListener('scroll', measure, true)
    window.removeEventListener('resize', measure)
    window.removeEventListener('pointerdown', follow, true)
    window.removeEventListener('pointermove', follow, true)
  })

  const hoveredCellIndex = computed(() => {
    const point = { x: x.value, y: y.value }
    for (const [index, box] of cellBounds.value) if (isPointInBounds(box, point)) return index
    return -1
  })
  return { x, y, hoveredCellIndex, cellBounds }
}
