/*
 * Drives tile dragging with made-up pointer events on elements whose boxes are set by hand. A
 * press on a slot starts a drag, moves show a ghost on the board, and a release either places the
 * tile on the game's board or sends it back. The boxes, the finger positions and the tile sizes
 * must agree with each other, since the landing cell is worked out from them. The last group calls
 * the geometry functions directly, without events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref, type Ref } from 'vue'
import { BrickBlastGameState } from '@/games/brickblast/BrickBlastGameState'
import { buildCellData, dragFrame, DRAG_LIFT, SLOT_SCALE } from '@/games/brickblast/brickBlastDrag'
import { useBrickBlastDrag } from '@/games/brickblast/useBrickBlastDrag'
import { at, board, empty, tile } from './boardFixture'

const CELL = 40
const BOARD_TOP = 100
/**
 * Cells are numbered row by row, eight to a row: cell 19 is row 2, column 3, with its corner at x
 * 120, y 180.
 */
const cellBox = (index: number) => ({ x: (index % 8) * CELL, y: BOARD_TOP + Math.floor(index / 8) * CELL, w: CELL, h: CELL })

function boxed<E extends HTMLElement>(element: E, box: { x: number; y: number; w: number; h: number }): E {
  // The elements are never attached to the page and would measure as zero, so each one reports the
  // box given here.
  element.getBoundingClientRect = () => ({ left: box.x, top: box.y, width: box.w, height: box.h, right: box.x + box.w, bottom: box.y + box.h, x: box.x, y: box.y, toJSON: () => box }) as DOMRect
  return element
}

/** A slot with a tile element drawn at the slot scale around the slot's centre, as the screen lays it out. */
function slotElement(index: number, tileSize?: { width: number; height: number }): HTMLElement {
  // Slots are 96 wide and start 100 apart, which puts their centres at x 48, 148 and 248, y 748.
  // The presses in the tests aim at these points.
  const slot = boxed(document.createElement('div'), { x: index * 100, y: 700, w: 96, h: 96 })
  if (tileSize) {
    const { width, height } = tileSize
    const drawn = { w: width * SLOT_SCALE, h: height * SLOT_SCALE }
    const element = boxed(document.createElement('div'), { x: index * 100 + 48 - drawn.w / 2, y: 748 - drawn.h / 2, ...drawn })
    element.className = 'brick-blast-tile'
    // offsetWidth and offsetHeight ignore CSS transforms, so they hold the unscaled size while the
    // bounding box above holds the size drawn at slot scale.
    Object.defineProperty(element, 'offsetWidth', { value: width })
    Object.defineProperty(element, 'offsetHeight', { value: height })
    const cell = boxed(document.createElement('div'), { x: 0, y: 0, w: 46 * SLOT_SCALE, h: 46 * SLOT_SCALE })
    cell.className = 'brick-blast-tile-cell'
    element.append(cell)
    slot.append(element)
  }
  return slot
}

const pointer = (type: string, x: number, y: number, pointerId = 1) => window.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true, pointerId }))

/** The finger position that lands a tile of this layout size with its top-left cell on a board cell. */
function fingerFor(cell: number, size: { width: number; height: number }) {
  // The slot scale cancels out and leaves 40 / 46, which shrinks a layout cell of 46 to a board
  // cell of 40.
  const scale = (CELL * SLOT_SCALE) / (46 * SLOT_SCALE)
  const centre = { x: cellBox(cell).x + CELL / 2, y: cellBox(cell).y + CELL / 2 }
  // The tile hangs centred above the finger by DRAG_LIFT. For cell 19 and a pair of 92 by 46, the
  // cell's centre is 140, 200 and the scaled tile is 80 by 40, so the finger goes to x 140 + 40 -
  // 20 = 160 and y 200 + DRAG_LIFT.
  return { x: centre.x + (size.width * scale) / 2 - CELL / 2, y: centre.y + (size.height * scale) / 2 - CELL / 2 + DRAG_LIFT }
}

let scope = effectScope()
// Stopping the scope ends the drag's effects, so one test's drag does not answer the next test's
// pointer events. The scope made at the start gives this something to stop in tests that never
// call setUp.
afterEach(() => scope.stop())

function setUp() {
  const bar = { width: 92, height: 46 }
  const game = ref() as Ref<BrickBlastGameState | undefined>
  game.value = (new BrickBlastGameState({ board: board(['####....', empty, empty, empty, empty, empty, empty, empty], [tile('##'), null, tile('###')]), difficulty: 'easy' }))
  const cells = ref(Array.from({ length: 64 }, (_, index) => boxed(document.createElement('div'), cellBox(index))))
  // The sizes follow the tiles on the board: two cells of 46 make 92, three make 138, and the slot
  // without a tile gets no tile element.
  const slots = ref([slotElement(0, bar), slotElement(1), slotElement(2, { width: 138, height: 46 })])
  scope = effectScope()
  const drag = scope.run(() => useBrickBlastDrag(game, cells, slots))!
  return { game, slots, drag, bar }
}

describe('dragging a tile', () => {
  it('a press on an empty slot starts no drag; its release changes nothing', async () => {
    const { game, drag } = setUp()
    pointer('pointerdown', 148, 748)
    await nextTick()
    expect(drag.draggedSlot.value).toBe(-1)
    pointer('pointermove', 140, 300)
    pointer('pointerup', 140, 300)
    await nextTick()
    expect([game.value!.board.bricks.length, game.value!.score]).toEqual([4, 0])
  })

  it('a tile pressed in its slot and released with its top-left cell over a free cell is placed and scored', async () => {
    const { game, drag, bar } = setUp()
    pointer('pointerdown', 48, 748)
    await nextTick()
    expect(drag.draggedSlot.value).toBe(0)
    const finger = fingerFor(2 * 8 + 3, bar)
    pointer('pointermove', finger.x, finger.y)
    await nextTick()
    // The ghost must lie on the pair's two cells before the release: 19, where the finger aims,
    // and 20 beside it.
    expect(drag.cellData.value.flatMap((cell, index) => (cell.isGhost ? [index] : []))).toEqual([19, 20])
    pointer('pointerup', finger.x, finger.y)
    await nextTick()
    // The board starts with four bricks, so what follows them is the placed pair; it scores 2 ×
    // 10.
    expect(game.value!.board.bricks.map((brick) => [brick.position.row, brick.position.column]).slice(4)).toEqual([[2, 3], [2, 4]])
    expect([game.value!.score, drag.draggedSlot.value]).toEqual([20, -1])
  })

  it.each([
    ['a touch cancelled over a free cell', true, () => pointer('pointercancel', 0, 0)],
    [
      'a second finger pressed, moved and lifted where the tile would fit, the first off the board',
      false,
      () => {
        const finger = fingerFor(2 * 8 + 3, { width: 92, height: 46 })
        pointer('pointerdown', finger.x, finger.y, 2)
        pointer('pointermove', finger.x, finger.y, 2)
        pointer('pointerup', finger.x, finger.y, 2)
      },
    ],
  ])('%s places nothing', async (_, overFreeCell, act) => {
    const { game, drag, bar } = setUp()
    pointer('pointerdown', 48, 748)
    await nextTick()
    // In the cancel case the tile hangs where a release would place it, so the cancel alone must
    // prevent that. In the other case the first finger waits off the board while the second acts
    // over a fitting cell.
    const finger = overFreeCell ? fingerFor(2 * 8 + 3, bar) : { x: 600, y: 900 }
    pointer('pointermove', finger.x, finger.y)
    await nextTick()
    act()
    await nextTick()
    expect([game.value!.board.bricks.length, game.value!.score]).toEqual([4, 0])
    // A cancel ends the drag, but lifting a second finger does not: the first one still holds the
    // tile from slot 0.
    expect(drag.draggedSlot.value).toBe(overFreeCell ? -1 : 0)
  })

  it('a release off the board sends the tile back to its slot at the slot scale', async () => {
    const { game, slots, drag } = setUp()
    pointer('pointerdown', 248, 748)
    await nextTick()
    pointer('pointermove', 600, 900)
    await nextTick()
    const element = slots.value[2].querySelector<HTMLElement>('.brick-blast-tile')!
    // While dragged, the tile is moved by an inline transform. After the release that must be back
    // to the plain slot scale, or the tile would stay where it was let go.
    expect(element.style.transform).toMatch(/^translate\(/)
    pointer('pointerup', 600, 900)
    await nextTick()
    expect(element.style.transform).toBe(`scale(${SLOT_SCALE})`)
    expect([game.value!.board.bricks.length, game.value!.score, game.value!.board.nextTiles[2]]).toEqual([4, 0, expect.anything()])
    expect(drag.draggedSlot.value).toBe(-1)
  })
})

describe('drag frames', () => {
  const cellBounds = new Map(Array.from({ length: 64 }, (_, index) => [index, cellBox(index)]))
  // Matches the pair in slot 0: its slot centre, its layout size, and the 40 / 46 scale that fits
  // it to the board's cells.
  const start = { startCentre: { x: 48, y: 748 }, scale: 40 / 46, tileSize: { width: 92, height: 46 } }
  const b = board(['####....', empty, empty, empty, empty, empty, empty, empty], [tile('##'), null, null])
  it.each([
    ['the top-left cell over a free cell', fingerFor(19, start.tileSize), 19, [2, 3]],
    ['the finger itself over the board but the tile above it', { x: 140, y: 200 }, -1, undefined],
    ['over a brick', fingerFor(1, start.tileSize), 1, undefined],
    ['the tile running past the right edge', fingerFor(7, start.tileSize), 7, undefined],
  ])('%s', (_, finger, landingCell, origin) => {
    const frame = dragFrame(b, b.nextTiles[0]!, start, cellBounds, finger)
    // The landing cell comes from position alone, the origin exists only if the tile fits there.
    // So cell 1, which holds a brick, and cell 7, where the pair would need a ninth column, are
    // both reported without an origin.
    expect(frame.landingCell).toBe(landingCell)
    expect(frame.origin && [frame.origin.row, frame.origin.column]).toEqual(origin)
  })

  it('the cells show bricks in their colours and the ghost where the tile would land', () => {
    // Origin row 1, column 0 is index 8, so the ghost takes cells 8 and 9 in the tile's own
    // colour, while free cells stay empty objects.
    const cells = buildCellData(b, { tile: b.nextTiles[0]!, origin: at(1, 0) })
    expect(cells.slice(0, 10)).toEqual([
      { color: 'game-lime' }, { color: 'game-lime' }, { color: 'game-lime' }, { color: 'game-lime' }, {}, {}, {}, {},
      { color: 'game-capri', isGhost: true }, { color: 'game-capri', isGhost: true },
    ])
  })
})
