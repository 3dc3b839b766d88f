import { seededShuffle } from '@/core/seededRandom'

/** Background, font colour and border of one word: the base and dark shades of one theme colour. */
export interface WordColors {
  color: string
  fontColor: string
  borderColor: string
}

function themeColor(name: string, fontColor: string): WordColors {
  return { color: `var(--game-colors-${name}-base)`, fontColor, borderColor: `var(--game-colors-${name}-dark)` }
}

export const wordColorPalette: readonly WordColors[] = [
  themeColor('absolute-zero', '#fff'),
  themeColor('capri', '#000'),
  themeColor('fire-engine-red', '#fff'),
  themeColor('go-green', '#000'),
  themeColor('imperial-red', '#fff'),
  themeColor('jazzberry', '#fff'),
  themeColor('lime', '#000'),
  themeColor('medium-purple', '#fff'),
  themeColor('orange', '#fff'),
  themeColor('purple-pizazz', '#fff'),
  themeColor('yellow', '#000'),
]

/** The palette in the board's own order, so a board keeps its colours across saving and continuing. */
export function boardPalette(boardId: string): WordColors[] {
  return seededShuffle(wordColorPalette, boardId)
}
