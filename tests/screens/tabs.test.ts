/*
 * Checks the tab switch from its shared activeTab ref outwards: the panes, the haptic, the bar and
 * its titles. The tests write activeTab or tap an entry and then read styles, classes or the
 * recorded haptics. activeTab, the haptics setting and fitOverflow outlive a test, so the hook
 * before each one sets them back, and it empties the haptics list last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, onUnmounted, ref, shallowRef } from 'vue'
import { useSettings } from '@/core/settings/useSettings'
import { strings } from '@/core/strings/strings'
import BottomBar from '@/screens/tabs/bottom-bar.vue'
import BottomBarTitle from '@/screens/tabs/bottom-bar-title.vue'
import ChildToggle from '@/screens/tabs/child-toggle.vue'
import { useTabs } from '@/screens/tabs/useTabs'

/**
 * The lifted mock factories may refer to these two constants because they read them inside
 * functions, which are called only after this module has been set up.
 */
const haptics: string[] = []
const fitOverflow = shallowRef({ x: false, y: false })

vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
  Haptics: {
    impact: vi.fn(async ({ style }: { style: string }) => void haptics.push(style)),
    selectionStart: vi.fn(async () => undefined),
  },
}))

// Happy-dom lays nothing out; the fit result is played by the test.
vi.mock('@/ui/text/useFitText', () => ({
  useFitText: () => ({ fit: () => undefined, overflow: fitOverflow }),
}))

const { activeTab } = useTabs()
let wrapper: VueWrapper | undefined

beforeEach(async () => {
  useSettings().hasHaptics = true
  activeTab.value = 'home'
  fitOverflow.value = { x: false, y: false }
  // Setting the tab back may itself play a haptic, when the test before ended on settings. That
  // haptic is let through first, so that emptying the list afterwards removes it; the other way
  // round it would be counted in the next test.
  await Promise.resolve()
  haptics.length = 0
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** A pane with state of its own, to see that switching tabs keeps it. */
const CountingPane = defineComponent({
  props: { name: { type: String, required: true }, unmounted: { type: Function, required: true } },
  // The counter belongs to the instance: a pane that was unmounted and mounted anew would show 0
  // again.
  setup(props) {
    const count = ref(0)
    onUnmounted(() => props.unmounted(props.name))
    return () => h('section', { class: `pane-${props.name}`, onClick: () => count.value++ }, String(count.value))
  },
})

/**
 * Reads inline styles, so the values are strings. Hiding works by opacity, pointer events and
 * stacking, which leaves the pane in the tree.
 */
function paneStyle(name: string) {
  const style = (wrapper!.find(`.pane-${name}`).element as HTMLElement).style
  return [style.opacity, style.pointerEvents, style.zIndex]
}

describe('child-toggle', () => {
  it('shows only the pane of the active tab and keeps every pane mounted with its state', async () => {
    const unmounted = vi.fn()
    wrapper = mount(() => h(ChildToggle, null, () => [h(CountingPane, { name: 'home', unmounted }), h(CountingPane, { name: 'settings', unmounted })]))
    await nextTick()
    expect(paneStyle('home')).toEqual(['1', 'auto', '0'])
    expect(paneStyle('settings')).toEqual(['0', 'none', '-1'])

    activeTab.value = 'settings'
    await nextTick()
    expect(paneStyle('home')).toEqual(['0', 'none', '-1'])
    expect(paneStyle('settings')).toEqual(['1', 'auto', '0'])
    await wrapper.find('.pane-settings').trigger('click')
    await wrapper.find('.pane-settings').trigger('click')

    // The wait between the two writes matters: without it Vue would render both as one update, and
    // the settings pane would never be hidden in between.
    activeTab.value = 'home'
    await nextTick()
    activeTab.value = 'settings'
    await nextTick()
    expect(wrapper.find('.pane-settings').text()).toBe('2')
    expect(unmounted).not.toHaveBeenCalled()
  })
})

describe('tabs', () => {
  it('plays one light haptic per change of tab and none for the tab already shown', async () => {
    activeTab.value = 'home'
    await Promise.resolve()
    expect(haptics).toEqual([])
    activeTab.value = 'settings'
    await Promise.resolve()
    expect(haptics).toEqual(['LIGHT'])
  })
})

describe('bottom-bar', () => {
  it('has one entry per tab in order, titled from the texts, and switches tabs on a tap', async () => {
    await vi.waitFor(() => expect(strings.value.tab_bar_home).toBe('Home'))
    wrapper = mount(BottomBar)
    const entries = wrapper.findAll('.bottom-bar-entry')
    expect(entries.map((entry) => entry.attributes('data-tab'))).toEqual(['home', 'settings'])
    expect(entries.map((entry) => entry.text())).toEqual(['Home', 'Settings'])
    expect(entries[0].classes()).toContain('is-active')

    await entries[1].trigger('click')
    expect(activeTab.value).toBe('settings')
    expect(wrapper.findAll('.bottom-bar-entry')[1].classes()).toContain('is-active')
    expect(wrapper.findAll('.bottom-bar-title').map((title) => title.classes().includes('is-active'))).toEqual([false, true])

    // Tapping the tab already shown must add nothing, so the one entry in the list comes from the
    // first tap.
    await entries[1].trigger('click')
    await Promise.resolve()
    expect(haptics).toEqual(['LIGHT'])
  })
})

describe('bottom-bar-title', () => {
  it('switches to bold once the fitted title still overflows and stays there until the title changes', async () => {
    wrapper = mount(BottomBarTitle, { props: { title: 'Einstellungen', isActive: true } })
    const isBold = () => wrapper!.find('.bottom-bar-title').classes().includes('is-bold')
    expect(isBold()).toBe(false)

    fitOverflow.value = { x: true, y: false }
    await nextTick()
    expect(isBold()).toBe(true)
    // In bold it fits; going back to black would overflow again.
    fitOverflow.value = { x: false, y: false }
    await nextTick()
    expect(isBold()).toBe(true)

    // A new title starts without bold and has to overflow for itself before it gets it.
    await wrapper.setProps({ title: 'Start' })
    await nextTick()
    expect(isBold()).toBe(false)

    // A new title that overflows as the old one did turns bold again, though the fit result stays the same.
    fitOverflow.value = { x: true, y: false }
    await nextTick()
    await wrapper.setProps({ title: 'Einstellungen' })
    await flushPromises()
    expect(isBold()).toBe(true)
  })
})
