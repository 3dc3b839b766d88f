import { computed, onScopeDispose, shallowRef, watch, type Ref } from 'vue'
import { useSound } from '@/core/sound/useSound'
import { hapticLight, hapticMedium } from '@/ui/haptics'
import type { ConnectDotsBoard } from './ConnectDotsBoard'
import type { ConnectDotsFlow } from './ConnectDotsFlow'
import { flowSvgPath } from './flowSvgPath'
import { centredGrid, gridCellAt, type GridBox } from './gridCellAt'

export interface DrawnFlow {
  path: string
  color: string
  hasOutline: boolean
}

export interface ConnectDotsCellData {
  dotColor?: string
  backgroundColor?: string
}

/**
 * Turns a press on a dot or a drawn path, the cells the pointer then passes and the release into
 * moves of the board. The stroke's pointer is captured, and a cancelled pointer counts as a
 * release, so no stroke stays open; a new press finishes an open stroke first, unless the
 * stroke's finger is still down.
 * The grid is the square centred in the container; its box is read once per press, so mounting
 * and drawing measure nothing.
 */
export function useConnectDotsDrawing(
  board: Readonly<Ref<ConnectDotsBoard | undefined>>,
  container: Readonly<Ref<HTMLElement | null | undefined>>,
) {
  const melody = useSound().createMelody()
  /** The colour of the flow being drawn; the flow itself is looked up, since undo replaces the flows. */
  const drawingColor = shallowRef<string>()
  let strokePointer: number | undefined
  let hoveredCell = -1

  const drawingFlow = computed(() => {
    const color = drawingColor.value
    return color === undefined ? undefined : board.value?.flowOfColor(color)
  })

  let grid: GridBox | undefined
  const cellAt = (event: PointerEvent) => {
    const size = board.value?.size ?? 0
    return grid ? gridCellAt(grid, size, event.clientX, event.clientY) : -1
  }

  // Set when the screen is left: a stroke under way has ended and no new one starts.
  let held = false

  function startMove(event: PointerEvent): void {
    const current = board.value
    if (held || !current || current.isCompleted()) return
    if (event.pointerType === 'mouse' && event.button !== 0) return
    // A second finger while the stroke's finger is still down (its capture held) draws nothing.
    if (strokePointer !== undefined && event.pointerId !== strokePointer && container.value?.hasPointerCapture(strokePointer)) return
    if (strokePointer !== undefined || current.isMoving) finishMove()
    const element = container.value
    grid = element ? centredGrid(element.getBoundingClientRect()) : undefined
    // The press's own position: on touch the last hovered cell may be where the previous stroke ended.
    const index = cellAt(event)
    hoveredCell = index
    if (index < 0) return
    const position = current.getPositionAtIndex(index)
    const flow = current.getActualFlowAt(position)
    if (!flow) return
    current.startMove(flow)
    const selected = current.flowOfColor(flow.color)!
    if (selected.isStartOrEndPosition(position)) {
      selected.clearActualPositions()
      selected.addActualPosition(position)
      void hapticLight()
    } else {
      selected.removeActualPositionsAfter(position)
    }
    drawingColor.value = flow.color
    strokePointer = event.pointerId
    try {
      container.value?.setPointerCapture(event.pointerId)
    } catch (error) {
      console.debug('connectdots: pointer not captured', error)
    }
  }

  function extend(from: number, to: number): void {
    const current = board.value
    const flow = drawingFlow.value
    if (!current || !flow || current.isCompleted() || !current.isMoving || from < 0 || to < 0) return
    const target = current.getPositionAtIndex(to)
    if (current.getPositionAtIndex(from).equals(target)) return
    if (flow.containsActualPosition(target)) {
      flow.removeActualPositionsAfter(target)
      return
    }
    for (const cell of flow.positionsBetweenActualPositionEndAndPosition(target)) {
      const other = current.getActualFlowAt(cell)
      if (other && !other.canBeBrokenAt(cell, flow)) return
      if (flow.containsActualPosition(cell)) {
        flow.removeActualPositionsAfter(cell)
      } else if (!flow.isClosed()) {
        flow.addActualPosition(cell)
        melody()
        if (flow.isClosed()) void hapticMedium()
      }
    }
  }

  function finishMove(): void {
    const current = board.value
    const flow = drawingFlow.value
    strokePointer = undefined
    drawingColor.value = undefined
    // A joker may have ended the move meanwhile; then there is nothing left to finish.
    if (!current || !current.isMoving) return
    const wasClosed = flow?.isClosed() ?? false
    current.finishMove()
    if (flow && !wasClosed && current.flowOfColor(flow.color)?.isClosed()) {
      void hapticMedium()
      melody()
    }
  }

  /** Leaving: a stroke under way ends where it is, as a release there would end it; whether one did. */
  function settle(): boolean {
    held = true
    if (strokePointer === undefined && !board.value?.isMoving) return false
    finishMove()
    return true
  }

  function onMove(event: PointerEvent): void {
    if (held || event.pointerId !== strokePointer) return
    const index = cellAt(event)
    if (index === hoveredCell) return
    const from = hoveredCell
    hoveredCell = index
    extend(from, index)
  }

  function onRelease(event: PointerEvent): void {
    if (event.pointerId === strokePointer) finishMove()
  }

  const listeners: [string, (event: PointerEvent) => void][] = [
    ['pointerdown', startMove],
    ['pointermove', onMove],
    ['pointerup', onRelease],
    ['pointercancel', onRelease],
    ['lostpointercapture', onRelease],
  ]
  watch(
    container,
    (element, previous) => {
      for (const [type, listener] of listeners) {
        previous?.removeEventListener(type, listener as EventListener)
        element?.addEventListener(type, listener as EventListener)
      }
    },
    { immediate: true },
  )
  // Where capture is not available, a release anywhere still ends the stroke.
  window.addEventListener('pointerup', onRelease, { capture: true, passive: true })
  window.addEventListener('pointercancel', onRelease, { capture: true, passive: true })
  onScopeDispose(() => {
    for (const [type, listener] of listeners) container.value?.removeEventListener(type, listener as EventListener)
    window.removeEventListener('pointerup', onRelease, true)
    window.removeEventListener('pointercancel', onRelease, true)
  })

  const flows = computed<DrawnFlow[]>(() => {
    const current = board.value
    if (!current) return []
    const drawing = drawingFlow.value
    const drawn: DrawnFlow[] = []
    for (const flow of current.flows) {
      const path = flowSvgPath(flow, drawing)
      if (path) drawn.push({ path, color: flow.color, hasOutline: flow.isHintFlow })
    }
    return drawn
  })

  const gridData = computed<ConnectDotsCellData[]>(() => {
    const current = board.value
    if (!current) return []
    const data: ConnectDotsCellData[] = Array.from({ length: current.size * current.size }, () => ({}))
    const drawing = drawingColor.value
    for (const flow of current.flows) {
      data[flow.startPosition.index(current.size)].dotColor = flow.color
      data[flow.endPosition.index(current.size)].dotColor = flow.color
      if (flow.color === drawing || flow.isHintFlow) continue
      for (const cell of flow.actualPositions) data[cell.index(current.size)].backgroundColor = flow.color
    }
    return data
  })

  return { flows, gridData, settle }
}
