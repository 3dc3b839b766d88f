/*
 * Plays the ways of leaving a sheet as DOM events, so the dialog tests can name an action instead
 * of building events. It finds the parts of the mounted sheet by class and sets up the hit testing
 * and sizes that pointer handling needs. The caller must have fake timers installed.
 */
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { giveBox } from '../../fixtures/elementBox'

/** Ways of closing a sheet or choosing in it, played on a mounted sheet. */
export type SheetAction = 'backdrop' | 'chevron' | 'swipe' | { button: string }

function pointer(target: EventTarget, type: string, y: number) {
  target.dispatchEvent(new PointerEvent(type, { clientX: 50, clientY: y, pointerId: 7, bubbles: true, cancelable: true }))
}

/** Plays one action on the sheet; presses land on whatever element `hit` names. */
export function play(wrapper: VueWrapper, action: SheetAction): void {
  const hit = (element: Element) => {
    Object.defineProperty(document, 'elementFromPoint', { configurable: true, value: () => element })
    // The box covers the points used below, x = 50 and y from 10 to 350, so a press and its
    // release both fall inside the element.
    giveBox(element, { x: 0, y: 0, width: 100, height: 400 })
  }
  if (action === 'backdrop') {
    // Steps past the first 500 ms, in which the sheet ignores backdrop taps.
    vi.advanceTimersByTime(500)
    wrapper.find('.sheet-backdrop').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  } else if (action === 'chevron') {
    wrapper.find('.sheet-chevron').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  } else if (action === 'swipe') {
    const panel = wrapper.find('.sheet-panel').element
    hit(panel)
    Object.defineProperty(wrapper.find('.sheet-column').element, 'offsetHeight', { configurable: true, value: 400 })
    pointer(panel, 'pointerdown', 100)
    pointer(panel, 'pointermove', 250)
    // The swipe covers 350 - 100 = 250 px, more than half of the 400 px height set above, so it
    // closes at any speed.
    pointer(panel, 'pointermove', 350)
    pointer(panel, 'pointerup', 350)
  } else {
    // The class may sit on the button itself or on an element around it; the selector accepts
    // both.
    const button = wrapper.find(`${action.button} .button-base, ${action.button}.button-base`).element
    hit(button)
    pointer(button, 'pointerdown', 10)
    pointer(button, 'pointerup', 10)
  }
}
