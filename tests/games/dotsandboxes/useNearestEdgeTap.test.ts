/*
 * Sends pointer events to a board element and collects the edges that the tap handler claims. The
 * handler waits 300 ms after it starts, asks whether its screen is on top, and stops with its
 * effect scope. Fake timers have to be in place before setup runs, because the delay starts there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { useNearestEdgeTap } from '@/games/dotsandboxes/useNearestEdgeTap'
import { newManager } from './boardFixture'

function setup(onTop = true) {
  const { manager } = newManager()
  const element = document.createElement('div')
  // Places the board at (100, 200) with cells of 100. The tap at (150, 205) used below is
  // therefore (50, 5) on the board, 5 under the top edge of the first box, which is 0-0.
  element.getBoundingClientRect = () => ({ left: 100, top: 200, width: 500, height: 500, right: 600, bottom: 700, x: 100, y: 200, toJSON: () => ({}) })
  document.body.append(element)
  const claimed: string[] = []
  let isOnTop = onTop
  const scope = effectScope()
  // The scope plays the part of a mounted component: stopping it runs the cleanup that closing the
  // screen would.
  scope.run(() =>
    useNearestEdgeTap(ref(element), manager, (edge) => claimed.push(manager.positionOf(edge).join('-')), { threshold: 60, isOnTop: () => isOnTop }),
  )
  const tap = (x: number, y: number) => element.dispatchEvent(new PointerEvent('pointerdown', { clientX: x, clientY: y, isPrimary: true, bubbles: true }))
  return { claimed, tap, setOnTop: (value: boolean) => (isOnTop = value), scope, element }
}

describe('taps on the board', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('are ignored for the first 300 ms, then claim the nearest edge', async () => {
    const { claimed, tap } = setup()
    tap(150, 205)
    await vi.advanceTimersByTimeAsync(299)
    tap(150, 205)
    expect(claimed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    tap(150, 205)
    expect(claimed).toEqual(['0-0'])
  })

  it('are ignored while another screen is on top and after the screen has closed', async () => {
    const { claimed, tap, setOnTop, scope } = setup()
    await vi.advanceTimersByTimeAsync(300)
    setOnTop(false)
    tap(150, 205)
    // On top again, so the second tap can only be ignored because the scope has stopped.
    setOnTop(true)
    scope.stop()
    tap(150, 205)
    expect(claimed).toEqual([])
  })

  it('come only from the board element, not from the rest of the page', async () => {
    const { claimed } = setup()
    await vi.advanceTimersByTimeAsync(300)
    window.dispatchEvent(new PointerEvent('pointerdown', { clientX: 150, clientY: 205, isPrimary: true }))
    document.body.dispatchEvent(new PointerEvent('pointerdown', { clientX: 150, clientY: 205, isPrimary: true, bubbles: true }))
    expect(claimed).toEqual([])
  })
})
