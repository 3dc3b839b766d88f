import { ColorBlock, ColorSortBoard, ColorStack } from '@/games/colorsort/ColorSortBoard'
import { colorSortColors, type ColorSortColor } from '@/games/colorsort/colorSortColors'

const byLetter = new Map<string, ColorSortColor>(colorSortColors.map((color, i) => [String.fromCharCode(97 + i), color]))

/** A board from one letter per block, stacks bottom first: "aab" is circle, circle, triangle. */
export function board(...stacks: string[]): ColorSortBoard {
  return new ColorSortBoard(stacks.map((stack) => new ColorStack([...stack].map((letter) => new ColorBlock(byLetter.get(letter)!)))))
}

/** The board back as letters, for comparisons. */
export function letters(target: ColorSortBoard): string[] {
  return target.stacks.map((stack) => stack.blocks.map((block) => String.fromCharCode(97 + colorSortColors.indexOf(block.color))).join(''))
}
