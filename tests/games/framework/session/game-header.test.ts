/*
 * Mounts the game header and checks its title, its back control, and the spot that holds either
 * the help button or the coin balance. The strings come from the real English table, while the
 * test group and the haptics are mocked. The balance component, the presenter and the coin mode
 * are shared module state, so each test ends by closing what was presented and resetting them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { strings } from '@/core/strings/strings'
import { createTextTable } from '@/core/strings/TextTable'
import stringsEn from '@/data/strings-en'
import { GameHelpPresentable } from '@/games/framework/help/GameHelpPresentable'
import GameHeader from '@/games/framework/session/game-header.vue'
import { gameHeaderBalance } from '@/games/framework/session/gameHeaderBalance'
import { tracker } from '@/services/analytics/Tracker'
import { presenter } from '@/ui/presenter/Presenter'
import { tap } from '../../../fixtures/pointerTap'

/**
 * Hoisted so that the mock below can read it; the tests set the flag through this object.
 */
const coinMode = vi.hoisted(() => ({ on: false }))
vi.mock('@/core/testing/useTestGroup', () => ({ useTestGroup: () => ref(coinMode.on) }))
vi.mock('@/ui/haptics', () => ({ hapticLight: async () => undefined }))

const data = { currentLevel: 3, difficulty: 'easy', id: 7 }

/**
 * Mounts the header over the level 3 sample game. Given props come last in the spread, so a test
 * can replace any default, the game data included.
 */
function mountHeader(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  return mount(GameHeader, { props: { data, gameKey: 'hangman', gameColor: 'game-hangman', ...props }, slots, attachTo: document.body })
}

describe('game-header', () => {
  beforeAll(() => {
    strings.value = createTextTable(stringsEn)
  })
  afterEach(() => {
    // Presses close on whatever a test left open, so that the next test does not find it in the
    // shared presenter.
    for (const entry of presenter.presentables) entry.pressed('close')
    gameHeaderBalance.value = undefined
    coinMode.on = false
    document.body.innerHTML = ''
    vi.restoreAllMocks()
  })

  it('shows the level in the marked title and emits back from its back control', async () => {
    const wrapper = mountHeader()
    expect(wrapper.find('.marker-game-level-title').text()).toBe('Level 3')
    await tap(wrapper.find('.game-header-back').element)
    expect(wrapper.emitted('back')).toHaveLength(1)
  })

  // The marked title must exist even without the back control, and slot content takes the place of
  // "Level 3".
  it('without the back control keeps the marked title, and a slot replaces its text', () => {
    const wrapper = mountHeader({ hideBackButton: true }, { default: () => '2 : 1' })
    expect(wrapper.find('.game-header-back').exists()).toBe(false)
    expect(wrapper.find('.marker-game-level-title').text()).toBe('2 : 1')
  })

  // The last column is the high score line, where undefined means that no line is drawn. In the
  // last row neither a score nor a high score is given, and both show as 0.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['level', {}, 'Level 3', undefined],
    ['none', { title: 'none' }, '', undefined],
    ['score', { title: 'score', score: 42, data: { ...data, highScore: 900 } }, 'Score: 42', '900'],
    ['score without a high score', { title: 'score' }, 'Score: 0', '0'],
  ])('title %s', (_name, props, title, highScore) => {
    const wrapper = mountHeader(props)
    expect(wrapper.find('.marker-game-level-title').text()).toBe(title)
    const line = wrapper.find('.game-header-high-score')
    expect(line.exists()).toBe(highScore !== undefined)
    if (highScore !== undefined) {
      expect(line.find('.icon-trophy').exists()).toBe(true)
      expect(line.text()).toBe(highScore)
    }
  })

  // The slot is present but yields no nodes, so the header must not fall back to the level text.
  it('a slot that renders nothing leaves the title empty when no title is wanted', () => {
    const wrapper = mountHeader({ title: 'none' }, { default: () => [] })
    expect(wrapper.find('.marker-game-level-title').text()).toBe('')
  })

  it('opens the game help without waiting for it and tracks it', async () => {
    const helpUsed = vi.spyOn(tracker, 'helpUsed').mockImplementation(() => undefined)
    const wrapper = mountHeader()
    await tap(wrapper.find('.game-header-help').element)
    // Read right after the tap as the newest entry of the presenter. The help is still open at
    // this point, and tracking must not wait for it to close.
    const help = presenter.presentables.at(-1) as GameHelpPresentable
    expect(help).toBeInstanceOf(GameHelpPresentable)
    expect([help.gameKey, help.gameColor]).toEqual(['hangman', 'game-hangman'])
    expect(helpUsed).toHaveBeenCalledWith('hangman', 'game')
  })

  // The balance needs both the coin mode and a registered component; if one is missing, the help
  // button takes the spot.
  it.each<[boolean, boolean, string]>([
    [true, true, '.game-header-balance'],
    [true, false, '.game-header-help'],
    [false, true, '.game-header-help'],
  ])('coin mode %s with a balance button %s shows %s', async (on, withBalance, shown) => {
    // Set before mounting, because the mocked group copies the flag into a ref when it is called.
    coinMode.on = on
    if (withBalance) gameHeaderBalance.value = defineComponent({ props: { plusIcon: Boolean }, setup: (props) => () => h('span', { 'data-plus': props.plusIcon }, '120') })
    const wrapper = mountHeader()
    await flushPromises()
    expect(wrapper.find(shown).exists()).toBe(true)
    // Exactly one of the two may be there, so a header showing both would fail.
    expect(wrapper.findAll('.game-header-balance, .game-header-help')).toHaveLength(1)
    if (shown === '.game-header-balance') expect(wrapper.find('.game-header-balance').attributes('data-plus')).toBe('true')
  })
})
