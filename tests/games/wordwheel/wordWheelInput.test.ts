/*
 * Tests how touches on the wheel become a word, in two layers. The pure geometry functions place
 * the letters, find the one under a point, grow or shrink the selection and draw the line through
 * it. The pointer composable is then tested on a real element with a faked box and hand-made
 * events, to see that it follows one pointer and gives positions relative to the wheel.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { hitLetter, nextSelection, tracePath, wheelPoints } from '@/games/wordwheel/wheelGeometry'
import { useWheelPointer } from '@/games/wordwheel/useWheelPointer'

describe('the wheel’s letters', () => {
  it('stand clockwise from the top, inside the wheel', () => {
    // The centre is at 100, 100 and the letters stand 74 away from it, a quarter turn apart: top,
    // right, bottom, left.
    const points = wheelPoints(4, 200, 200)
    expect(points.map(({ x, y }) => [Math.round(x), Math.round(y)])).toEqual([
      [100, 26],
      [174, 100],
      [100, 174],
      [26, 100],
    ])
  })

  // Only the letter just before the last one undoes a step, so sliding back along the line
  // shortens the word. Going from 0, 2, 1 back to 2 drops the 1, whereas returning to 0 changes
  // nothing and no letter is used twice.
  it.each([
    { name: 'a new letter joins', selection: [0], hit: 2, next: [0, 2] },
    { name: 'no hit changes nothing', selection: [0], hit: -1, next: [0] },
    { name: 'the letter before the last takes the last back', selection: [0, 2, 1], hit: 2, next: [0, 2] },
    { name: 'an earlier selected letter is ignored', selection: [0, 2, 1], hit: 0, next: [0, 2, 1] },
    { name: 'the last letter again is ignored', selection: [0, 2], hit: 2, next: [0, 2] },
    { name: 'the first letter on its own stays', selection: [3], hit: 3, next: [3] },
  ])('$name', ({ selection, hit, next }) => {
    expect(nextSelection(selection, hit)).toEqual(next)
  })

  it('hits the first letter whose point is nearer than the radius, and traces through the selection to the pointer', () => {
    const places = [
      { x: 10, y: 10 },
      { x: 30, y: 10 },
    ]
    // With radius 10, x = 18 is 8 away from the first letter and 12 from the second; x = 21 is 11
    // and 9 away. The last point is over 22 from both, which gives -1.
    expect([hitLetter(places, { x: 18, y: 10 }, 10), hitLetter(places, { x: 21, y: 10 }, 10), hitLetter(places, { x: 20, y: 30 }, 10)]).toEqual([0, 1, -1])
    // The path follows the order of selection, not of places, and ends at the pointer; with
    // nothing selected there is no line at all.
    expect(tracePath(places, [1, 0], { x: 5, y: 6 })).toBe('M 30 10 L 10 10 L 5 6')
    expect(tracePath(places, [], { x: 5, y: 6 })).toBe('')
  })
})

/**
 * The coordinates and the pointer id are assigned onto a plain Event, and pointer 1 is used unless
 * a test names another.
 */
function pointer(type: string, x: number, y: number, pointerId = 1): PointerEvent {
  return Object.assign(new Event(type), { clientX: x, clientY: y, pointerId }) as PointerEvent
}

describe('the pointer over the wheel', () => {
  it('captures the pointer on press, reads the wheel’s box at every press and ends the drag on a release anywhere', async () => {
    const wheel = document.createElement('div')
    // The faked getBoundingClientRect reads this variable at each call, so assigning a new box
    // later moves the wheel.
    let box = { left: 100, top: 200 }
    wheel.getBoundingClientRect = () => ({ ...box, right: 0, bottom: 0, width: 0, height: 0, x: box.left, y: box.top }) as DOMRect
    const captured: number[] = []
    wheel.setPointerCapture = (id: number) => void captured.push(id)
    const scope = effectScope()
    const { isPointerDown, position } = scope.run(() => useWheelPointer(ref(wheel)))!
    await nextTick()

    wheel.dispatchEvent(pointer('pointerdown', 110, 220))
    // The position is relative to the wheel: 110 - 100 = 10 and 220 - 200 = 20.
    expect([isPointerDown.value, position.value, captured]).toEqual([true, { x: 10, y: 20 }, [1]])
    // A second finger must not move the drag that pointer 1 began, so the position stays as it
    // was.
    wheel.dispatchEvent(pointer('pointermove', 130, 230, 2))
    expect(position.value).toEqual({ x: 10, y: 20 })
    // Released outside the wheel: the captured pointer's up still reaches it.
    wheel.dispatchEvent(pointer('pointerup', 500, 900))
    expect(isPointerDown.value).toBe(false)

    box = { left: 0, top: 50 }
    wheel.dispatchEvent(pointer('pointerdown', 110, 220))
    // The box has moved, and the same press now gives 110 - 0 = 110 and 220 - 50 = 170; a box kept
    // from the first press would give 10 and 20 again.
    expect(position.value).toEqual({ x: 110, y: 170 })
    // Losing the capture must end the drag too, since no pointerup is sent here.
    wheel.dispatchEvent(pointer('lostpointercapture', 0, 0))
    expect(isPointerDown.value).toBe(false)
    scope.stop()
  })
})
