/*
 * Checks the help sheet for games, first its presentable alone and then the mounted component.
 * Each sheet test goes through mountHelp, which mounts into the document body and waits for the
 * title before handing back the presentable and the wrapper. The wrapper also sits in a module
 * variable so that the cleanup hook can unmount it. Expected texts are compared with the app's own
 * strings, which have to be loaded before the first test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { strings } from '@/core/strings/strings'
import { useSettings } from '@/core/settings/useSettings'
import GameHelp from '@/games/framework/help/GameHelp.vue'
import { GameHelpPresentable } from '@/games/framework/help/GameHelpPresentable'
import { play, type SheetAction } from '../../ui/sheets/sheetAnswers'

// Vitest hoists these mocks above the imports, so the sheet already gets the stubs when its
// modules load.
vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
  Haptics: { impact: vi.fn(async () => {}), selectionStart: vi.fn(async () => {}) },
}))
vi.mock('@/core/sound/useSound', () => ({ useSound: () => ({ play: async () => {} }) }))

let wrapper: VueWrapper | undefined

beforeAll(async () => {
  await vi.waitFor(() => expect(strings.value.title_howto).toBe('Learn to Play'))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The appearance is shared state: without this reset the dark case would carry over into the
  // tests after it.
  useSettings().appearance = 'device'
  vi.useRealTimers()
})

/**
 * The colour defaults to the game key with a prefix, so 'wordsearch' gives 'game-wordsearch', the
 * class looked for on the sheet.
 */
async function mountHelp(gameKey: string, gameColor = `game-${gameKey}`) {
  const presentable = new GameHelpPresentable(gameKey, gameColor)
  wrapper = mount(GameHelp, { props: { presentable }, attachTo: document.body })
  // The body is loaded on first use; the first load may take a while under a full test run.
  await vi.waitFor(() => expect(wrapper!.find('.game-help-title').exists()).toBe(true), { timeout: 10000 })
  return { presentable, wrapper }
}

describe('GameHelpPresentable', () => {
  it('is keyed by the game and keeps its colour', () => {
    const presentable = new GameHelpPresentable('codewords', 'game-codewords')
    expect([presentable.context, presentable.key, presentable.gameKey, presentable.gameColor]).toEqual([
      'game_help_codewords',
      'game_help_codewords',
      'codewords',
      'game-codewords',
    ])
  })

  it('picks the 5 Tries 1 Word body for that game only', () => {
    const bodies = ['fivetries', 'wordsearch', 'hangman'].map((key) => new GameHelpPresentable(key, '').content)
    expect(bodies[0]).not.toBe(bodies[1])
    expect(bodies[1]).toBe(bodies[2])
  })
})

describe('game help sheet', () => {
  it('shows the title, the rules of the game with their markup and the closing line, in the game colour', async () => {
    const { wrapper } = await mountHelp('wordsearch')
    expect(wrapper.find('.game-help-title').text()).toBe('Learn to Play')
    expect(wrapper.find('.loca-markup-bold').text()).toBe('Objective')
    expect(wrapper.find('.loca-markup').text()).toContain('Find all the words from the list')
    expect(wrapper.find('.loca-markup').text()).not.toContain('*')
    expect(wrapper.find('.game-help-continue').text()).toBe('Tap to continue')
    expect(wrapper.find('.presenter-sheet').classes()).toContain('game-wordsearch')
    expect(wrapper.findAll('.game-help-watermark')).toHaveLength(2)
    expect(wrapper.find('.game-help-picture').exists()).toBe(false)
  })

  it.each([
    ['dark', 'is-dark', 'tutorial_5tries_dark'],
    ['light', 'is-light', 'tutorial_5tries_light'],
  ] as const)('for 5 Tries 1 Word in the %s appearance shows the clue sentence, the %s picture and the valid-words rules', async (appearance, pictureClass, name) => {
    useSettings().appearance = appearance
    const { wrapper } = await mountHelp('fivetries')
    await nextTick()
    expect(wrapper.text()).toContain('Guess the word in 5 tries or less. Use these clues:')
    const pictures = wrapper.findAll('img.game-help-picture')
    // Comparing the whole list checks two things at once: there is exactly one picture, and it has
    // the class of the appearance.
    expect(pictures.map((picture) => picture.classes(pictureClass))).toEqual([true])
    const srcset = pictures[0].attributes('srcset')!
    expect(srcset).toMatch(new RegExp(`${name}\\.svg.* 1x, .*${name}@2x\\.svg.* 2x, .*${name}@3x\\.svg.* 3x`))
    expect(wrapper.find('.loca-markup-bold').text()).toBe('Valid Words')
  })

  it.each<[string, SheetAction]>([
    ['the closing line', { button: '.game-help-continue' }],
    ['the chevron', 'chevron'],
    ['a swipe down', 'swipe'],
    ['a tap beside the sheet', 'backdrop'],
  ])('answers close on %s', async (_case, action) => {
    // The sheet is mounted under fake timers; vi.waitFor advances them itself on each poll, so
    // mountHelp still finishes.
    vi.useFakeTimers()
    const { presentable, wrapper } = await mountHelp('hangman')
    // The spy still calls through, and it goes on after mounting, so it only sees calls looked up
    // on the presentable at the time of the action.
    const pressed = vi.spyOn(presentable, 'pressed')
    play(wrapper, action)
    // The full call list must match, so a second answer to the same action fails too.
    expect(pressed.mock.calls).toEqual([['close']])
  })
})
