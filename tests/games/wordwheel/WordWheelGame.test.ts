/*
 * Mounts the whole Word Wheel screen on a small fixed board and plays it by emitting the wheel
 * component's own events. Sound and dictionary are replaced: the sounds played land in one list,
 * and each dictionary lookup leaves its resolver in another, so a test decides when an answer
 * arrives. What the player sees is read back from the rendered tiles. Together this allows an
 * answer to come late, after the player has begun another word.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { RunningGamePresentable } from '@/games/framework/GameCoordinator'
import WordWheel from '@/games/wordwheel/word-wheel.vue'
import WordWheelGame from '@/games/wordwheel/WordWheelGame.vue'
import type { WordWheelGameState } from '@/games/wordwheel/WordWheelGameState'
import { wordWheelHintJoker, type WordWheelJokers } from '@/games/wordwheel/wordWheelHintJoker'
import { GamePresentable } from '@/ui/presenter/gamePresentables'
import { starGame } from './boardFixture'

/**
 * Vitest lifts vi.mock above the imports, so the lists its factories use must be hoisted as well.
 */
const played = vi.hoisted(() => [] as string[])
const answers = vi.hoisted(() => [] as ((answer: boolean) => void)[])
vi.mock('@capacitor/haptics', () => ({ ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' }, Haptics: { impact: async () => {} } }))
vi.mock('@/core/sound/useSound', () => ({ useSound: () => ({ play: async (id: string) => void played.push(id), createMelody: () => () => {} }) }))
// A dictionary whose answers the test gives, one per lookup, in order.
vi.mock('@/words/useWords', () => ({
  useWords: () => Object.assign(() => new Promise<boolean>((resolve) => answers.push(resolve)), { terminate: () => {} }),
}))

let mounted: VueWrapper | undefined
afterEach(() => {
  mounted?.unmount()
  // The lists are emptied in place because the mocks hold on to these same arrays; a new array
  // would not be seen by them.
  played.length = 0
  answers.length = 0
})

async function openGame() {
  const game = starGame()
  const actions = { saveGame: vi.fn(), hasSaveGame: vi.fn(() => true), finishGame: vi.fn(), trackJokerUsage: vi.fn(() => vi.fn()) }
  const jokers = { hint: wordWheelHintJoker }
  const presentable = new GamePresentable('wordwheel', 'game-wordwheel', WordWheelGame, Promise.resolve(game), { currentLevel: 1, difficulty: 'easy', id: 0 }, actions, jokers)
  const wrapper = mount(WordWheelGame, {
    props: { presentable: presentable as unknown as RunningGamePresentable<WordWheelGameState, WordWheelJokers> },
    attachTo: document.body,
    global: { stubs: { GameHeader: true } },
  })
  mounted = wrapper
  // The game reaches the screen as a promise, so pending promises are flushed before the wheel is
  // looked up.
  await flushPromises()
  const wheel = wrapper.findComponent(WordWheel)
  // Joins the text of the tiles in order, so an empty string means that no letters are shown.
  const shown = () => wrapper.findAll('.wordwheel-current-tile').map((tile) => tile.text()).join('')
  return { wrapper, wheel, shown, game }
}

describe('the Word Wheel screen', () => {
  it('keeps a word the player is forming while an earlier word is still with the dictionary', async () => {
    const { wrapper, wheel, shown } = await openGame()
    wheel.vm.$emit('changeLetters', 'TSAR')
    // TSAR is not among the board's crossword words STAR, ART and RAT, so it goes to the
    // dictionary and its answer stays open while RA is formed.
    wheel.vm.$emit('selectWord', 'TSAR')
    wheel.vm.$emit('changeLetters', 'RA')
    await nextTick()
    expect(shown()).toBe('RA')
    // A late yes must score TSAR as a bonus word without wiping the RA that replaced it on screen.
    answers[0](true)
    await flushPromises()
    expect(shown()).toBe('RA')
    expect(played).toEqual(['right-bonus'])
    expect(wrapper.find('[data-test=bonus-notice]').exists()).toBe(true)
  })

  it('clears the checked word when it is still the one shown, and reveals a crossword word without asking the dictionary', async () => {
    const { wheel, shown, game } = await openGame()
    wheel.vm.$emit('changeLetters', 'STAR')
    wheel.vm.$emit('selectWord', 'STAR')
    await flushPromises()
    expect(shown()).toBe('')
    // STAR is on the board itself, so no lookup may have been made; a pending one would have left
    // its resolver here.
    expect(answers).toHaveLength(0)
    expect(played).toEqual(['right'])
    expect(game.board.crossWord.words[0].isRevealed).toBe(true)
  })
})
