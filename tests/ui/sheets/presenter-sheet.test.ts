/*
 * Tests the sheet that slides up over a backdrop, and the background with its chevron. Simulated
 * pointer events drag the panel, while a hand-set clock gives the moves their speed and fake
 * timers drive the delays. `mountSheet` supplies the panel height and the hit testing that the
 * drag code relies on, so it has to run before `drag`. Without a `close` prop the sheet must
 * neither drag nor react to the backdrop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import PresenterSheet from '@/ui/sheets/presenter-sheet.vue'
import SheetBg from '@/ui/sheets/sheet-bg.vue'
import { useSettings } from '@/core/settings/useSettings'

/**
 * Collects the style of each haptic impact, in order, for the chevron test.
 */
const haptics: string[] = []
vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
  Haptics: { impact: vi.fn(async ({ style }: { style: string }) => void haptics.push(style)), selectionStart: vi.fn() },
}))

const panelHeight = 600
/** Presses above this line land on the backdrop, below it on the panel. */
const panelTop = 200
/**
 * The time `performance.now` reports. `drag` moves it forward, while `vi.advanceTimersByTime`
 * leaves it alone, so drag speed and timer delays are controlled separately.
 */
let clock = 0
let wrapper: VueWrapper | undefined

function mountSheet(props: { close?: () => void } = {}) {
  wrapper = mount(PresenterSheet, {
    props,
    slots: { default: () => h('div', { class: 'panel-content' }, 'Panel') },
    attachTo: document.body,
  })
  const column = wrapper.find('.sheet-column').element as HTMLElement
  // A fixed height of 600 px puts the halfway point at 300 px and makes the slide-out time
  // predictable.
  Object.defineProperty(column, 'offsetHeight', { configurable: true, value: panelHeight })
  const backdrop = wrapper.find('.sheet-backdrop').element
  const content = wrapper.find('.panel-content').element
  // Decides by height alone what a press hits: y = 100 is the backdrop, y = 300 the panel content.
  Object.defineProperty(document, 'elementFromPoint', {
    configurable: true,
    value: (_x: number, y: number) => (y < panelTop ? backdrop : content),
  })
  return { column, backdrop, content }
}

function pointer(type: string, y: number, target: Element = document.body) {
  target.dispatchEvent(new PointerEvent(type, { clientX: 100, clientY: y, pointerId: 1, bubbles: true }))
}

/** Presses at `from`, moves in the given steps of `stepMs` each, releases. */
function drag(from: number, steps: number[], stepMs = 16, release = true) {
  pointer('pointerdown', from)
  let y = from
  for (const step of steps) {
    // The clock moves before the event goes out, so each move is seen `stepMs` after the previous
    // one.
    clock += stepMs
    y += step
    pointer('pointermove', y)
  }
  // Tests that look at the panel in mid-drag pass `release = false`, since a release would close
  // it or spring it back.
  if (release) pointer('pointerup', y)
}

beforeEach(() => {
  vi.useFakeTimers()
  clock = 1000
  // Spied on after the fake timers are installed, so that this clock is the one in force.
  vi.spyOn(performance, 'now').mockImplementation(() => clock)
  // Emptied in place, because the mocked plugin keeps pushing into this same array.
  haptics.length = 0
  useSettings().hasHaptics = true
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('presenter-sheet', () => {
  // The limit is inclusive: at 499 ms the tap is still ignored, at 500 ms it closes.
  it.each([
    [499, 0],
    [500, 1],
  ])('a backdrop tap %i ms after creation closes it %i times', async (after, closes) => {
    const close = vi.fn()
    const { backdrop } = mountSheet({ close })
    vi.advanceTimersByTime(after)
    backdrop.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(close).toHaveBeenCalledTimes(closes)
  })

  it('does not close on a tap on the panel', () => {
    const close = vi.fn()
    const { content } = mountSheet({ close })
    vi.advanceTimersByTime(600)
    content.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(close).not.toHaveBeenCalled()
  })

  it('follows a downward drag that started on the panel and keeps the last offset when dragged back up', () => {
    const { column } = mountSheet({ close: vi.fn() })
    drag(300, [40, 30], 16, false)
    expect(column.style.transform).toBe('translateY(70px)')
    // The second press starts at 370 and moves 100 px up. A negative distance does not move the
    // panel, so the 70 px from the first drag stay.
    drag(370, [-100], 16, false)
    expect(column.style.transform).toBe('translateY(70px)')
  })

  // The totals are 302, 80, 240 and -30 px on a 600 px panel. The first is past half. The second
  // is short, but its last step runs at 40 / 16 = 2.5 px/ms. The third stays under 300 px and ends
  // at 4 / 16 = 0.25 px/ms, too slow for a flick. The last ends above its start.
  it.each([
    ['a drag beyond half the panel, slowly', [100, 100, 101, 1], true],
    ['a quick flick of 80 px', [40, 40], true],
    ['a slow drag of 240 px', [100, 100, 36, 4], false],
    ['a drag down and back above its start', [50, -80], false],
  ])('%s closes: %s; otherwise the panel springs back over 300 ms', (_case, steps, closes) => {
    const close = vi.fn()
    const { column } = mountSheet({ close })
    drag(300, steps)
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0)
    if (closes) return
    expect(column.style.transform).toBe('')
    expect(column.style.transition).toBe('transform 300ms ease-out')
    // The transition is needed for the way back only; once its 300 ms are over it is cleared, so
    // it cannot delay the next drag.
    vi.advanceTimersByTime(300)
    expect(column.style.transition).toBe('')
  })

  it('sets the slide-out time from the release speed before it closes', () => {
    let slideAtClose = ''
    const { column } = mountSheet({
      close: () => {
        // Read inside the callback, because the time must already be set when `close` is called; a
        // check after the drag would not prove that order.
        slideAtClose = (wrapper!.element as HTMLElement).style.getPropertyValue('--sheet-slide-ms')
      },
    })
    expect(column).toBeDefined()
    // 200 px, last step 100 px in 16 ms: 0.5 × 400 / 6.25 = 32 ms.
    drag(300, [100, 100])
    expect(slideAtClose).toBe('32ms')
  })

  // Both drags cover 400 px, enough to close a 600 px panel. The first starts at y = 100, above
  // the panel, and the second has nothing to call on closing.
  it.each([
    ['a press on the backdrop', { close: vi.fn() }, 100],
    ['a sheet without close', {}, 300],
  ])('%s never drags the panel', (_case, props, from) => {
    const { column } = mountSheet(props)
    drag(from, [200, 200])
    expect(column.style.transform).toBe('')
    expect((props as { close?: () => void }).close ?? vi.fn()).not.toHaveBeenCalled()
  })

  it('drops the grab when anything scrolls during the drag', () => {
    const close = vi.fn()
    const { column } = mountSheet({ close })
    drag(300, [20], 16, false)
    document.body.dispatchEvent(new Event('scroll'))
    drag(320, [200, 200], 16, false)
    pointer('pointermove', 800)
    // The offset stays at the 20 px reached before the scroll, although a further press and larger
    // moves follow it.
    expect(column.style.transform).toBe('translateY(20px)')
  })

  it('ignores a backdrop tap without close', () => {
    const { backdrop } = mountSheet()
    // Goes past the 500 ms in which taps are ignored, so the tap really reaches the case of a
    // missing `close`.
    vi.advanceTimersByTime(600)
    expect(() => backdrop.dispatchEvent(new MouseEvent('click', { bubbles: true }))).not.toThrow()
  })
})

describe('sheet-bg', () => {
  it('gives a light haptic and emits close when the chevron is tapped', async () => {
    wrapper = mount(SheetBg, { slots: { default: 'Body' } })
    await wrapper.find('.sheet-chevron').trigger('click')
    // Lets pending timers and promises finish before the haptic is checked.
    await vi.runAllTimersAsync()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(haptics).toEqual(['LIGHT'])
  })

  it.each([
    [false, true],
    [true, false],
  ])('with noDefaultPadding %s pads its content: %s', (noDefaultPadding, padded) => {
    wrapper = mount(SheetBg, { props: { noDefaultPadding }, slots: { default: 'Body' } })
    expect(wrapper.find('.sheet-content').classes('has-padding')).toBe(padded)
  })
})
