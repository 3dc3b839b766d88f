/*
 * Mounts the icon button with haptics and sound stubbed out. The table pins which symbol each icon
 * name draws, and the second test follows the game colours and a whole tap through to the emitted
 * click.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ButtonIcon from '@/ui/buttons/button-icon.vue'
import { giveBox } from '../../fixtures/elementBox'

vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
  Haptics: { impact: vi.fn(async () => {}), selectionStart: vi.fn(async () => {}) },
}))
vi.mock('@/core/sound/useSound', () => ({ useSound: () => ({ play: async () => {} }) }))

describe('button-icon', () => {
  it.each([
    ['back', 'icon-arrow-left'],
    ['close', 'icon-close'],
    ['help', 'icon-help'],
  ] as const)('shows %s as %s in a small button without its default size', (icon, symbol) => {
    const wrapper = mount(ButtonIcon, { props: { icon } })
    expect(wrapper.find(`.button-icon-box svg.${symbol}`).exists()).toBe(true)
    expect(wrapper.find('.button-small').classes()).not.toContain('default-dims')
  })

  it('colours the face and the symbol with the game when game-coloured, and emits click on a tap', async () => {
    // Attached to the document, so the wrapper has to be unmounted by hand at the end or its
    // element stays in the body.
    const wrapper = mount(ButtonIcon, { props: { icon: 'help', isGameColored: true }, attachTo: document.body })
    expect(wrapper.find('.press-face').classes()).toContain('is-game-colored')
    expect(wrapper.find('svg').classes()).toContain('is-game-colored')
    const base = wrapper.find('.button-base').element
    giveBox(base, { x: 0, y: 0, width: 10, height: 10 })
    // Without coordinates the event lies at 0, 0, the corner of the box set above, so press and
    // release both count as on the button.
    base.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, bubbles: true }))
    base.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, bubbles: true }))
    expect(wrapper.emitted('click')).toHaveLength(1)
    wrapper.unmount()
  })
})
