/*
 * Drives the buttons with synthetic pointer, touch and scroll events and checks when a press
 * becomes a click. Haptics, sounds, clicks and releases that reach the host write to one shared
 * log, so a test can compare both content and order. Most of the rules are tested on the base
 * button inside a small host; the sized buttons are then checked for label, classes and a plain
 * tap. Timers are fake, and the log and the haptics setting are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import ButtonBase from '@/ui/buttons/button-base.vue'
import ButtonLarge from '@/ui/buttons/button-large.vue'
import ButtonMedium from '@/ui/buttons/button-medium.vue'
import ButtonSmall from '@/ui/buttons/button-small.vue'
import { useSettings } from '@/core/settings/useSettings'
import { Presentable } from '@/ui/presenter/Presentable'
import { presenter } from '@/ui/presenter/Presenter'
import { giveBox } from '../../fixtures/elementBox'

/**
 * The mock factories below are hoisted above this line. That works because they touch the log only
 * inside functions called later, once it is initialised.
 */
const log: string[] = []

vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
  Haptics: {
    impact: vi.fn(async ({ style }: { style: string }) => void log.push(`haptic ${style}`)),
    selectionStart: vi.fn(async () => void log.push('haptic selection')),
  },
}))

vi.mock('@/core/sound/useSound', () => ({
  useSound: () => ({ play: async (id: string) => void log.push(`sound ${id}`) }),
}))


/**
 * Bubbles and is cancelable like a real pointer event, which the tests on propagation and default
 * handling depend on. Pass another pointerId to act as a second finger.
 */
function pointer(target: Element, type: string, x: number, y: number, pointerId = 1) {
  target.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId, pointerType: 'touch', bubbles: true, cancelable: true }))
}

let wrapper: VueWrapper | undefined

/**
 * The host div gives the button a parent, which serves as the outer listener for releases and as
 * the scrolling list that holds the button.
 */
function mountBase() {
  const Host = defineComponent({
    setup() {
      return () =>
        h('div', { class: 'host' }, [
          h(ButtonBase, { onClick: () => log.push('click') }, { default: ({ isDown }: { isDown: boolean }) => h('span', { class: isDown ? 'down' : 'up' }, 'Go') }),
        ])
    },
  })
  wrapper = mount(Host, { attachTo: document.body })
  // A plain listener: Vue's own skips events whose stamp precedes it under fake timers.
  wrapper.element.addEventListener('pointerup', () => log.push('host pointerup'))
  const base = wrapper.find('.button-base').element
  // Points with x and y below 100 lie on the element.
  giveBox(base, { x: 0, y: 0, width: 99.5, height: 99.5 })
  // The span is looked up again on each call, so the classes are those after the latest render.
  // Await nextTick first.
  return { base, face: () => wrapper!.find('span').classes() }
}

beforeEach(() => {
  // Emptied in place, because the mocks and listeners keep pushing to this same array.
  log.length = 0
  // Settings outlive a single test, and one below turns haptics off.
  useSettings().hasHaptics = true
  vi.useFakeTimers()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

const taps = (entries: string[]) => entries.filter((entry) => entry === 'click').length

describe('button-base', () => {
  it('gives a light haptic and the tap sound, then emits click, for a press released on it', () => {
    const { base } = mountBase()
    pointer(base, 'pointerdown', 10, 10)
    pointer(base, 'pointerup', 10, 10)
    expect(log).toEqual(['haptic LIGHT', 'sound tap', 'click'])
  })

  it('emits a second click for a second tap 100 ms later', () => {
    const { base } = mountBase()
    pointer(base, 'pointerdown', 10, 10)
    pointer(base, 'pointerup', 10, 10)
    vi.advanceTimersByTime(100)
    pointer(base, 'pointerdown', 12, 12)
    pointer(base, 'pointerup', 12, 12)
    expect(taps(log)).toBe(2)
  })

  // The limit lies between 5 and 6 px. From 10, 10 to 13, 14 is √(3² + 4²) = 5, which still
  // clicks. Going over it ends the press for good, even though each row releases at the starting
  // point. In the last row each step is just 4 px, but together they reach 8.
  it.each([
    ['moves 5 px and is released', [[13, 14]], 1],
    ['moves 6 px and comes back', [[16, 10], [10, 10]], 0],
    ['moves 4 px twice, 8 px in all', [[14, 10], [18, 10]], 0],
  ])('a press that %s clicks %i times', (_case, moves, clicks) => {
    const { base } = mountBase()
    pointer(base, 'pointerdown', 10, 10)
    for (const [x, y] of moves) pointer(base, 'pointermove', x, y)
    pointer(base, 'pointerup', 10, 10)
    expect(taps(log)).toBe(clicks)
  })

  it('does not click for a press released outside it', () => {
    const { base } = mountBase()
    // Moving from 98 to 101 is 3 px, within the movement limit, so what rules out the click is the
    // release beyond the box edge at 99.5.
    pointer(base, 'pointerdown', 98, 10)
    pointer(base, 'pointermove', 101, 10)
    pointer(base, 'pointerup', 101, 10)
    pointer(base, 'pointerdown', 10, 10)
    pointer(base, 'pointerup', 150, 10)
    // An empty log also means no haptic and no sound: feedback waits for a release that counts.
    expect(log).toEqual([])
  })

  it.each([
    ['a part of it drawn beyond its box (a badge)', 'badge', 1],
    ['something else', 'other', 0],
  ] as const)('for a release outside its box on %s, counts %i taps', (_case, onTop, expected) => {
    const { base } = mountBase()
    const badge = document.createElement('span')
    base.append(badge)
    const other = document.createElement('div')
    document.body.append(other)
    // Decides what lies under the release point. The property is configurable so that the next row
    // can define it again.
    Object.defineProperty(document, 'elementFromPoint', { configurable: true, value: () => (onTop === 'badge' ? badge : other) })
    // At y = 105 the point is below the box, which ends at 99.5, so the element found there
    // decides. The badge counts because it is a child of the button.
    pointer(base, 'pointerdown', 5, 105)
    pointer(base, 'pointerup', 5, 105)
    other.remove()
    expect(taps(log)).toBe(expected)
  })

  it.each([
    ['covers the release point', 'cover', 0],
    ['leaves it uncovered there', 'face', 1],
  ] as const)('when a screen shown during the press %s, counts %i taps', (_case, onTop, expected) => {
    const { base } = mountBase()
    const cover = document.createElement('div')
    document.body.append(cover)
    Object.defineProperty(document, 'elementFromPoint', { configurable: true, value: () => (onTop === 'cover' ? cover : base.firstElementChild) })
    pointer(base, 'pointerdown', 10, 10)
    // The release at 10, 10 is inside the box, yet a screen shown since the press may cover it.
    // The release therefore has to come between show and dismiss, and the dismissal keeps the
    // shared presenter free of this sheet for later tests.
    const sheet = new Presentable(defineComponent(() => () => null), 'sheet')
    presenter.show(sheet)
    pointer(base, 'pointerup', 10, 10)
    presenter.dismiss(sheet)
    cover.remove()
    expect(taps(log)).toBe(expected)
  })

  it.each([
    ['takes away a caret that a press on a text left', 0, 0],
    ['leaves a selected text alone', 2, 1],
  ] as const)('on a press, %s', (_case, end, ranges) => {
    const { base } = mountBase()
    const text = document.createElement('p')
    text.textContent = 'Some words'
    document.body.append(text)
    // With end 0 the range is collapsed, a mere caret, and the press removes it. With end 2 it
    // spans "So", a real selection, and stays.
    const range = document.createRange()
    range.setStart(text.firstChild!, 0)
    range.setEnd(text.firstChild!, end)
    document.getSelection()!.addRange(range)
    pointer(base, 'pointerdown', 10, 10)
    expect(document.getSelection()!.rangeCount).toBe(ranges)
    document.getSelection()!.removeAllRanges()
    text.remove()
  })

  it('does not click once the pointer left it, even when released back on it', () => {
    const { base } = mountBase()
    pointer(base, 'pointerdown', 10, 10)
    // Does not bubble, like the browser's own pointerleave, so the button has to listen on its own
    // element.
    base.dispatchEvent(new PointerEvent('pointerleave', { pointerId: 1 }))
    pointer(base, 'pointerup', 10, 10)
    expect(taps(log)).toBe(0)
  })

  it.each([
    ['another list of its screen scrolls', 0, 'other', true],
    ['the list holding it scrolls', 0, 'holder', true],
    ['the list holding it reports a scroll made before the press', 1, 'holder', false],
    ['a list of another layer scrolls (the home under a presented screen)', 1, 'layer', true],
  ] as const)('when %s during a press, counts %i taps', (_case, expected, where, moves) => {
    const { base } = mountBase()
    const holder = base.parentElement!
    const other = document.createElement('div')
    // The other list goes either into the body, outside the button's mount container, or next to
    // the host within that container. This placement alone separates the first row from the last.
    if (where === 'layer') document.body.append(other)
    else holder.parentElement!.append(other)
    pointer(base, 'pointerdown', 10, 10)
    const list = where === 'holder' ? holder : other
    // A scroll counts by position: going from 0 to 40 cancels the press, while an event with
    // scrollTop unchanged since the press is a late report and is ignored.
    if (moves) list.scrollTop += 40
    // This event does not bubble, so a listener above the list can notice it only in the capture
    // phase.
    list.dispatchEvent(new Event('scroll'))
    pointer(base, 'pointerup', 10, 10)
    other.remove()
    expect(taps(log)).toBe(expected)
  })

  it('still plays the sound and clicks with haptics off, without a haptic', () => {
    useSettings().hasHaptics = false
    const { base } = mountBase()
    pointer(base, 'pointerdown', 10, 10)
    pointer(base, 'pointerup', 10, 10)
    expect(log).toEqual(['sound tap', 'click'])
  })

  it('shows the face down only while a live press is on it', async () => {
    const { base, face } = mountBase()
    pointer(base, 'pointerdown', 10, 10)
    await nextTick()
    expect(face()).toContain('down')
    // The pointer is still inside the box at 30, 10, but 20 px of movement has ended the press, so
    // the face comes up before any release.
    pointer(base, 'pointermove', 30, 10)
    await nextTick()
    expect(face()).toContain('up')
  })

  it('ignores a second finger while the first one presses', () => {
    const { base } = mountBase()
    pointer(base, 'pointerdown', 10, 10, 1)
    // A 50 px move and a release inside the box would decide a press if they came from pointer 1.
    // From pointer 2 they neither cancel nor complete it, which leaves one click for the first
    // finger.
    pointer(base, 'pointermove', 60, 60, 2)
    pointer(base, 'pointerup', 60, 60, 2)
    pointer(base, 'pointerup', 10, 10, 1)
    expect(taps(log)).toBe(1)
  })

  it('keeps the release to itself and opens no context menu', () => {
    const { base } = mountBase()
    pointer(base, 'pointerdown', 10, 10)
    // Built here instead of through the helper, because the test needs the event object
    // afterwards. It must be cancelable, or defaultPrevented would stay false whatever the button
    // does.
    const release = new PointerEvent('pointerup', { clientX: 10, clientY: 10, pointerId: 1, pointerType: 'mouse', bubbles: true, cancelable: true })
    base.dispatchEvent(release)
    expect(taps(log)).toBe(1)
    expect(log).not.toContain('host pointerup')
    // Nor does the page handle it (a mouse release would lay the page out for a text selection).
    expect(release.defaultPrevented).toBe(true)
    const menu = new MouseEvent('contextmenu', { cancelable: true, bubbles: true })
    base.dispatchEvent(menu)
    expect(menu.defaultPrevented).toBe(true)
  })

  it.each([
    [100, true],
    [301, false],
  ])('suppresses the default of a touch %i ms after the previous one: %s', (gap, suppressed) => {
    const { base } = mountBase()
    const first = new Event('touchstart', { cancelable: true })
    base.dispatchEvent(first)
    // Moves the fake clock, so the gap between the touches is exact and nothing really waits.
    vi.advanceTimersByTime(gap)
    const second = new Event('touchstart', { cancelable: true })
    base.dispatchEvent(second)
    expect([first.defaultPrevented, second.defaultPrevented]).toEqual([false, suppressed])
  })
})

describe.each([
  ['button-small', ButtonSmall],
  ['button-medium', ButtonMedium],
  ['button-large', ButtonLarge],
])('%s', (name, Button) => {
  it('shows its label, takes the game colours when asked and clicks on a tap', () => {
    const clicks: number[] = []
    wrapper = mount(Button, {
      props: { isGameColored: true, onClick: () => clicks.push(1) },
      slots: { default: 'Play' },
      attachTo: document.body,
    })
    const element = wrapper.find('.button-base').element
    giveBox(element, { x: 0, y: 0, width: 50, height: 50 })
    const face = wrapper.find('.press-face')
    expect(face.text()).toBe('Play')
    // The name from the table serves as both the test title and the class expected on the face.
    expect(face.classes()).toEqual(expect.arrayContaining([name, 'is-game-colored']))
    pointer(element, 'pointerdown', 10, 10)
    pointer(element, 'pointerup', 10, 10)
    expect(clicks).toEqual([1])
  })
})

describe('button faces', () => {
  // The flare needs the game colours and goes away with noFlare. Both lists are sorted and the
  // size class is dropped, so neither class order nor button-large affects the result.
  it.each([
    [{}, ['press-face']],
    [{ isGameColored: true }, ['press-face', 'is-game-colored', 'has-flare']],
    [{ isGameColored: true, noFlare: true }, ['press-face', 'is-game-colored']],
  ])('large button with %o has the face classes %o', (props, classes) => {
    wrapper = mount(ButtonLarge, { props })
    expect(wrapper.find('.press-face').classes().filter((c) => c !== 'button-large').sort()).toEqual([...classes].sort())
  })

  it('sizes a small button itself only with its default dimensions', () => {
    wrapper = mount(ButtonSmall, { props: { defaultDims: false } })
    expect(wrapper.find('.press-face').classes()).not.toContain('default-dims')
    // The shared cleanup unmounts just the wrapper stored last, so the first one has to go before
    // it is replaced.
    wrapper.unmount()
    wrapper = mount(ButtonSmall)
    expect(wrapper.find('.press-face').classes()).toContain('default-dims')
  })
})
