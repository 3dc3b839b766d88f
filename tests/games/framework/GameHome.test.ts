/*
 * Exercises a game's home screen and the picture in its header. openHome replaces the strings,
 * builds a presentable around mocks, shows it on the shared presenter and mounts the component
 * with that same presentable. Tests then emit clicks on the buttons and read the outcome from the
 * rendered text, the mocks or the presenter. Because presenter and wrapper outlive a single test,
 * both are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { strings } from '@/core/strings/strings'
import type { Difficulty } from '@/games/framework/Difficulty'
import { GameDifficulties } from '@/games/framework/GameDifficulties'
import GameHome from '@/games/framework/GameHome.vue'
import GameHomeHeader from '@/games/framework/home/game-home-header.vue'
import { headerPicture } from '@/games/framework/home/headerPictures'
import type { GameHomeActions, GameHomeData } from '@/games/framework/GameHomeData'
import { GameHelpPresentable } from '@/games/framework/help/GameHelpPresentable'
import type { MetricsReader } from '@/games/framework/MetricsReader'
import type { StatisticRecord } from '@/games/framework/StatisticRecord'
import { tracker } from '@/services/analytics/Tracker'
import ButtonIcon from '@/ui/buttons/button-icon.vue'
import ButtonLarge from '@/ui/buttons/button-large.vue'
import IconWord from '@/ui/icons/icon-word.vue'
import { GameHomePresentable } from '@/ui/presenter/gamePresentables'
import { presenter } from '@/ui/presenter/Presenter'

/**
 * The arrows walk these in the order easy, medium, hard, ultra and wrap around at both ends.
 */
const four = new GameDifficulties({
  easy: { mainDifficultyKey: 'difficulty_easy' },
  medium: { mainDifficultyKey: 'difficulty_medium' },
  hard: { mainDifficultyKey: 'difficulty_hard' },
  ultra: { mainDifficultyKey: 'difficulty_ultra' },
})

/**
 * The games count differs between easy (3) and medium (1), so a change of selection shows in the
 * output. Leaving out the total gives a row without a value, which the screen shows as '-'.
 */
function rows(difficulty: Difficulty, total?: number): StatisticRecord[] {
  return [
    { value: { easy: 3, medium: 1, hard: 0, ultra: 0 }[difficulty], unit: 'integer', localizeStringsKey: 'statistics_total_games', icon: IconWord, record: 'max' },
    { value: total, unit: 'integer', localizeStringsKey: 'statistics_total_words', icon: IconWord, record: 'max' },
  ]
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Entries left on the presenter would still be there in the next test, where it matters which
  // one is on top.
  for (const entry of presenter.presentables) presenter.dismiss(entry)
  vi.restoreAllMocks()
})

function openHome(options: { difficulties?: GameDifficulties; lastDifficulty?: Difficulty; isFirstGame?: boolean; playable?: boolean } = {}) {
  // Fixed texts keep the expectations independent of the loaded strings. Note that 'ultra' is
  // shown as 'Expert'.
  strings.value = {
    btn_play: 'Play',
    title_coming_soon: 'Coming Soon',
    difficulty_easy: 'Easy',
    difficulty_medium: 'Medium',
    difficulty_hard: 'Hard',
    difficulty_ultra: 'Expert',
    title_wordsearch: 'Word Search',
    game_home_logline_wordsearch: 'Find all the words',
    statistics_total_games: 'Games Played',
    statistics_total_words: 'Total Words',
  }
  // A ref, so that a test can flip it after mounting and watch the screen react.
  const isFirstGame = ref(options.isFirstGame ?? false)
  // The reader is a function that also has a clear method. The mock passes on the difficulty
  // alone, so no further argument can end up as the total, and the cast keeps the mock methods
  // available to the tests.
  const metrics = Object.assign(
    vi.fn((difficulty: Difficulty) => rows(difficulty)),
    { clear: vi.fn() },
  ) as unknown as MetricsReader & ReturnType<typeof vi.fn>
  const warmUp = vi.fn()
  const pressedStart = vi.fn()
  const data: GameHomeData = { difficulties: options.difficulties ?? four, lastDifficulty: options.lastDifficulty ?? 'easy', isFirstGame, metrics }
  const presentable = new GameHomePresentable<GameHomeData, GameHomeActions>('wordsearch', 'game-wordsearch', GameHome, pressedStart, data, { warmUp })
  presenter.show(presentable)
  wrapper = mount(GameHome, { props: { presentable, playable: options.playable ?? true } })
  // Gives undefined when there is no such button, which the tests use to prove absence; press
  // needs the button to exist.
  const button = (test: string) => wrapper!.findAllComponents(ButtonLarge).find((b) => b.attributes('data-test') === test)
  const press = async (test: string) => {
    // Emits the component's click event directly instead of clicking the DOM element, then waits
    // for the render.
    button(test)!.vm.$emit('click')
    await nextTick()
  }
  const label = () => wrapper!.find('[data-test=difficulty-label]')
  return { presentable, warmUp, pressedStart, metrics, isFirstGame, button, press, label }
}

describe('the game home', () => {
  it('preselects the last difficulty, warms it at once and again on every change, and plays the selection', async () => {
    const home = openHome({ lastDifficulty: 'medium' })
    await nextTick()
    expect(home.label().text()).toBe('Medium')
    expect(home.warmUp.mock.calls).toEqual([['medium']])
    await home.press('difficulty-next')
    await home.press('difficulty-previous')
    await home.press('difficulty-previous')
    expect(home.label().text()).toBe('Easy')
    // One step forward and two back from medium give hard, medium, easy. Medium appears twice
    // because coming back to a difficulty warms it again.
    expect(home.warmUp.mock.calls.flat()).toEqual(['medium', 'hard', 'medium', 'easy'])
    await home.press('play')
    expect(home.pressedStart).toHaveBeenCalledWith('easy')
  })

  it.each<[string, Difficulty, string, Difficulty]>([
    ['next on the last difficulty selects the first', 'ultra', 'difficulty-next', 'easy'],
    ['previous on the first difficulty selects the last', 'easy', 'difficulty-previous', 'ultra'],
  ])('%s', async (_case, start, arrow, expected) => {
    const home = openHome({ lastDifficulty: start })
    await home.press(arrow)
    await home.press('play')
    expect(home.pressedStart).toHaveBeenCalledWith(expected)
  })

  it('offers a single difficulty without arrows or label', async () => {
    const home = openHome({ difficulties: new GameDifficulties({ easy: { mainDifficultyKey: 'difficulty_easy' } }) })
    expect(home.button('difficulty-next')).toBeUndefined()
    expect(home.button('difficulty-previous')).toBeUndefined()
    expect(home.label().exists()).toBe(false)
    await home.press('play')
    expect(home.pressedStart).toHaveBeenCalledWith('easy')
  })

  it('hides the statistics before the first win and then shows the rows of the selected difficulty', async () => {
    const home = openHome({ isFirstGame: true })
    expect(wrapper!.find('[data-test=statistics]').exists()).toBe(false)
    // The statistics must appear through reactivity alone, as the component is not mounted again.
    home.isFirstGame.value = false
    await nextTick()
    const values = () => wrapper!.findAll('.game-home-statistic-value').map((value) => value.text())
    expect(wrapper!.findAll('.game-home-statistic-title').map((title) => title.text())).toEqual(['Games Played', 'Total Words'])
    expect(values()).toEqual(['3', '-'])
    await home.press('difficulty-next')
    await flushPromises()
    expect(values()).toEqual(['1', '-'])
    // The values change character by character.
    const shown = wrapper!.findAll('.game-home-statistic-value')
    // The aria-label holds the whole value as one string. Both rows have the class, including the
    // one whose '-' stayed the same.
    expect(shown.map((value) => [value.classes('animated-string'), value.attributes('aria-label')])).toEqual([
      [true, '1'],
      [true, '-'],
    ])
  })

  it('reads the statistics again when it is back on top after a game', async () => {
    // Installed before mounting, so timers started by the screen from then on are under the test's
    // control.
    vi.useFakeTimers()
    const home = openHome()
    const game = new GameHelpPresentable('wordsearch', 'game-wordsearch')
    presenter.show(game)
    await nextTick()
    // The new total is set while the other sheet covers the home, so 42 can only come from a fresh
    // read after the dismissal. The first row stays at 3 because easy is still selected.
    home.metrics.mockImplementation((difficulty: Difficulty) => rows(difficulty, 42))
    presenter.dismiss(game)
    await nextTick()
    // The tick before lets watchers react to the dismissal, this runs the timers waiting by then,
    // and the tick after renders the result.
    vi.runAllTimers()
    await nextTick()
    vi.useRealTimers()
    expect(wrapper!.findAll('.game-home-statistic-value').map((value) => value.text())).toEqual(['3', '42'])
  })

  it('shows a game that cannot be played yet as coming soon, with its difficulties', async () => {
    const home = openHome({ playable: false })
    expect(home.button('play')).toBeUndefined()
    expect(wrapper!.find('[data-test=coming-soon]').text()).toContain('Coming Soon')
    await home.press('difficulty-next')
    expect(home.label().text()).toBe('Medium')
    // Warming up does not depend on being playable: one call for easy on opening, one for medium
    // after the arrow.
    expect(home.warmUp).toHaveBeenCalledTimes(2)
    expect(home.pressedStart).not.toHaveBeenCalled()
  })

  it('opens the help sheet for its game without waiting, tracks it, and answers "back" to its back button', async () => {
    const helpUsed = vi.spyOn(tracker, 'helpUsed')
    const home = openHome()
    // Relies on document order: the back button is the first icon button and help the second.
    const [back, help] = wrapper!.findAllComponents(ButtonIcon)
    help.vm.$emit('click')
    // Read straight after the click with no await, so the sheet has to be shown synchronously.
    const top = presenter.presentables.at(-1)
    expect(top).toBeInstanceOf(GameHelpPresentable)
    expect([(top as GameHelpPresentable).gameKey, (top as GameHelpPresentable).gameColor]).toEqual(['wordsearch', 'game-wordsearch'])
    expect(helpUsed).toHaveBeenCalledWith('wordsearch', 'game_home')
    back.vm.$emit('click')
    await expect(home.presentable.response).resolves.toBe('back')
  })
})

describe('the header picture', () => {
  // Without the eager option the glob maps paths to loader functions. Only the paths are used, cut
  // down to the file name, so no picture is loaded here.
  const files = Object.keys(import.meta.glob('@/games/framework/home/pictures/*.svg')).map((path) => path.split('/').pop())
  // Games whose picture files go by another name than the game key; the others use the key itself.
  const names: Record<string, string> = { connectdots: 'connectthetiles' }

  it.each(['solitaire', 'wordsearch', 'connectdots', 'wordwheel', 'hangman', 'fivetries', 'marblemerge', 'codewords', 'dotsandboxes', 'brickblast', 'colorsort'])(
    'of %s comes dark and light at three densities, the light one outside the dark appearance',
    (gameKey) => {
      const name = names[gameKey] ?? gameKey
      for (const theme of ['dark', 'light']) {
        for (const suffix of ['', '@2x', '@3x']) expect(files).toContain(`header-${name}-${theme}${suffix}.svg`)
      }
      const header = mount(GameHomeHeader, { props: { gameKey } })
      const picture = header.find('img')
      // The test sets no appearance, so this is what the header picks by default.
      expect(picture.classes()).toContain('is-light')
      expect(picture.attributes('src')).toBe(headerPicture(gameKey)?.light.src)
      // Keeps the last word of each srcset entry, the density, and so checks their order as well.
      expect(picture.attributes('srcset')?.split(', ').map((entry) => entry.split(' ').pop())).toEqual(['1x', '2x', '3x'])
      header.unmount()
    },
  )

  it('of Curling is an empty box', () => {
    const header = mount(GameHomeHeader, { props: { gameKey: 'curling' } })
    expect(header.find('.game-home-header').exists()).toBe(true)
    expect(header.find('img').exists()).toBe(false)
    // Adding a picture for this game makes this line fail, so the test has to change along with
    // it.
    expect(files.filter((file) => file?.includes('curling'))).toEqual([])
    header.unmount()
  })
})
