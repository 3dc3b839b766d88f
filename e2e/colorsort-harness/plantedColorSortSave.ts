import { colorSortColors } from '@/games/colorsort/colorSortColors'
import type { Position } from '@/games/colorsort/ColorSortSolver'

/** The colour a position's letter stands for: a is the first colour of the game. */
export const colorOfLetter = (letter: string) => colorSortColors[letter.charCodeAt(0) - 97]

/** An easy save of the position (one letter per block, bottom first), with no moves made yet. */
export function plantedColorSortSave(position: Position, seed = 'planted-pour') {
  const stacks = position.map((blocks) => ({ b: [...blocks].map((letter) => ({ c: colorOfLetter(letter) })), s: 4 }))
  return { b: { s: stacks, m: [] }, d: 'easy', t: 5000, sT: Date.now(), s: seed, nu: 0, nh: 0 }
}
