import { computed, onScopeDispose, ref, shallowRef, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { findCellAt, type CellBox } from '@/games/framework/isPointInBounds'
import { gridCellBoxes, nearestCandidate, selectedIndices, selectionCandidates } from './selectionGeometry'

const pressDelayMs = 1

/**
 * A straight selection on the grid: pressed on a cell, it follows the pointer to the nearest cell
 * on one of the eight rays from that cell, wherever the pointer goes; released, it is empty again.
 */
export function useWordSelection(
  cellsElement: Readonly<Ref<HTMLElement | null | undefined>>,
  sizeX: MaybeRefOrGetter<number>,
  sizeY: MaybeRefOrGetter<number>,
  gridElement: Readonly<Ref<HTMLElement | null | undefined>>,
) {
  const x = ref(Number.NaN)
  const y = ref(Number.NaN)
  // The cells' boxes are taken from their grid at each press, so mounting the board measures
  // nothing, and a press always sees where the grid is now.
  const cellBounds = shallowRef(new Map<number, CellBox>())
  const measureCells = () => {
    const grid = cellsElement.value
    if (grid) cellBounds.value = gridCellBoxes(grid.getBoundingClientRect(), toValue(sizeX), toValue(sizeY))
  }
  let pointerId: number | undefined
  // Only the pointer that pressed first is followed: a second finger moves no selection.
  const follow = (event: PointerEvent) => {
    if (pointerId !== undefined && event.pointerId !== pointerId) return
    x.value = event.clientX
    y.value = event.clientY
  }
  const listening = { capture: true, passive: true }
  window.addEventListener('pointerdown', follow, listening)
  window.addEventListener('pointermove', follow, listening)
  const pressed = ref(false)
  const startCell = ref(-1)
  const endCell = ref(-1)
  const candidates = shallowRef<number[]>([])

  let pressedCell = -1
  let pressTimer: ReturnType<typeof setTimeout> | undefined
  const setPressed = (value: boolean) => {
    clearTimeout(pressTimer)
    pressTimer = setTimeout(() => (pressed.value = value), pressDelayMs)
  }
  const onDown = (event: PointerEvent) => {
    if (pointerId !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return
    pointerId = event.pointerId
    measureCells()
    // The start is the cell under the press itself: on touch the first moves can arrive before any
    // timer runs, and a quick swipe would otherwise start one cell late.
    pressedCell = findCellAt(cellBounds.value, { x: event.clientX, y: event.clientY }, 'box')
    setPressed(true)
  }
  const onUp = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return
    pointerId = undefined
    setPressed(false)
  }
  watch(
    gridElement,
    (element, previous) => {
      previous?.removeEventListener('pointerdown', onDown)
      element?.addEventListener('pointerdown', onDown)
    },
    { immediate: true },
  )
  window.addEventListener('pointerup', onUp, { capture: true, passive: true })
  window.addEventListener('pointercancel', onUp, { capture: true, passive: true })
  onScopeDispose(() => {
    clearTimeout(pressTimer)
    window.removeEventListener('pointerdown', follow, true)
    window.removeEventListener('pointermove', follow, true)
    gridElement.value?.removeEventListener('pointerdown', onDown)
    window.removeEventListener('pointerup', onUp, true)
    window.removeEventListener('pointercancel', onUp, true)
  })

  watch(pressed, (isPressed) => {
    if (isPressed) {
      // A drag that does not begin on a cell selects nothing, wherever it goes.
      startCell.value = pressedCell
      return
    }
    startCell.value = -1
    endCell.value = -1
    candidates.value = []
  })

  watch(startCell, (start, previous) => {
    if (start >= 0 && previous < 0) candidates.value = selectionCandidates(start, toValue(sizeX), toValue(sizeY))
  })

  watch([x, y, candidates], () => {
    if (candidates.value.length === 0) return
    const nearest = nearestCandidate(candidates.value, cellBounds.value, { x: x.value, y: y.value })
    if (nearest >= 0) endCell.value = nearest
  })

  const indices = computed(() => selectedIndices(startCell.value, endCell.value, toValue(sizeX), toValue(sizeY)))

  return { indices, cellBounds, x, y, pressed }
}
