import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import ButtonKey from '@/games/framework/button-key.vue'
import { getKeyboardLayout, KeyboardLayout, letterKeyRows } from '@/games/framework/KeyboardLayout'
import LetterKeyboard from '@/games/framework/letter-keyboard.vue'
import { vDelayedTouches } from '@/games/framework/vDelayedTouches'

vi.mock('@capacitor/haptics', () => ({ ImpactStyle: {}, Haptics: { impact: async () => undefined } }))
vi.mock('@/core/sound/useSound', () => ({ useSound: () => ({ play: async () => undefined }) }))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/** A letter keyboard as the word games build one: rows of keys, taps typed into a list. */
function mountKeyboard(layout: KeyboardLayout, delay?: string | number) {
  const typed: string[] = []
  const Keyboard = defineComponent(() => () =>
    withDirectives(
      h(
        'div',
        { class: 'keyboard' },
        layout.rows.map((row) =>
          h(
            'div',
            { class: 'row' },
            row.map((key) => h(ButtonKey, { isGameColored: true, 'data-key': key.name, onClick: () => typed.push(key.name) }, () => key.name)),
          ),
        ),
      ),
      [[vDelayedTouches, delay]],
    ),
  )
  wrapper = mount(Keyboard, { attachTo: document.body })
  const tap = (letter: string) => {
    const key = wrapper!.find(`[data-key="${letter}"]`).element
    for (const type of ['pointerdown', 'pointerup']) key.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'touch', bubbles: true }))
  }
  return { typed, tap, keyboard: () => wrapper!.find<HTMLElement>('.keyboard').element }
}

describe('keyboard layout', () => {
  it('has the three English rows of width-1 keys, for every language', () => {
    const layout = KeyboardLayout.english
    expect(layout.getAllLetters().join('')).toBe('QWERTYUIOPASDFGHJKLZXCVBNM')
    expect(layout.rows.map((row) => row.length)).toEqual([10, 9, 7])
    expect(layout.rows.flat().every((key) => key.width === 1)).toBe(true)
    for (const language of ['en', 'de', undefined]) expect(getKeyboardLayout(language)).toBe(layout)
  })

  it('renders its keys row by row as game-coloured keys without flare that type their letter', () => {
    const { typed, tap } = mountKeyboard(KeyboardLayout.english)
    expect(wrapper!.findAll('.row').map((row) => row.text())).toEqual(['QWERTYUIOP', 'ASDFGHJKL', 'ZXCVBNM'])
    const face = wrapper!.find('[data-key="Q"] .key-face')
    expect(face.classes()).toEqual(expect.arrayContaining(['is-game-colored']))
    expect(face.classes()).not.toContain('has-flare')
    tap('H')
    tap('I')
    expect(typed).toEqual(['H', 'I'])
  })
})

describe('vDelayedTouches', () => {
  beforeEach(() => vi.useFakeTimers())

  it.each([['500'], [500]])('ignores taps for the first %s ms after the keyboard shows', (delay) => {
    const { typed, keyboard } = mountKeyboard(KeyboardLayout.english, delay)
    expect(keyboard().style.pointerEvents).toBe('none')
    vi.advanceTimersByTime(499)
    expect(keyboard().style.pointerEvents).toBe('none')
    vi.advanceTimersByTime(1)
    expect(keyboard().style.pointerEvents).toBe('')
    expect(typed).toEqual([])
  })

  it.each([[undefined], ['0'], [0], ['soon'], ['-20']])('with %s lets the keyboard react at once', (delay) => {
    const { keyboard } = mountKeyboard(KeyboardLayout.english, delay)
    expect(keyboard().style.pointerEvents).toBe('')
  })
})

describe('letter-keyboard', () => {
  const Key = defineComponent({
    props: { letter: { type: String, required: true }, config: { type: String, required: true } },
    emits: ['click'],
    setup: (props, { emit }) => () => h('button', { 'data-key': props.letter, 'data-config': props.config, onClick: () => emit('click', props.letter) }),
  })

  it.each([
    // wide keys, width of a letter key, width of the game's own keys
    [[], '10%', '10%'],
    [['enter', 'back'], '10%', '15%'],
  ])('with wide keys %j: letters %s, own keys %s; taps report the letter', async (wideKeys, letterWidth, ownWidth) => {
    const rows = letterKeyRows('en', (letter) => (letter === 'A' ? 'correct' : 'available'), [
      { letter: 'enter', config: 'available' },
      { letter: 'back', config: 'available' },
    ])
    wrapper = mount(LetterKeyboard, { props: { rows, keyComponent: Key, wideKeys, keyClass: (letter: string) => ({ marked: letter === 'Q' }) } })
    expect(rows.map((row) => row.length)).toEqual([10, 9, 9])
    expect(wrapper.find('[data-key="Z"]').attributes('style')).toContain(`width: ${letterWidth}`)
    expect(wrapper.find('[data-key="enter"]').attributes('style')).toContain(`width: ${ownWidth}`)
    expect(wrapper.find('[data-key="A"]').attributes('data-config')).toBe('correct')
    expect(wrapper.findAll('.marked').map((key) => key.attributes('data-key'))).toEqual(['Q'])
    await wrapper.find('[data-key="back"]').trigger('click')
    expect(wrapper.emitted('click')).toEqual([['back']])
  })
})
