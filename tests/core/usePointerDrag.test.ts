/*
 * Sends synthetic pointer events to DOM elements and checks the state usePointerDrag derives from
 * them: whether a pointer is down, how far it moved since the press, whether that is a drag and
 * whether the press ended cancelled. The shared scope is made anew before each test and stopped
 * after it, so listeners of one test do not react to events of the next. The layout tests build a
 * small page with a layer of screens, where the topmost screen that is not leaving decides which
 * presses count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { usePointerDrag } from '@/core/usePointerDrag'

let scope: EffectScope
beforeEach(() => {
  scope = effectScope()
})
afterEach(() => scope.stop())

/**
 * Events bubble, so listeners further up, on the document or window, see them too. Calls that
 * leave out the id all speak for pointer 1.
 */
function pointer(type: string, x: number, y: number, target: EventTarget = document.body, pointerId = 1) {
  target.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true, pointerId }))
}

describe('usePointerDrag', () => {
  it('adds up the movement while the pointer is down and keeps it after release until the next press', () => {
    const drag = scope.run(() => usePointerDrag())!
    pointer('pointermove', 5, 5)
    expect([drag.deltaX.value, drag.deltaY.value, drag.isDragging.value]).toEqual([0, 0, false])
    pointer('pointerdown', 10, 10)
    expect([drag.isPointerDown.value, drag.isDragging.value]).toEqual([true, false])
    pointer('pointermove', 14, 30)
    pointer('pointermove', 12, 50)
    // The steps 4 and -2 in x make 2, and 20 and 20 in y make 40, the distance from the press to
    // the last position.
    expect([drag.deltaX.value, drag.deltaY.value, drag.isDragging.value]).toEqual([2, 40, true])
    pointer('pointerup', 12, 50)
    // isDragging ends with the press while the deltas stay, so code that reacts to the release can
    // still read how far the pointer went.
    expect([drag.isPointerDown.value, drag.deltaY.value, drag.isDragging.value]).toEqual([false, 40, false])
    pointer('pointerdown', 0, 0)
    expect([drag.deltaX.value, drag.deltaY.value]).toEqual([0, 0])
  })

  it('ends a press at a cancel and says so, and a release after that says it was not cancelled', () => {
    const drag = scope.run(() => usePointerDrag())!
    pointer('pointerdown', 10, 10)
    pointer('pointercancel', 10, 10)
    expect([drag.isPointerDown.value, drag.wasCancelled.value]).toEqual([false, true])
    pointer('pointerdown', 10, 10)
    // The new press clears the flag by itself, before it is known how this one will end.
    expect(drag.wasCancelled.value).toBe(false)
    pointer('pointerup', 10, 10)
    expect([drag.isPointerDown.value, drag.wasCancelled.value]).toEqual([false, false])
  })

  it('follows the first pointer down until it ends; a second one neither moves nor ends it', () => {
    const drag = scope.run(() => usePointerDrag())!
    pointer('pointerdown', 10, 10, document.body, 1)
    pointer('pointerdown', 200, 200, document.body, 2)
    pointer('pointermove', 220, 260, document.body, 2)
    // Pointer 1 goes from 10, 10 to 15, 30, hence the deltas 5 and 20 below. Had the move of
    // pointer 2 been followed, it would have shown as 210 and 250.
    pointer('pointermove', 15, 30, document.body, 1)
    pointer('pointerup', 220, 260, document.body, 2)
    pointer('pointercancel', 220, 260, document.body, 2)
    expect([drag.isPointerDown.value, drag.deltaX.value, drag.deltaY.value, drag.mouseX.value]).toEqual([true, 5, 20, 15])
    pointer('pointerup', 15, 30, document.body, 1)
    expect(drag.isPointerDown.value).toBe(false)
    // Once it has ended, the next press is followed, whichever pointer it is.
    pointer('pointerdown', 50, 50, document.body, 2)
    expect([drag.isPointerDown.value, drag.mouseX.value]).toEqual([true, 50])
  })

  it('captures the pressed pointer on the pressed element', () => {
    scope.run(() => usePointerDrag())
    const target = document.createElement('div')
    document.body.append(target)
    const captured: number[] = []
    // An own property shadows any native method and records the id. A real browser would throw for
    // id 7, since no active pointer has it.
    target.setPointerCapture = (id: number) => captured.push(id)
    pointer('pointerdown', 0, 0, target, 7)
    expect(captured).toEqual([7])
    target.remove()
  })

  describe('presses outside the topmost screen start nothing', () => {
    // The app's page and its layer of presented screens, as the app's index page holds them.
    function page() {
      const app = Object.assign(document.createElement('div'), { id: 'app' })
      const modals = Object.assign(document.createElement('div'), { id: 'modals' })
      const game = document.createElement('div')
      const board = document.createElement('div')
      game.append(board)
      modals.append(game)
      document.body.append(app, modals)
      // The sheet is built but not attached; a test opens it by appending it after the game, which
      // puts it on top.
      const sheet = document.createElement('div')
      const panel = document.createElement('div')
      sheet.append(panel)
      return { app, modals, game, board, sheet, panel, remove: () => (app.remove(), modals.remove()) }
    }

    // Each row gives the name, whether the sheet is open, the layout key of the pressed element
    // and whether a press starts. The composable gets a container but no el here, so even a press
    // outside the board may reach it and has to be turned down by the check for the topmost
    // screen.
    it.each([
      ['a press on the game while it is on top', false, 'board', true],
      ['a press on a sheet over the game, with the drag on the whole window for the game', true, 'panel', false],
      ['a press on the home page under the game', false, 'app', false],
    ] as const)('%s', (_, sheetOpen, pressed, starts) => {
      const layout = page()
      if (sheetOpen) layout.modals.append(layout.sheet)
      const drag = scope.run(() => usePointerDrag({ container: layout.board }))!
      pointer('pointerdown', 10, 10, layout[pressed])
      expect(drag.isPointerDown.value).toBe(starts)
      layout.remove()
    })

    it.each([
      ['a sheet opened over it meanwhile', true, true],
      ['the game still on top', false, false],
    ] as const)('a release with %s counts as cancelled: %s', (_, sheetOpens, cancelled) => {
      const layout = page()
      const drag = scope.run(() => usePointerDrag({ el: layout.board }))!
      pointer('pointerdown', 10, 10, layout.board)
      // The press began on the topmost screen and was accepted; what changes is how its end is
      // judged. isPointerDown is false in both rows, so wasCancelled alone tells them apart.
      if (sheetOpens) layout.modals.append(layout.sheet)
      pointer('pointerup', 10, 10, layout.board)
      expect([drag.isPointerDown.value, drag.wasCancelled.value]).toEqual([false, cancelled])
      layout.remove()
    })

    it('a sheet on its way out no longer covers the screen below it', () => {
      const layout = page()
      // The name follows Vue's pattern for a transition in its leaving phase, during which the
      // element is still in the DOM although its screen is already closed.
      layout.sheet.classList.add('presentable-leave-active')
      layout.modals.append(layout.sheet)
      const drag = scope.run(() => usePointerDrag({ el: layout.board }))!
      pointer('pointerdown', 10, 10, layout.board)
      expect(drag.isPointerDown.value).toBe(true)
      layout.remove()
    })
  })

  it('sees presses whose element stops them from spreading', () => {
    const drag = scope.run(() => usePointerDrag())!
    const button = document.createElement('div')
    // Stops the release at the button while it bubbles. It can still be noticed by a listener that
    // runs earlier, such as one in the capture phase further up.
    button.addEventListener('pointerup', (event) => event.stopPropagation())
    document.body.append(button)
    pointer('pointerdown', 0, 0, button)
    pointer('pointerup', 0, 0, button)
    expect(drag.isPointerDown.value).toBe(false)
    button.remove()
  })

  it('gives positions relative to the container, whose place it reads again at every press and not before a position is asked for', () => {
    const container = document.createElement('div')
    let left = 100
    let reads = 0
    // Counts the reads and returns the current left, so the test can move the container without
    // any layout.
    container.getBoundingClientRect = () => (reads++, { left, top: 50 }) as DOMRect
    const drag = scope.run(() => usePointerDrag({ container }))!
    expect(reads).toBe(0)
    pointer('pointermove', 130, 80)
    expect([drag.mouseX.value, drag.mouseY.value]).toEqual([30, 30])
    // The container moves, but until the next press the place read before still holds: 140 - 100 =
    // 40. The press reads it again, and the same pointer position gives 140 - 0 = 140.
    left = 0
    pointer('pointermove', 140, 80)
    expect(drag.mouseX.value).toBe(40)
    pointer('pointerdown', 140, 80)
    expect(drag.mouseX.value).toBe(140)
  })

  it('stops listening when its scope ends', () => {
    const own = effectScope()
    const drag = own.run(() => usePointerDrag())!
    own.stop()
    pointer('pointerdown', 10, 10)
    expect(drag.isPointerDown.value).toBe(false)
  })
})
