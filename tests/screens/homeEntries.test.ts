/*
 * Mounts single home entries and the pane that lists them, and checks what the user sees and which
 * events come out. Entries read titles from the shared string table and the test group from the
 * shared user, so both must be ready before the first mount. Taps are built from pointer events on
 * elements that are given a box. The pane passes points and badges on to its entries and can hold
 * back those below the window until it is told to mount the rest.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { GameKey } from '@/core/GameKey'
import { strings } from '@/core/strings/strings'
import { UserService } from '@/core/user/UserService'
import ButtonHome from '@/screens/home/button-home.vue'
import HomePane from '@/screens/home/home-pane.vue'
import { pointsLabel } from '@/screens/home/pointsLabel'
import { giveBox } from '../fixtures/elementBox'

vi.mock('@/core/sound/useSound', () => ({ useSound: () => ({ play: async () => undefined }) }))
vi.mock('@/ui/haptics', () => ({ hapticLight: async () => undefined }))

let wrapper: VueWrapper | undefined

beforeAll(async () => {
  // The user has to exist before the cleanup and the label tests reach into its test groups. The
  // wait below is for the string table, which loads on its own.
  await UserService.instance.initialize()
  await vi.waitFor(() => expect(strings.value.title_wordsearch).toBe('Word Search'))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The user is one shared instance, so a group forced by one test would otherwise reach the next.
  // The `control` test relies on this removal.
  delete UserService.instance.user.internal.testGroups.show_home_order_points
})

function entry(props: { gameKey: GameKey; upp?: number; rpp?: number; hasNewBadge?: boolean }) {
  // Keeps only the latest mount for the cleanup; a test that mounts twice has to unmount the first
  // one itself. The spread comes last, so a given badge flag replaces the default.
  wrapper = mount(ButtonHome, { props: { gameColor: `game-${props.gameKey}`, hasNewBadge: false, ...props }, attachTo: document.body })
  return wrapper
}

/** A tap: press and release on the element. */
function tap(element: Element) {
  // The box spans 0 to 20 in both directions and the pointer goes down and up at 10, 10, its
  // middle, so the release counts as inside the element.
  giveBox(element, { x: 0, y: 0, width: 20, height: 20 })
  for (const type of ['pointerdown', 'pointerup']) {
    element.dispatchEvent(new PointerEvent(type, { clientX: 10, clientY: 10, pointerId: 1, pointerType: 'touch', bubbles: true }))
  }
}

describe('home entry', () => {
  it('shows the game title in its colours and is tappable under its game key', async () => {
    const card = entry({ gameKey: 'wordsearch' })
    const base = card.find('[data-game="wordsearch"]')
    expect(base.classes()).toContain('game-wordsearch')
    expect(card.find('.button-home-title').text()).toBe('Word Search')
    tap(base.element)
    await nextTick()
    expect(card.emitted('click')).toHaveLength(1)
  })

  // The angle differs per game only in its direction here, and `wordwheel` is the one among these
  // that is also raised. `as const` keeps the keys as literals, which the entry's props need.
  it.each([
    ['wordsearch', 'rotate(15deg)', 'translateY(0rem)'],
    ['wordwheel', 'rotate(-15deg)', 'translateY(-1rem)'],
    ['solitaire', 'rotate(-15deg)', 'translateY(0rem)'],
    ['marblemerge', 'rotate(15deg)', 'translateY(0rem)'],
  ] as const)('turns the cover of %s by %s', (gameKey, turn, raise) => {
    const style = entry({ gameKey }).find('.cover-picture').attributes('style')
    expect(style).toContain(turn)
    expect(style).toContain(raise)
  })

  it('leaves the Curling cover empty', () => {
    const card = entry({ gameKey: 'curling' })
    // The frame remains, so the entry keeps its layout; only the picture is left out.
    expect(card.find('.button-home-cover').exists()).toBe(true)
    expect(card.find('.cover-picture').exists()).toBe(false)
  })

  it('shows the NEW badge only when asked', () => {
    expect(entry({ gameKey: 'hangman', hasNewBadge: true }).find('.new-badge').text()).toBe('NEW')
    wrapper!.unmount()
    expect(entry({ gameKey: 'hangman' }).find('.new-badge').exists()).toBe(false)
  })

  // Priority points win when both values are given. A value of 0 still gets a label, so the choice
  // must test for undefined and not for falsy. One decimal is kept: 2.345 becomes 2.3.
  it.each<[{ upp?: number; rpp?: number }, string | undefined]>([
    [{ upp: 12, rpp: 3 }, 'UPP: 12.0'],
    [{ rpp: 0 }, 'RPP: 0.0'],
    [{ rpp: 2.345 }, 'RPP: 2.3'],
    [{}, undefined],
  ])('labels %o as %s in group "enabled" of "show_home_order_points"', (points, label) => {
    UserService.instance.user.internal.testGroups.show_home_order_points = 'enabled'
    const shown = entry({ gameKey: 'codewords', ...points }).find('.button-home-points')
    // A missing element becomes undefined, so one comparison covers the labelled cases and the
    // empty one.
    expect(shown.exists() ? shown.text() : undefined).toBe(label)
    expect(pointsLabel(points.upp, points.rpp)).toBe(label)
  })

  it('shows no label in group "control"', () => {
    expect(entry({ gameKey: 'codewords', upp: 12 }).find('.button-home-points').exists()).toBe(false)
  })
})

/**
 * Minimal games whose actions do nothing, as the pane only has to report which one was tapped.
 */
const homeGames = (keys: readonly GameKey[]) =>
  keys.map((gameKey) => ({ gameKey, colorClass: `game-${gameKey}`, showGameHome: async () => undefined, startGame: async () => undefined }))

describe('home pane', () => {
  it('lists the games in the given order with their marks and reports which one was tapped', async () => {
    const games = homeGames(['hangman', 'wordsearch', 'codewords'])
    wrapper = mount(HomePane, {
      props: { games, newBadgedGames: new Set<GameKey>(['codewords']), upp: new Map(), rpp: new Map() },
      attachTo: document.body,
    })
    expect(wrapper.find('.home-pane').attributes('lang')).toBe('en')
    const entries = wrapper.findAll('.home-entry [data-game]')
    expect(entries.map((element) => element.attributes('data-game'))).toEqual(['hangman', 'wordsearch', 'codewords'])
    expect(wrapper.findAll('.home-entry').map((element) => element.find('.new-badge').exists())).toEqual([false, false, true])
    tap(entries[1].element)
    await nextTick()
    // One event with one argument: the pane hands out the game itself, not just its key.
    expect(wrapper.emitted('open')).toEqual([[games[1]]])
  })

  it('mounts first only the entries the window shows, then the rest in their order', async () => {
    const keys = ['wordsearch', 'solitaire', 'wordwheel', 'connectdots', 'hangman', 'fivetries', 'marblemerge', 'codewords', 'dotsandboxes'] as const
    // An entry and its gap are 8.5 rem: 136 px at 16 px.
    const own = Object.getOwnPropertyDescriptor(window, 'innerHeight')
    // Shadows the window height for this test. 300 / 136 is about 2.2, and an entry showing only
    // partly counts, so three are expected.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 300 })
    try {
      wrapper = mount(HomePane, {
        props: { games: homeGames(keys), newBadgedGames: new Set<GameKey>(), upp: new Map(), rpp: new Map(), firstScreenOnly: true },
        attachTo: document.body,
      })
      const listed = () => wrapper!.findAll('.home-entry [data-game]').map((element) => element.attributes('data-game'))
      expect(listed()).toEqual(keys.slice(0, 3))
      // The held-back entries join the same list once the flag drops, without a new mount.
      await wrapper.setProps({ firstScreenOnly: false })
      expect(listed()).toEqual(keys)
    } finally {
      // Restores the former descriptor, or deletes the shadow if the window had none of its own.
      // It sits in `finally` because a failed expectation would otherwise leave 300 in force for
      // other tests.
      if (own) Object.defineProperty(window, 'innerHeight', own)
      else Reflect.deleteProperty(window, 'innerHeight')
    }
  })
})
