/*
 * Drives the drawing composable with real pointer events on a mounted element and checks the board
 * it changes. The element has a fixed rectangle, so a cell's row and column convert directly into
 * client coordinates. An event goes from send() through the composable to the board, where the
 * tests read the drawn paths, the move count and whether a stroke is open. Sound and haptics are
 * mocked so that their calls can be counted.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, shallowRef, type Ref } from 'vue'
import type { ConnectDotsBoard } from '@/games/connectdots/ConnectDotsBoard'
import { connectDotsJokers } from '@/games/connectdots/connectDotsJokers'
import { ConnectDotsGameState } from '@/games/connectdots/ConnectDotsGameState'
import { useConnectDotsDrawing } from '@/games/connectdots/useConnectDotsDrawing'
import { colorOf, drawn, fixtureBoard, flowOf, letters, solutionOf, stroke } from './boardFixture'

const notes = vi.fn()
// vi.mock is hoisted above the imports, so notes may be read only inside the inner function, which
// runs once a melody is created.
vi.mock('@/core/sound/useSound', () => ({ useSound: () => ({ createMelody: () => notes }) }))
vi.mock('@/ui/haptics', () => ({ hapticLight: vi.fn(async () => 'light'), hapticMedium: vi.fn(async () => 'medium') }))
/**
 * This yields the mocked module, so the tests inspect the same functions that the composable
 * calls.
 */
const haptics = await import('@/ui/haptics')

const cellSide = 40
// A container of 200 by 240 px at the page origin: the 5 by 5 grid of 40 px cells is centred in it, 20 px down.
const gridTop = 20
beforeEach(() => {
  // Every HTML element reports this rectangle. A grid of 5 * 40 = 200 px in a height of 240 leaves
  // 40 px, 20 of them above the grid.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ x: 0, y: 0, left: 0, top: 0, width: 200, height: 240, right: 200, bottom: 240, toJSON: () => ({}) }) as DOMRect,
  )
})
afterEach(() => {
  vi.restoreAllMocks()
  notes.mockClear()
})

/**
 * Runs the composable inside a component's setup, with its container filled in by the function ref
 * on mounting. The board handed back is the reactive one that the composable also gets, so changes
 * from either side are seen by both. Attaching to the document lets events bubble up to it, and
 * each test unmounts at its end to take the element out again.
 */
function mountDrawing(board: ConnectDotsBoard) {
  const game = ref(new ConnectDotsGameState(board, 's')) as Ref<ConnectDotsGameState>
  const container = shallowRef<HTMLElement>()
  let drawing!: ReturnType<typeof useConnectDotsDrawing>
  const wrapper = mount(
    defineComponent({
      setup() {
        drawing = useConnectDotsDrawing(ref(game.value.board) as Ref<ConnectDotsBoard>, container)
        return () => h('div', { ref: (el) => (container.value = el as HTMLElement) })
      },
    }),
    { attachTo: document.body },
  )
  const element = () => container.value!
  // Cell (1, 2), for example, has its centre at x = 2 * 40 + 20 = 100 and y = 20 + 40 + 20 = 80.
  const centre = (row: number, column: number) => ({ clientX: column * cellSide + cellSide / 2, clientY: gridTop + row * cellSide + cellSide / 2 })
  const send = (type: string, [row, column]: [number, number], pointerId = 1) =>
    element().dispatchEvent(new PointerEvent(type, { ...centre(row, column), pointerId, pointerType: 'touch', bubbles: true }))
  return { game, drawing, wrapper, send, board: game.value.board }
}

describe('drawing with the pointer', () => {
  it('draws from the pressed dot, straight along a row, closes on reaching the other dot and counts the move', async () => {
    const { board, send, wrapper } = mountDrawing(fixtureBoard())
    await nextTick()
    send('pointerdown', [0, 0])
    // The pointer jumps over (0, 1), which the drawing has to fill in.
    send('pointermove', [0, 2])
    send('pointermove', [1, 2])
    expect(drawn(board).A).toEqual([[0, 0], [0, 1], [0, 2], [1, 2]])
    expect([notes.mock.calls.length, vi.mocked(haptics.hapticLight).mock.calls.length, vi.mocked(haptics.hapticMedium).mock.calls.length]).toEqual([3, 1, 1])
    send('pointerup', [1, 2])
    expect([board.isMoving, board.moveCount, flowOf(board, 'A').isClosed()]).toEqual([false, 1, true])
    wrapper.unmount()
  })

  it('takes the press from the pointer-down’s own position, not the cell the last stroke ended on', async () => {
    const { board, send, wrapper } = mountDrawing(fixtureBoard())
    await nextTick()
    send('pointerdown', [0, 3])
    send('pointermove', [0, 4])
    send('pointerup', [0, 4])
    // A touch lands elsewhere with no move before it.
    send('pointerdown', [3, 1])
    // (3, 1) is a dot of E. Had the press used the last known cell, (0, 4), the selected flow
    // would still be B.
    expect(board.selectedFlow?.color).toBe(colorOf('E'))
    expect(drawn(board).E).toEqual([[3, 1]])
    send('pointercancel', [3, 1])
    wrapper.unmount()
  })

  it('treats a cancelled pointer as a release, ignores a second finger, and a press after a lost release finishes the open stroke first', async () => {
    const { board, send, wrapper } = mountDrawing(fixtureBoard())
    await nextTick()
    send('pointerdown', [1, 3])
    send('pointermove', [2, 3])
    send('pointercancel', [2, 3])
    expect([board.isMoving, board.moveCount]).toEqual([false, 1])
    send('pointerdown', [3, 1], 2)
    send('pointermove', [3, 3], 2)
    // Another finger presses, moves and lifts while the first is down: the stroke stays the first's.
    send('pointerdown', [0, 0], 3)
    send('pointermove', [0, 2], 3)
    send('pointerup', [0, 2], 3)
    expect(drawn(board)).toMatchObject({ E: [[3, 1], [3, 2], [3, 3]], A: [] })
    // The count still covers only the cancelled stroke; neither finger's events have added a move
    // yet.
    expect([board.moveCount, board.isMoving]).toEqual([1, true])
    send('pointerup', [3, 3], 2)
    expect([board.moveCount, board.isMoving]).toEqual([2, false])
    // A press of the stroke's own pointer whose release never came: the open stroke ends first.
    send('pointerdown', [1, 1], 4)
    send('pointermove', [1, 0], 4)
    // The same pointer presses again without a release. The open D stroke is finished and counted
    // as the third move before A starts.
    send('pointerdown', [0, 0], 4)
    expect(drawn(board)).toMatchObject({ D: [[1, 1], [1, 0]], A: [[0, 0]] })
    expect([board.moveCount, board.isMoving]).toEqual([3, true])
    send('pointerup', [0, 0], 4)
    // Pressing a dot and letting go without moving counts as a move too.
    expect([board.moveCount, board.isMoving]).toEqual([4, false])
    wrapper.unmount()
  })

  it('survives a reset or an undo during a stroke in either order, with no throw on the release', async () => {
    const { board, game, send, wrapper } = mountDrawing(fixtureBoard())
    await nextTick()
    send('pointerdown', [1, 3])
    send('pointermove', [2, 3])
    send('pointerup', [2, 3])
    send('pointerdown', [3, 1])
    send('pointermove', [3, 2])
    // The reset closes the open stroke on the board while the pointer is still down. The later
    // move and release must neither draw nor throw.
    board.reset()
    expect(() => send('pointermove', [3, 3])).not.toThrow()
    expect(() => send('pointerup', [3, 3])).not.toThrow()
    expect([drawn(board).E, board.isMoving]).toEqual([[], false])
    send('pointerdown', [1, 3])
    send('pointermove', [2, 3])
    send('pointerup', [2, 3])
    send('pointerdown', [3, 1])
    // Used during the open E stroke, the joker leaves the finished C stroke standing. The undo
    // after it removes C.
    connectDotsJokers.undo.use(game.value)
    expect(drawn(board).C).toEqual([[1, 3], [2, 3]])
    board.undoLastMove()
    expect(() => send('pointerup', [3, 1])).not.toThrow()
    expect(drawn(board).C).toEqual([])
    wrapper.unmount()
  })

  it('settles a stroke under way as a release there would, and takes no stroke after', async () => {
    const { board, drawing, send, wrapper } = mountDrawing(fixtureBoard())
    await nextTick()
    send('pointerdown', [1, 3])
    send('pointermove', [2, 3])
    // settle() returns true when it closed an open stroke, which keeps its path and counts as a
    // move. From then on the same pointer's moves and another pointer's press change nothing, and
    // a second call returns false.
    expect(drawing.settle()).toBe(true)
    expect([board.isMoving, board.moveCount, drawn(board).C]).toEqual([false, 1, [[1, 3], [2, 3]]])
    send('pointermove', [3, 3])
    send('pointerdown', [3, 1], 2)
    send('pointerup', [3, 1], 2)
    expect([board.isMoving, board.moveCount, drawn(board).C, drawn(board).E]).toEqual([false, 1, [[1, 3], [2, 3]], []])
    expect(drawing.settle()).toBe(false)
    wrapper.unmount()
  })

  it('ignores every press once the board is completed', async () => {
    const board = fixtureBoard()
    // These strokes go straight to the board before anything is mounted. Each draws a full
    // solution, which makes five moves and a completed board.
    for (const letter of letters) stroke(board, letter, solutionOf(letter))
    const { send, wrapper } = mountDrawing(board)
    await nextTick()
    // On an unfinished board, pressing this dot would restart flow A.
    send('pointerdown', [0, 0])
    send('pointermove', [1, 0])
    send('pointerup', [1, 0])
    expect([board.isMoving, board.isCompleted(), board.moveCount, drawn(board).A]).toEqual([false, true, 5, solutionOf('A').map((c) => [c.row, c.column])])
    wrapper.unmount()
  })

  it('shows a crossed flow cut during the stroke and tints no cell of the stroke or of a hint flow', async () => {
    const { board, drawing, send, wrapper } = mountDrawing(fixtureBoard())
    await nextTick()
    // Only the first cell lies in row 1, so the row tells the press from the moves. The stroke
    // draws all of C.
    for (const [row, column] of [[1, 3], [2, 3], [2, 2], [2, 1]] as [number, number][]) send(row === 1 ? 'pointerdown' : 'pointermove', [row, column])
    send('pointerup', [2, 1])
    // A random source that returns 0 makes the choice repeatable; the flow it adds is A, as the
    // outline check below shows.
    board.addRandomOptimalFlow(() => 0)
    send('pointerdown', [3, 1])
    send('pointermove', [3, 2])
    // The open E stroke crosses C at (2, 2).
    send('pointermove', [2, 2])
    await nextTick()
    const c = drawing.flows.value.find((flow) => flow.color === colorOf('C'))!
    // Path points are cell centres given as column, then row: (1, 3) becomes 3.5,1.5. C's line
    // already stops before the crossing although E has not been released.
    expect(c.path).toBe('M 3.5,1.5 L 3.5,2.5')
    expect(drawing.flows.value.find((flow) => flow.color === colorOf('A'))).toMatchObject({ hasOutline: true })
    const tinted = drawing.gridData.value.map((cell, i) => (cell.backgroundColor ? i : -1)).filter((i) => i >= 0)
    // An index is row * 5 + column, so these are the four cells C held before the crossing. E's
    // cells 16 and 17 and the hint flow's 0, 1, 2 and 7 have no tint.
    expect(tinted).toEqual([8, 11, 12, 13])
    expect(drawing.gridData.value[0].dotColor).toBe(colorOf('A'))
    send('pointerup', [2, 2])
    // The release makes the cut permanent: C has lost the crossed cell and the one beyond it.
    expect(drawn(board).C).toEqual([[1, 3], [2, 3]])
    expect(solutionOf('A').length).toBe(4)
    wrapper.unmount()
  })
})
