/*
 * Mounts the home screen with three fake games and checks what it starts by itself and what a tap
 * opens. The fakes for games, music, banner and tracker write into one shared list, calls, so a
 * test can compare the order of events as plain strings. Session number, test groups and last seen
 * screen are set before mounting, because they decide what the home does on its start.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useSettings } from '@/core/settings/useSettings'
import { UserService } from '@/core/user/UserService'
import TheHome from '@/screens/TheHome.vue'
import { adsManager } from '@/services/ads/AdsManager'
import { tracker } from '@/services/analytics/Tracker'
import { giveBox } from '../fixtures/elementBox'

/**
 * Vitest moves vi.mock above the imports, so what the mock factories use has to be created in
 * vi.hoisted to exist in time.
 */
const { calls, games } = vi.hoisted(() => {
  const calls: string[] = []
  const fakeGame = (gameKey: 'wordsearch' | 'solitaire' | 'hangman') => ({
    gameKey,
    colorClass: `game-${gameKey}`,
    config: { gameKey },
    getOverallLevel: () => 1,
    showGameHome: async () => void calls.push(`${gameKey} home`),
    // The difficulty and the direct continuation become part of the noted string, so a test can
    // tell a resumed game from a plain start.
    startGame: async (difficulty: string, _metrics?: unknown, continueDirectly = false) =>
      void calls.push(`${gameKey} start ${difficulty}${continueDirectly ? ' directly' : ''}`),
  })
  return { calls, games: (['wordsearch', 'solitaire', 'hangman'] as const).map(fakeGame) }
})

// Both start promises are already resolved, so the home does not wait for services here.
vi.mock('@/core/AppController', async () => {
  const { shallowRef } = await import('vue')
  const byKey = async (key: string) => games.find((game) => game.gameKey === key)!
  return {
    appController: {
      visibleGames: shallowRef(games),
      visibleGameKeys: shallowRef(games.map((game) => game.gameKey)),
      servicesStarted: Promise.resolve(),
      homeShown: Promise.resolve(),
      gamesManager: { game: byKey },
    },
  }
})
vi.mock('@/core/sound/useSound', () => ({
  useSound: () => ({ play: async () => undefined, music: async (on: boolean) => void calls.push(`music ${on}`) }),
}))
vi.mock('@/ui/haptics', () => ({ hapticLight: async () => undefined }))

let wrapper: VueWrapper | undefined

beforeAll(async () => {
  // The user has to exist before setUser and the cleanup can reach into it.
  await UserService.instance.initialize()
  // The home loads what it uses of the service clients after the list; loaded here, that takes no time.
  await import('@/screens/home/homeServices')
})

beforeEach(() => {
  // The list is emptied in place because the mocks hold this very array; a new one would not
  // receive their entries.
  calls.length = 0
  vi.useFakeTimers()
  vi.spyOn(adsManager.banner, 'show').mockImplementation(() => void calls.push('banner show'))
  vi.spyOn(tracker, 'homeOrder').mockImplementation((keys) => void calls.push(`home_order ${keys.join()}`))
})

afterEach(() => {
  // Unmounting comes first, so the screen is taken down while the mocks and fake timers are still
  // in place.
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
  vi.useRealTimers()
  UserService.instance.user.internal.testGroups = {}
})

/**
 * The banner is checked on its own. Without it the remaining calls can be compared in exact order,
 * wherever the banner falls among them.
 */
const withoutBanner = () => calls.filter((call) => call !== 'banner show')

function setUser(sessionNumber: number, groups: Record<string, string>) {
  const user = UserService.instance.user
  user.sessionNumber = sessionNumber
  // The given groups are spread last, so a test may replace the default for home_order_upps.
  user.internal.testGroups = { home_order_upps: 'control', ...groups }
}

describe('TheHome', () => {
  it('on its first session start shows the banner, starts the music and an easy Word Search game, and reports the order', async () => {
    setUser(1, { first_session_start_wordsearch: 'wordsearch', session_starts_on_last_screen: 'last_screen' })
    // Both groups apply and a last screen is known, yet the first session starts Word Search and
    // not Hangman: the first-start rule goes before the last-screen rule.
    useSettings().lastSeenScreen = 'hangman'
    wrapper = mount(TheHome, { attachTo: document.body })
    await flushPromises()
    expect(calls).toContain('banner show')
    expect(withoutBanner()).toEqual(['music true', 'wordsearch start easy'])
    expect(wrapper.findAll('.home-entry [data-game]').map((entry) => entry.attributes('data-game'))[0]).toBe('wordsearch')
    expect(wrapper.find('.child-toggle').element.children).toHaveLength(2)
    expect(wrapper.find('.bottom-bar').exists()).toBe(true)

    // The order is reported by a timer, not on mounting; moving the fake clock by five seconds
    // brings it, and it must come once.
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls.filter((call) => call.startsWith('home_order'))).toHaveLength(1)
    expect(calls.at(-1)).toMatch(/^home_order wordsearch,/)
  })

  it('in a later session reopens the game left on screen', async () => {
    // The first-start group is still set but has no effect in session 2. The last screen decides
    // now: the home of Hangman opens first and then its game, continued directly.
    setUser(2, { first_session_start_wordsearch: 'wordsearch', session_starts_on_last_screen: 'last_screen' })
    useSettings().lastSeenScreen = 'hangman'
    wrapper = mount(TheHome, { attachTo: document.body })
    await vi.advanceTimersByTimeAsync(100)
    expect(calls).toContain('banner show')
    expect(withoutBanner()).toEqual(['music true', 'hangman home', 'hangman start easy directly'])
  })

  it('opens the game home of a tapped entry', async () => {
    setUser(3, {})
    wrapper = mount(TheHome, { attachTo: document.body })
    await flushPromises()
    const entry = wrapper.find('[data-game="solitaire"]').element
    // The entry gets a box of 10 by 10 at the origin, so the pointer at 5, 5 lies within it on
    // pressing and releasing.
    giveBox(entry, { x: 0, y: 0, width: 10, height: 10 })
    for (const type of ['pointerdown', 'pointerup']) {
      // Both events carry the same pointer id and bubble, so they read as one touch even to a
      // listener further up.
      entry.dispatchEvent(new PointerEvent(type, { clientX: 5, clientY: 5, pointerId: 1, pointerType: 'touch', bubbles: true }))
    }
    await flushPromises()
    expect(calls).toContain('solitaire home')
  })
})
