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

  const follow = (event: PointerEvent) => {
    x.value = event.clientX
    y.value = event.clientY
  }
  const listening = { capture: true, passive: true }
  window.addEventListener('pointerdown', follow, listening)
  window.addEventListener('pointermove', follow, listening)
  onScopeDispose(() => {
    window.removeEventListener('pointerdown', follow, true)
    window.removeEventListener('pointermove', follow, true)
  })

  const hoveredCellIndex = computed(() => findCellAt(cellBounds.value, { x: x.value, y: y.value }, toValue(options.hitArea) ?? 'box'))

  return { x, y, hoveredCellIndex, cellBounds }
}
