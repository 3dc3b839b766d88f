/*
 * Checks the on-screen letter keyboard from its layout up to the letters it types. The first tests
 * cover the fixed layout, the key records that are reused between guesses, and the directive that
 * blocks touches for a while after showing. The rest mount the shared keyboard component with keys
 * drawn by a slot, as a game would, and send raw pointer, click and scroll events to see which
 * sequences count as a tap. Every keyboard is attached to the document, so events bubble and
 * scroll boxes behave as on a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { computed, defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import ButtonKey from '@/games/framework/button-key.vue'
import { getKeyboardLayout, KeyboardLayout, letterKeyRows, type LetterKeyRecord } from '@/games/framework/KeyboardLayout'
import LetterKeyboard from '@/games/framework/letter-keyboard.vue'
import { vDelayedTouches } from '@/games/framework/vDelayedTouches'
import { Presentable } from '@/ui/presenter/Presentable'
import { presenter } from '@/ui/presenter/Presenter'

vi.mock('@capacitor/haptics', () => ({ ImpactStyle: {}, Haptics: { impact: async () => undefined } }))
vi.mock('@/core/sound/useSound', () => ({ useSound: () => ({ play: async () => undefined }) }))

let wrapper: VueWrapper | undefined
afterEach(() => {
  // Unmounting also takes the attached keyboard out of the document. The two calls below undo the
  // fake clock and the replaced getBoundingClientRect, which would otherwise leak into later
  // tests.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A letter keyboard as the word games build one: rows of keys, taps typed into a list. */
function mountKeyboard(layout: KeyboardLayout, delay?: string | number) {
  const typed: string[] = []
  // withDirectives works only while rendering, so the component is a setup function that returns
  // the render function. The pair in its last argument is the directive and its value, here the
  // delay.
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
    // No click event is sent: the key has to make its own click out of the press and the release,
    // which must share a pointerId to belong together.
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
    // toBe asks for the very same object, so asking again for a language does not build a new
    // layout.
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

describe('letterKeyRows', () => {
  it('answers the earlier rows while no key changed; once one did, only its row and record are new', () => {
    // Marks as wrong the letters contained in the string, so going from 'Q' to 'QZ' changes the
    // record of Z alone.
    const configOf = (tried: string) => (letter: string) => (tried.includes(letter) ? 'wrong' : 'available')
    const first = letterKeyRows('en', configOf('Q'))
    // Handing in the earlier rows lets unchanged ones be returned as the same objects, so whatever
    // compares by identity sees no change.
    expect(letterKeyRows('en', configOf('Q'), undefined, first)).toBe(first)
    const next = letterKeyRows('en', configOf('QZ'), undefined, first)
    expect(next).not.toBe(first)
    expect(next[2][0]).toEqual({ letter: 'Z', config: 'wrong' })
    expect(next[2]).not.toBe(first[2])
    // Z opens the third row, so that row is a new array, yet X beside it keeps its old record. The
    // two upper rows stay the same arrays.
    expect(next[2][1]).toBe(first[2][1])
    expect(next.slice(0, 2)).toEqual(first.slice(0, 2))
    expect(next[0]).toBe(first[0])
    expect(next[1]).toBe(first[1])
  })
})

describe('vDelayedTouches', () => {
  beforeEach(() => vi.useFakeTimers())

  it.each([['500'], [500]])('ignores taps for the first %s ms after the keyboard shows', (delay) => {
    const { typed, keyboard } = mountKeyboard(KeyboardLayout.english, delay)
    expect(keyboard().style.pointerEvents).toBe('none')
    // One millisecond short of the delay the keyboard is still blocked; the next one reaches 500
    // and clears the inline style.
    vi.advanceTimersByTime(499)
    expect(keyboard().style.pointerEvents).toBe('none')
    vi.advanceTimersByTime(1)
    expect(keyboard().style.pointerEvents).toBe('')
    expect(typed).toEqual([])
  })

  it.each([[undefined], ['0'], [0], ['soon'], ['-20']])('with %s lets the keyboard react at once', (delay) => {
    // A missing, zero, negative or non-numeric delay means no blocking; the clock is not moved
    // here, so the style has to be empty straight after mounting.
    const { keyboard } = mountKeyboard(KeyboardLayout.english, delay)
    expect(keyboard().style.pointerEvents).toBe('')
  })
})

describe('letter-keyboard', () => {
  /** A game's keyboard: a button on every key but "A", which shows a label. */
  function mountLetters(props: { wideKeys?: string[]; cellClicks?: boolean }, buttonIsFace = false) {
    // Every key's button lies at the top left, 20 by 30.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 20, height: 30 }))
    const own = [
      { letter: 'enter', config: 'available' },
      { letter: 'back', config: 'available' },
    ] as const
    const correct = ref('A')
    // Vue passes a computed its own last value, which goes back into letterKeyRows so that
    // unchanged rows and records keep their identity across a change of correct.
    const rows = computed<LetterKeyRecord[][]>((previous) => letterKeyRows('en', (letter) => (correct.value.includes(letter) ? 'correct' : 'available'), own, previous))
    // A key drawn as marked besides its record, as a game's hint animation is.
    const marked = ref('')
    const typed: string[] = []
    // The mark lives outside the records, so memo has to report it. Its answer flips only for the
    // letter that gains or loses the mark, which tells the keyboard which key to draw again.
    const Game = defineComponent(() => () =>
      h(
        LetterKeyboard,
        { rows: rows.value, ...props, memo: (record: LetterKeyRecord) => marked.value === record.letter, onClick: (letter: string) => typed.push(letter) },
        {
          key: ({ record, width }: { record: LetterKeyRecord; width: string }) =>
            h('div', { class: ['cell', { 'is-marked': marked.value === record.letter }], style: { width }, 'data-key': record.letter, 'data-config': record.config }, [
              record.config === 'correct'
                ? h('span', record.letter)
                : buttonIsFace
                  ? h('div', { class: 'button-key key-face', role: 'button' }, record.letter)
                  : h('div', { class: 'button-key', role: 'button' }, h('div', { class: 'key-face' }, record.letter)),
            ]),
        },
      ),
    )
    wrapper = mount(Game, { attachTo: document.body })
    // Works only for letters drawn with a button. A starts as correct and shows a label instead,
    // so asking for its button would throw.
    const button = (letter: string) => wrapper!.find(`[data-key="${letter}"] .button-key`).element
    // The default x of 1 lies on the 20 px wide button, while 25 and 40 in the steps below lie
    // beside it. The fixed pointerId makes the events one finger's press.
    const pointer = (letter: string, type: string, x = 1) =>
      button(letter).dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: 1, pointerId: 1, button: 0, pointerType: 'touch' }))
    const click = (letter: string, on: 'button' | 'cell') =>
      (on === 'button' ? button(letter) : wrapper!.find(`[data-key="${letter}"]`).element).dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // rows is the value at mounting and does not follow later changes of correct.
    return { typed, rows: rows.value, correct, marked, pointer, click }
  }

  it.each([
    // wide keys, width of a letter key, width of the game's own keys
    [[], '10%', '10%'],
    [['enter', 'back'], '10%', '15%'],
  ])('with wide keys %j: letters %s, own keys %s', (wideKeys, letterWidth, ownWidth) => {
    const { rows } = mountLetters({ wideKeys })
    // The last row holds its 7 letters plus enter and back, 9 in all. The longest row has 10 keys,
    // hence 10% for a letter; widening both own keys to 15% fills the last row exactly: 7 times 10
    // plus 2 times 15 is 100.
    expect(rows.map((row) => row.length)).toEqual([10, 9, 9])
    expect(wrapper!.find('[data-key="Z"]').attributes('style')).toContain(`width: ${letterWidth}`)
    expect(wrapper!.find('[data-key="enter"]').attributes('style')).toContain(`width: ${ownWidth}`)
    expect(wrapper!.find('[data-key="A"]').attributes('data-config')).toBe('correct')
  })

  it('draws a key again when its record or what the game adds for it changes', async () => {
    const { correct, marked } = mountLetters({})
    const config = (letter: string) => wrapper!.find(`[data-key="${letter}"]`).attributes('data-config')
    correct.value = 'AQ'
    await nextTick()
    expect([config('A'), config('Q'), config('W')]).toEqual(['correct', 'correct', 'available'])
    expect(wrapper!.find('[data-key="Q"] span').text()).toBe('Q')
    // A goes back from label to button while Q keeps its label, so the redraw is checked in both
    // directions.
    correct.value = 'Q'
    await nextTick()
    expect([config('A'), config('Q')]).toEqual(['available', 'correct'])
    expect(wrapper!.find('[data-key="A"] .button-key').exists()).toBe(true)
    // No record changes here, so the redraw of W has to come from memo alone.
    marked.value = 'W'
    await nextTick()
    expect(wrapper!.find('[data-key="W"]').classes()).toContain('is-marked')
  })

  it.each([
    ['a face inside its button', false],
    ['a button that is its own face', true],
  ])('shows a pressed key as down until it is released: %s', (_case, buttonIsFace) => {
    const { pointer } = mountLetters({}, buttonIsFace)
    // Looked up by key-face, which is a child of the button in one case and the button itself in
    // the other. No tick is awaited, so the class has to be set while the event is being handled.
    const face = () => wrapper!.find('[data-key="Q"] .key-face').classes()
    pointer('Q', 'pointerdown')
    expect(face()).toContain('is-down')
    pointer('Q', 'pointerup')
    expect(face()).not.toContain('is-down')
  })

  // The second entry is the letter the step acts on. A layer step ignores it, since the sheet
  // covers the whole board.
  type Step = ['down' | 'up' | 'up-off' | 'far' | 'layer' | 'button-click' | 'cell-click', string]
  it.each<[string, boolean, Step[], string[]]>([
    ['a tap and the click that ends it type once', false, [['down', 'H'], ['up', 'H'], ['button-click', 'H']], ['H']],
    ['with cell clicks too', true, [['down', 'H'], ['up', 'H'], ['button-click', 'H'], ['down', 'H'], ['up', 'H'], ['button-click', 'H']], ['H', 'H']],
    ['a click with no press before it counts only with cell clicks', true, [['cell-click', 'A'], ['cell-click', 'H']], ['A', 'H']],
    ['without cell clicks a bare click does nothing', false, [['cell-click', 'A'], ['button-click', 'H']], []],
    ['a press that wanders off is no tap', false, [['down', 'H'], ['far', 'H'], ['up', 'H']], []],
    ['a release off the key is no tap', false, [['down', 'H'], ['up-off', 'H']], []],
    ['a release under a layer shown during the press is no tap', false, [['down', 'H'], ['layer', 'H'], ['up', 'H']], []],
  ])('%s', (_case, cellClicks, steps, expected) => {
    const { typed, pointer, click } = mountLetters({ cellClicks })
    // Steps run in one go without ticks between them. After 'far' the release comes back to x 1 on
    // the key, and the press must stay lost all the same. A real tap is followed by a click, so
    // 'button-click' after 'up' must not type a second letter.
    for (const [step, letter] of steps) {
      if (step === 'down') pointer(letter, 'pointerdown')
      else if (step === 'up') pointer(letter, 'pointerup')
      // A touch's release goes to the element it went down on, wherever the finger is.
      else if (step === 'up-off') pointer(letter, 'pointerup', 25)
      else if (step === 'far') pointer(letter, 'pointermove', 40)
      // A second finger opens a sheet over the board.
      else if (step === 'layer') presenter.show(new Presentable(defineComponent(() => () => null), 'sheet'))
      else if (step === 'button-click') click(letter, 'button')
      else if (letter === 'A') wrapper!.find('[data-key="A"] span').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      else click(letter, 'cell')
    }
    // The presenter outlives the test, so the sheet opened by a layer step is dismissed before the
    // next keyboard is mounted.
    for (const layer of presenter.presentables) presenter.dismiss(layer)
    expect(typed).toEqual(expected)
  })

  it.each([
    ['another list of its screen scrolls', 'other', true, []],
    ['the box holding the keyboard scrolls', 'holder', true, []],
    ['the box holding the keyboard reports a scroll made before the press', 'holder', false, ['H']],
    ['a list of another layer scrolls (the home under a presented screen)', 'layer', true, ['H']],
  ] as const)('when %s during a press, types %j', (_case, where, moves, expected) => {
    const { typed, pointer } = mountLetters({})
    // The holder is the element the keyboard was mounted into. A list put inside it belongs to the
    // same screen, one appended to the body does not.
    const holder = wrapper!.element.parentElement!
    const other = document.createElement('div')
    if (where === 'layer') document.body.append(other)
    else holder.append(other)
    pointer('H', 'pointerdown')
    const list = where === 'holder' ? holder : other
    // Moves the list before announcing it. In the third case the event comes with the position
    // unchanged, as a late report would, and the press still types.
    if (moves) list.scrollTop += 40
    list.dispatchEvent(new Event('scroll'))
    pointer('H', 'pointerup')
    // A list on the body is not removed by unmounting, so it is taken out here.
    other.remove()
    expect(typed).toEqual(expected)
  })
})
