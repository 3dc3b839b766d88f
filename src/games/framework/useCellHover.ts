import { computed, onScopeDispose, ref, toValue, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { findCellAt, type CellBox, type CellHitArea } from './isPointInBounds'
import { useCellBounds, type CellElements } from './useCellBounds'

export interface CellHover {
  /** The pointer in viewport pixels; NaN until it first shows, then its last position. */
  x: Ref<number>
  y: Ref<number>
  /** The cell under the pointer in reading order, or -1. */
  hoveredCellIndex: ComputedRef<number>
  cellBounds: Readonly<Ref<Map<number, CellBox>>>
}

/** Which cell the pointer is over, tested against the stored boxes only. */
export function useCellHover(elements: CellElements, options: { hitArea?: MaybeRefOrGetter<CellHitArea> } = {}): CellHover {
  const { cellBounds } = useCellBounds(elements, { ordered: true })
  const x = ref(Number.NaN)
  const y = ref(Number.NaN)

  // The first pointer down is followed until it lifts: a second finger meanwhile moves nothing.
  let pressed: number | undefined
  const follow = (event: PointerEvent) => {
    if (pressed !== undefined && event.pointerId !== pressed) return
    x.value = event.clientX
    y.value = event.clientY
  }
  const press = (event: PointerEvent) => {
    if (pressed === undefined) pressed = event.pointerId
    follow(event)
  }
  const release = (event: PointerEvent) => {
    if (event.pointerId === pressed) pressed = undefined
  }
  const listening = { capture: true, passive: true }
  const listeners = [
    ['pointerdown', press],
    ['pointermove', follow],
    ['pointerup', release],
    ['pointercancel', release],
  ] as const
  for (const [type, listener] of listeners) window.addEventListener(type, listener, listening)
  onScopeDispose(() => {
    for (const [type, listener] of listeners) window.removeEventListener(type, listener, true)
  })

  const hoveredCellIndex = computed(() => findCellAt(cellBounds.value, { x: x.value, y: y.value }, toValue(options.hitArea) ?? 'box'))

  return { x, y, hoveredCellIndex, cellBounds }
}
