import { computed, shallowRef, toRaw, watch, type Ref, type ShallowRef } from 'vue'
import { usePointerDrag } from '@/core/usePointerDrag'
import { findCellAt, type CellBox } from '@/games/framework/isPointInBounds'
import { measureCells, useCellBounds } from '@/games/framework/useCellBounds'
import { afterNextPaint } from '@/ui/afterNextPaint'
import type { BrickBlastGameState } from './BrickBlastGameState'
import type { BrickPosition, BrickTile } from './BrickTile'
import { buildCellData, dragFrame, SLOT_SCALE, type DragStart } from './brickBlastDrag'

interface RunningDrag extends DragStart {
  slot: number
  /** The slot's tile as the press took it. */
  tile: BrickTile
  element: HTMLElement
}

/**
 * Dragging a tile from its slot onto the board, with the landing preview; a release places it or
 * sends it back, and so does a cancelled touch or a change of the slots under the drag (an undo
 * by another finger). Presses count only inside `area` (the board and the slots; the whole page
 * when absent).
 */
export function useBrickBlastDrag(
  game: Readonly<Ref<BrickBlastGameState | undefined>>,
  cells: Readonly<Ref<HTMLElement[] | undefined>>,
  slots: Readonly<Ref<HTMLElement[] | undefined>>,
  area?: Readonly<Ref<HTMLElement | undefined>>,
) {
  // Measured from the frame after the board's first, which needs no boxes and so forces no layout.
  const painted = shallowRef(false)
  watch(
    () => (cells.value?.length ?? 0) > 0,
    (shown) => {
      if (shown && !painted.value) void afterNextPaint().then(() => (painted.value = true))
    },
    { immediate: true, flush: 'post' },
  )
  const once = (elements: typeof cells) => computed(() => (painted.value ? elements.value : undefined))
  const { cellBounds: observedSlots } = useCellBounds(once(slots), { ordered: true })
  const { cellBounds: observedCells } = useCellBounds(once(cells), { ordered: true })
  /** The observed boxes, or boxes read now while there are none yet (a press in the board's first frame). */
  const boxes = (observed: ShallowRef<Map<number, CellBox>>, elements: typeof cells) =>
    observed.value.size > 0 || !elements.value?.length ? observed.value : measureCells(elements.value, true)
  const { isPointerDown, mouseX, mouseY, wasCancelled } = usePointerDrag({ el: area })

  const draggedSlot = shallowRef(-1)
  const landingOrigin = shallowRef<BrickPosition | undefined>()
  let drag: RunningDrag | undefined
  let landingCell = -1

  // The slot's tile while it is still the one pressed: an undo puts other tiles in the slots.
  const draggedTile = () => {
    const tile = draggedSlot.value >= 0 ? game.value?.board.nextTiles[draggedSlot.value] : undefined
    return tile && drag && toRaw(tile) === drag.tile ? tile : undefined
  }
  // Pointer moves only read the board: through the raw objects, not through a proxy per brick.
  const rawBoard = () => (game.value ? toRaw(game.value.board) : undefined)

  function start(): void {
    const current = game.value
    // The slot under the followed pointer's press, not under whichever finger moved last.
    const slot = findCellAt(boxes(observedSlots, slots), { x: mouseX.value, y: mouseY.value })
    // Only a slot that shows a tile starts a drag, and none once the game is over.
    if (!current || current.isFinished || slot < 0 || !current.board.nextTiles[slot]) return
    const element = slots.value?.[slot]?.querySelector<HTMLElement>('.brick-blast-tile')
    const firstCell = element?.querySelector('.brick-blast-tile-cell')
    const cell0 = boxes(observedCells, cells).get(0)
    if (!element || !firstCell || !cell0) return
    const drawn = element.getBoundingClientRect()
    drag = {
      slot,
      tile: toRaw(current.board.nextTiles[slot]!),
      element,
      startCentre: { x: drawn.left + drawn.width / 2, y: drawn.top + drawn.height / 2 },
      scale: (cell0.w * SLOT_SCALE) / firstCell.getBoundingClientRect().width,
      tileSize: { width: element.offsetWidth, height: element.offsetHeight },
    }
    draggedSlot.value = slot
    move()
  }

  function move(): void {
    const current = game.value
    const board = rawBoard()
    const tile = draggedTile()
    if (!drag || !current || !board || !tile) return
    const frame = dragFrame(board, toRaw(tile), drag, boxes(observedCells, cells), { x: mouseX.value, y: mouseY.value })
    drag.element.style.transform = frame.transform
    landingCell = frame.landingCell
    const previous = landingOrigin.value
    if (frame.origin && !(previous && previous.equals(frame.origin))) current.board.dyeBlastableBricks(tile, frame.origin)
    if (frame.origin?.row !== previous?.row || frame.origin?.column !== previous?.column) landingOrigin.value = frame.origin
  }

  function end(): void {
    const current = game.value
    const tile = draggedTile()
    const origin = landingOrigin.value
    if (drag && current && tile) {
      if (!wasCancelled.value && landingCell >= 0 && origin && toRaw(current.board).canInsertTile(toRaw(tile), origin)) {
        current.score += current.board.insertTile(tile, origin).scoreIncrement
      }
    }
    if (drag) drag.element.style.transform = `scale(${SLOT_SCALE})`
    drag = undefined
    landingCell = -1
    landingOrigin.value = undefined
    draggedSlot.value = -1
  }

  watch(isPointerDown, (down) => (down ? start() : end()))
  watch([mouseX, mouseY], move)

  const cellData = computed(() => {
    const board = game.value?.board
    if (!board) return []
    const tile = draggedTile()
    const origin = landingOrigin.value
    return buildCellData(board, tile && origin ? { tile, origin } : undefined)
  })

  return { cellData, draggedSlot }
}
