import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { usePointerDrag } from '@/core/usePointerDrag'

let scope: EffectScope
beforeEach(() => {
  scope = effectScope()
})
afterEach(() => scope.stop())

function pointer(type: string, x: number, y: number, target: EventTarget = document.body) {
  target.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true }))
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
    expect([drag.deltaX.value, drag.deltaY.value, drag.isDragging.value]).toEqual([2, 40, true])
    pointer('pointerup', 12, 50)
    expect([drag.isPointerDown.value, drag.deltaY.value, drag.isDragging.value]).toEqual([false, 40, false])
    pointer('pointerdown', 0, 0)
    expect([drag.deltaX.value, drag.deltaY.value]).toEqual([0, 0])
  })

  it('counts a cancelled pointer as released', () => {
    const drag = scope.run(() => usePointerDrag())!
    pointer('pointerdown', 10, 10)
    pointer('pointercancel', 10, 10)
    expect(drag.isPointerDown.value).toBe(false)
  })

  it('sees presses whose element stops them from spreading', () => {
    const drag = scope.run(() => usePointerDrag())!
    const button = document.createElement('div')
    button.addEventListener('pointerup', (event) => event.stopPropagation())
    document.body.append(button)
    pointer('pointerdown', 0, 0, button)
    pointer('pointerup', 0, 0, button)
    expect(drag.isPointerDown.value).toBe(false)
    button.remove()
  })

  it('gives positions relative to the container, whose place it reads once', () => {
    const container = document.createElement('div')
    let left = 100
    container.getBoundingClientRect = () => ({ left, top: 50 }) as DOMRect
    const drag = scope.run(() => usePointerDrag({ container }))!
    pointer('pointermove', 130, 80)
    expect([drag.mouseX.value, drag.mouseY.value]).toEqual([30, 30])
    left = 0
    pointer('pointermove', 140, 80)
    expect(drag.mouseX.value).toBe(40)
  })

  it('stops listening when its scope ends', () => {
    const own = effectScope()
    const drag = own.run(() => usePointerDrag())!
    own.stop()
    pointer('pointerdown', 10, 10)
    expect(drag.isPointerDown.value).toBe(false)
  })
})
