/*
 * Deals boards from a seed until the solver proves one solvable. The colour count and the number
 * of empty stacks are drawn once per board from the ranges of the difficulty, and each try then
 * shuffles the same blocks anew. All draws come from one random function, so their number and
 * order decide which board a seed gives, and a second board from the same generator continues the
 * sequence instead of repeating it.
 */
import { randomFromSeed, seededShuffle, type RandomFunction, type RandomSource } from '@/core/seededRandom'
import { isDifficulty } from '@/games/framework/Difficulty'
import { ColorBlock, ColorSortBoard, ColorStack } from './ColorSortBoard'
import { colorSortColors } from './colorSortColors'
import { colorSortDifficulties, type CountRange } from './colorSortDifficulties'
import { ColorSortSolver, boardPosition, type SolvabilityAnswer } from './ColorSortSolver'

export interface GenerationReport {
  board: ColorSortBoard
  tries: number
  positions: number
}

export class ColorSortGenerator {
  static readonly SHUFFLING_TRIES = 1000
  readonly random: RandomFunction
  readonly colors = colorSortColors

  constructor(
    seed: RandomSource,
    private readonly solver = new ColorSortSolver(),
  ) {
    this.random = randomFromSeed(seed)
  }

  getConfigForDifficulty(difficulty: string): { colors: number; emptyStacks: number } {
    if (!isDifficulty(difficulty)) throw new Error(`No color sort difficulty "${difficulty}"`)
    const { colors, emptyStacks } = colorSortDifficulties[difficulty]
    // Adding 1 lets the maximum come out too: for 9 to 11 the factor is 3, so a random 0.5 gives 9
    // + floor(1.5) = 10. A range with equal ends still uses up a draw.
    const draw = (range: CountRange) => range.min + Math.floor(this.random() * (range.max - range.min + 1))
    const colorCount = draw(colors)
    return { colors: colorCount, emptyStacks: draw(emptyStacks) }
  }

  generateByShuffling(difficulty: string): ColorSortBoard {
    return this.generateWithReport(difficulty).board
  }

  generateWithReport(difficulty: string): GenerationReport {
    const { colors, emptyStacks } = this.getConfigForDifficulty(difficulty)
    const palette = this.colors.slice(0, colors)
    // Four blocks per colour match the solver's stack height, so each colour can end as exactly
    // one full stack.
    const ordered = palette.flatMap((color) => [color, color, color, color])
    let positions = 0
    for (let tries = 1; tries <= ColorSortGenerator.SHUFFLING_TRIES; tries++) {
      const shuffled = seededShuffle(ordered, this.random)
      const stacks: ColorStack[] = []
      for (let i = 0; i < shuffled.length; i += ColorStack.COLOR_SORT_MAX_STACK_HEIGHT) {
        stacks.push(new ColorStack(shuffled.slice(i, i + ColorStack.COLOR_SORT_MAX_STACK_HEIGHT).map((color) => new ColorBlock(color))))
      }
      for (let i = 0; i < emptyStacks; i++) stacks.push(new ColorStack())
      const board = new ColorSortBoard(stacks)
      // The cheap test first: a completed stack rejects the deal without a search.
      if (stacks.some((stack) => stack.isCompleted)) continue
      const answer: SolvabilityAnswer = this.solver.checkSolvable(boardPosition(board))
      // Sums over the rejected deals as well; a deal turned away by the cheap test uses up a try
      // but adds no positions.
      positions += answer.positions
      // An undecided answer is rejected just like an unsolvable one, so a returned board has a
      // known solution.
      if (answer.verdict === 'solvable') return { board, tries, positions }
    }
    throw new Error('Failed to generate a solvable board')
  }
}
