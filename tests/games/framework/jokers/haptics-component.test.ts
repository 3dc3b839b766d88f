/*
 * Checks when the haptics component fires an impulse and how strong it is. The native plugin is
 * replaced by a fake that records each style in a shared array, and fake timers control the
 * delays. A small host component feeds the props through a ref, so a test changes them as a parent
 * would and then runs the timers before reading the array. The last test does the same through a
 * real round button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useSettings } from '@/core/settings/useSettings'
import ButtonRound from '@/games/framework/button-round.vue'
import HapticsComponent from '@/games/framework/haptics-component.vue'

/**
 * Must be hoisted, since the mock factory below is moved above ordinary constants and pushes into
 * this array.
 */
const impacts = vi.hoisted(() => [] as string[])
vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
  Haptics: { impact: vi.fn(async ({ style }: { style: string }) => void impacts.push(style)), selectionStart: vi.fn() },
}))
vi.mock('@/core/sound/useSound', () => ({ useSound: () => ({ play: async () => undefined }) }))

let wrapper: VueWrapper | undefined
beforeEach(() => {
  // Emptied in place, because the mock keeps its reference to this very array.
  impacts.length = 0
  useSettings().hasHaptics = true
  vi.useFakeTimers()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Renders the component inside a main element and returns the ref with its props. Replacing the
 * ref's value re-renders the host with the new props.
 */
function host(props: Record<string, unknown>) {
  const state = ref<Record<string, unknown>>(props)
  wrapper = mount(
    defineComponent(() => () => h('main', [h(HapticsComponent, state.value, () => h('span', { class: 'inside' }, 'content'))])),
  )
  return state
}

describe('haptics-component', () => {
  it('shows its content and adds no element of its own', () => {
    host({})
    expect(wrapper!.find('main').element.innerHTML).toBe('<span class="inside">content</span>')
  })

  it('fires a light impulse on every change of its watched value, a medium one when asked', async () => {
    const state = host({ onChange: false })
    state.value = { onChange: true }
    // Each change needs its own tick; Vue would otherwise merge them and the watcher would see
    // fewer changes.
    await nextTick()
    state.value = { onChange: false }
    await nextTick()
    state.value = { onChange: 1, strength: 'medium' }
    await nextTick()
    await vi.runAllTimersAsync()
    expect(impacts).toEqual(['LIGHT', 'LIGHT', 'MEDIUM'])
  })

  it('fires when its flag turns true, not when it turns false', async () => {
    const state = host({ onTrue: false })
    // Three changes, of which two turn the flag on, so two impulses are expected.
    for (const onTrue of [true, false, true]) {
      state.value = { onTrue }
      await nextTick()
    }
    await vi.runAllTimersAsync()
    expect(impacts).toEqual(['LIGHT', 'LIGHT'])
  })

  it('fires once on appearing when asked, and waits its delay', async () => {
    host({ onAppear: true, delay: 750, strength: 'medium' })
    // One millisecond short of the delay of 750 nothing may have fired; the next one completes it.
    await vi.advanceTimersByTimeAsync(749)
    expect(impacts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(impacts).toEqual(['MEDIUM'])
  })

  it('gives nothing while haptics are off', async () => {
    useSettings().hasHaptics = false
    host({ onAppear: true })
    await vi.runAllTimersAsync()
    expect(impacts).toEqual([])
  })

  it('gives a round button a light impulse on press and on release, besides the tap haptic', async () => {
    wrapper = mount(ButtonRound, { props: { icon: 'back' }, attachTo: document.body })
    const base = wrapper.find('.button-base').element
    base.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, pointerType: 'touch', bubbles: true }))
    // Lets the pressed state render before the release, otherwise both would fall into one update
    // and the press would not show.
    await nextTick()
    expect(wrapper.find('.round-face').classes()).toContain('is-down')
    base.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, pointerType: 'touch', bubbles: true }))
    await nextTick()
    await vi.runAllTimersAsync()
    // press, the tap's own haptic, release
    expect(impacts).toEqual(['LIGHT', 'LIGHT', 'LIGHT'])
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(wrapper.find('.round-face svg.icon-arrow-left').exists()).toBe(true)
  })
})
