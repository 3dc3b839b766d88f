import { h } from 'vue'
import PresenterGame from '@/games/framework/presenter-game.vue'
import { warmUpViewsWhenIdle } from '@/games/framework/warmUpViews'
import { wordColorPalette } from './wordColorPalette'
import WordList from './word-list.vue'
import WordsearchGrid from './wordsearch-grid.vue'
import type { WordListEntry } from './useWordsearchBoard'

let warmed = false
const warmUpSize = 8

/**
 * The list and the grid laid out once, hidden, while the game home is idle: their code has run
 * and the letters' and pills' font sizes and weights are set up before Play, so the board's first
 * task builds and lays out only the board itself. The grid is the size of the first difficulties.
 */
export function warmUpWordsearchViewsWhenIdle(): void {
  if (warmed) return
  warmed = true
  warmUpViewsWhenIdle('wordsearch', () => {
    const entries: WordListEntry[] = [
      { word: 'WORD', displayWord: 'W_RD', found: false, ...wordColorPalette[0] },
      { word: 'FOUND', displayWord: 'FOUND', found: true, ...wordColorPalette[1] },
    ]
    // Every letter a grid can hold, so the first grid's letters are shaped at their size already.
    const letters = Array.from({ length: warmUpSize * warmUpSize }, (_, index) => String.fromCharCode(65 + (index % 26)))
    return () =>
      h(PresenterGame, { class: 'wordsearch-game game-wordsearch' }, () => [
        h(WordList, { class: 'wordsearch-list', entries, flyIn: [], finished: false }),
        h(WordsearchGrid, {
          sizeX: warmUpSize,
          sizeY: warmUpSize,
          letters,
          letterColors: [],
          hints: [],
          foundPaths: [],
          showsFound: false,
          selectionPath: '',
          selectedCount: 0,
          finished: false,
        }),
      ])
  })
}
