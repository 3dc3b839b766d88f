/*
 * Mounts the joker button and its badge component and reads the result back from the DOM. One
 * helper turns a mounted button into plain words for corner badge, price, coin and label, so that
 * a table row can state the whole look at once. Taps are sent as raw pointer events, first against
 * the button alone and then against a button bound to a fake joker, where either the joker's use
 * or an action given by the parent runs. The tests share one wrapper variable, which is unmounted
 * after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { computed } from 'vue'
import { strings } from '@/core/strings/strings'
import { coins } from '@/core/wallet/CurrencyAmount'
import BadgeValueOrVideo from '@/games/framework/badge-value-or-video.vue'
import ButtonJoker from '@/games/framework/button-joker.vue'
import type { Joker } from '@/games/framework/useJoker'
import { coinImage } from '@/ui/coins/coinImage'

// Vitest hoists these mocks above the imports, so the button already loads with haptics and sound
// that do nothing and resolve at once.
vi.mock('@capacitor/haptics', () => ({ ImpactStyle: {}, Haptics: { impact: async () => undefined } }))
vi.mock('@/core/sound/useSound', () => ({ useSound: () => ({ play: async () => undefined }) }))

// Set before the first mount because the expected labels below are these texts, for example
// "Restart" for the kind "reset".
strings.value = { btn_hint: 'Hint', btn_undo: 'Undo', btn_reset: 'Restart', btn_shuffle: 'Shuffle', btn_clear: 'Clear' }

let wrapper: VueWrapper | undefined
// Several tests attach the button to document.body. Without the unmount, their elements would stay
// in the document for the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

type JokerProps = InstanceType<typeof ButtonJoker>['$props']

/**
 * Mounts a button and sums up its look in words. In the corner a video icon wins over text, and
 * "none" means that the element is missing. The label is read as "badge" or "plain" by the class
 * that carries it, and the price badge is excluded there because the selector treats it as a base
 * badge too.
 */
function view(props: JokerProps) {
  wrapper = mount(ButtonJoker, { props, attachTo: document.body })
  const corner = wrapper.find('.corner-badge')
  return {
    corner: !corner.exists() ? 'none' : corner.find('.icon-video').exists() ? 'video' : corner.text(),
    price: wrapper.find('.badge-price-coins').exists() ? wrapper.find('.badge-price-coins').text() : 'none',
    coin: wrapper.find('.badge-price-coins img').exists() && wrapper.find('.badge-price-coins img').attributes('src') === coinImage,
    label: wrapper.find('.badge-base:not(.badge-price-coins)').exists()
      ? `badge ${wrapper.find('.badge-base').text()}`
      : wrapper.find('.plain-label').exists()
        ? `plain ${wrapper.find('.plain-label').text()}`
        : 'none',
  }
}

describe('button-joker', () => {
  // The rows fix how badge and price interact. With a cost of 100, a badge of 0 or -1 gives way to
  // the price and hides the label, while a badge of 2 keeps the corner number and hides the price.
  it.each([
    // props, corner badge, price, label
    [{ joker: 'hint', badge: -1, isGameColored: true }, 'none', 'none', 'badge Hint'],
    [{ joker: 'hint', badge: 0, isGameColored: true }, 'video', 'none', 'badge Hint'],
    [{ joker: 'hint', badge: 1, isGameColored: true }, '1', 'none', 'badge Hint'],
    [{ joker: 'undo', badge: 0, isGameColored: false }, 'video', 'none', 'plain Undo'],
    [{ joker: 'hint', badge: 0, isGameColored: true, jokerCost: coins(100) }, 'none', '100', 'none'],
    [{ joker: 'reset', badge: -1, isGameColored: false, jokerCost: coins(100) }, 'none', '100', 'none'],
    [{ joker: 'clear', badge: 2, isGameColored: true, jokerCost: coins(100) }, '2', 'none', 'badge Clear'],
    [{ joker: 'shuffle', badge: -1 }, 'none', 'none', 'plain Shuffle'],
  ])('%o shows corner %s, price %s, label %s', (props, corner, price, label) => {
    const shown = view(props as JokerProps)
    expect({ corner: shown.corner, price: shown.price, label: shown.label }).toEqual({ corner, price, label })
    // The coin picture belongs to the price, so it is checked just for the rows that show one.
    if (price !== 'none') expect(shown.coin).toBe(true)
  })

  it.each(['hint', 'undo', 'reset', 'shuffle', 'clear'])('draws the "%s" symbol in its round face', (joker) => {
    wrapper = mount(ButtonJoker, { props: { joker: joker as 'hint', badge: -1 } })
    expect(wrapper.find(`.round-face svg.icon-${joker}`).exists()).toBe(true)
  })

  it('fails for a kind outside its table', () => {
    // Silences the warnings Vue prints when a render throws; the error itself still reaches the
    // caller of mount.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => mount(ButtonJoker, { props: { joker: 'teleport' as 'hint', badge: -1 } })).toThrow('Unhandled discriminant value: teleport')
    warn.mockRestore()
  })

  // Leaving the prop out must count as available, which is why undefined expects a click just as
  // true does.
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('available %s: a tap on the round button emits %i clicks', async (available, clicks) => {
    wrapper = mount(ButtonJoker, { props: { joker: 'hint', badge: 1, available }, attachTo: document.body })
    const base = wrapper.find('.button-base').element
    // A tap is a press and a release with the same pointerId; no DOM click event is sent.
    for (const type of ['pointerdown', 'pointerup']) {
      base.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'touch', bubbles: true }))
    }
    expect(wrapper.emitted('click') ?? []).toHaveLength(clicks)
    expect(wrapper.classes('is-unavailable')).toBe(available === false)
  })

  // Wraps fixed values in computed refs to match the joker's shape and counts the calls of use.
  // The count rises synchronously, so a test can read it without awaiting the tap.
  function fakeJoker(canBeUsed: boolean, badge: number, price?: number): Joker & { uses: number } {
    const joker = {
      uses: 0,
      use: async () => void joker.uses++,
      canBeUsed: computed(() => canBeUsed),
      jokerCost: computed(() => (price === undefined ? undefined : coins(price))),
      freeJokers: computed(() => badge),
      isFree: computed(() => false),
      buttonBadge: computed(() => badge),
    }
    return joker
  }

  function tap(): void {
    const base = wrapper!.find('.button-base').element
    for (const type of ['pointerdown', 'pointerup']) {
      base.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'touch', bubbles: true }))
    }
  }

  // A given action replaces the joker's own use: with everything allowed, the third row expects 0
  // uses and 1 action. If either the joker or the extra gate says no, neither runs.
  it.each([
    // can be used, extra gate, with an action: uses of the joker, action calls, looks unavailable
    [true, true, false, 1, 0, false],
    [false, true, false, 0, 0, true],
    [true, false, false, 0, 0, true],
    [true, true, true, 0, 1, false],
    [false, true, true, 0, 0, true],
  ])('bound to a joker (usable %s, available %s, own action %s): %i uses, %i actions', (canBeUsed, available, withAction, uses, actions, unavailable) => {
    const joker = fakeJoker(canBeUsed, 2)
    const action = vi.fn()
    wrapper = mount(ButtonJoker, { props: { joker: 'undo', control: joker, available, action: withAction ? action : undefined }, attachTo: document.body })
    tap()
    expect([joker.uses, action.mock.calls.length]).toEqual([uses, actions])
    expect(wrapper.classes('is-unavailable')).toBe(unavailable)
  })

  it('takes its badge and price from the bound joker unless given', () => {
    expect(view({ joker: 'hint', control: fakeJoker(true, 0, 100), isGameColored: true })).toMatchObject({ corner: 'none', price: '100' })
    // The next view call overwrites the shared wrapper, and the clean-up would then reach just the
    // last button, so this one is unmounted by hand.
    wrapper!.unmount()
    expect(view({ joker: 'hint', control: fakeJoker(true, 3, 100), isGameColored: true })).toMatchObject({ corner: '3', price: 'none' })
    wrapper!.unmount()
    // The joker offers 3, but the explicit -1 wins and hides the corner badge.
    expect(view({ joker: 'hint', control: fakeJoker(true, 3), badge: -1, isGameColored: true })).toMatchObject({ corner: 'none' })
  })
})

describe('badge-value-or-video', () => {
  // Negative amounts draw nothing, zero draws the video icon, and positive amounts draw their
  // number.
  it.each([
    // amount, size, class, content
    [-1, undefined, undefined, 'none'],
    [-5, 'small', undefined, 'none'],
    [0, undefined, 'small', 'video'],
    [3, 'extra-small', 'extra-small', '3'],
    [0, 'big', 'large', 'video'],
    [12, '', 'large', '12'],
  ])('amount %i in size %s is drawn %s with %s', (amount, size, sizeClass, content) => {
    wrapper = mount(BadgeValueOrVideo, { props: { amount, size } })
    const badge = wrapper.find('.badge-value-or-video')
    // With no badge element there are no classes to read, so the case ends here.
    if (content === 'none') return expect(badge.exists()).toBe(false)
    expect(badge.classes()).toContain(sizeClass)
    expect(badge.find('.icon-video').exists() ? 'video' : badge.text()).toBe(content)
  })
})
