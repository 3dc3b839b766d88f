import { defineComponent, h, onMounted, ref } from 'vue'
import { letterKeyRows } from '@/games/framework/KeyboardLayout'
import ButtonJoker from '@/games/framework/button-joker.vue'
import PresenterGame from '@/games/framework/presenter-game.vue'
import GameHeader from '@/games/framework/session/game-header.vue'
import { warmUpViewsWhenIdle } from '@/games/framework/warmUpViews'
import { CodeLetter } from './CodewordsBoard'
import CodewordsHearts from './CodewordsHearts.vue'
import CodewordsKeyboard from './CodewordsKeyboard.vue'
import CodewordsPhrase from './CodewordsPhrase.vue'
import { lastPhraseFrameBox, rememberPhraseFrameBox } from './phraseFrameBox'
import type { CodewordsKeyConfig } from './useCodewordsBoard'

let warmed = false

/**
 * The game's screen laid out once, hidden, while the game home is idle: its keyboard's code has
 * run before Play, and the first game's phrase is fitted to its frame's box before its first
 * layout, as every later game's is, instead of being laid out and painted again once the frame's
 * size is known.
 */
export function warmUpCodewordsViewsWhenIdle(): void {
  if (warmed) return
  warmed = true
  warmUpViewsWhenIdle('codewords', () => {
    const keyboardConfig = letterKeyRows<CodewordsKeyConfig>(undefined, () => 'available', [
      { letter: 'left', config: 'available' },
      { letter: 'right', config: 'available' },
    ])
    // A hidden, a selected and a revealed cell and a plain character: every look of the phrase.
    const selected = new CodeLetter('O', '3')
    const words = [[new CodeLetter('W', '1'), new CodeLetter('A', '2', true), selected, '!']]
    const Screen = defineComponent(() => {
      const body = ref<HTMLElement>()
      onMounted(() => {
        const frame = body.value?.querySelector('.codewords-phrase-frame')
        const box = frame?.getBoundingClientRect()
        // A game shown meanwhile has set the box from its own frame.
        if (box && box.width > 0 && box.height > 0 && !lastPhraseFrameBox()) rememberPhraseFrameBox({ width: box.width, height: box.height })
      })
      return () =>
        h(PresenterGame, { class: 'codewords-game game-capri' }, () => [
          h(GameHeader, { data: { currentLevel: 1, difficulty: 'easy' }, gameKey: 'codewords', gameColor: 'game-capri' }),
          h('div', { ref: body, class: 'codewords-body' }, [
            h(CodewordsPhrase, { words, selected, drawsUnfitted: true }),
            h('div', { class: 'codewords-jokers' }, h(ButtonJoker, { joker: 'hint', class: 'codewords-joker', badge: 1, isGameColored: true })),
            h('div', { class: 'codewords-keys' }, [
              h('div', { class: 'codewords-lives' }, h(CodewordsHearts, { availableFails: 3 })),
              h(CodewordsKeyboard, { keyboardConfig }),
            ]),
          ]),
        ])
    })
    return () => h(Screen)
  })
}
