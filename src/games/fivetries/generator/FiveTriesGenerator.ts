import { matchDiscriminant } from '@/core/matchDiscriminant'
import { randomFromSeed, seededShuffle, type RandomFunction } from '@/core/seededRandom'
import type { Difficulty } from '@/games/framework/Difficulty'
import { getKeyboardLayout } from '@/games/framework/KeyboardLayout'
import { FiveTriesBoard, type FiveTriesLanguage } from '../FiveTriesBoard'
import { FiveTriesGameState } from '../FiveTriesGameState'

/** Absent letters marked on the keyboard at the start. */
export function preHintsOf(difficulty: Difficulty): number {
  return matchDiscriminant({ difficulty }, 'difficulty', { easy: 4, medium: 2, hard: 0, ultra: 0 })
}

/** Makes a game from a seed: every draw comes from one sequence, in a fixed order. */
export class FiveTriesGenerator {
  readonly random: RandomFunction

  constructor(readonly seed: string) {
    this.random = randomFromSeed(seed)
  }

  generate(words: readonly string[], language: FiveTriesLanguage, difficulty: Difficulty): FiveTriesGameState {
    const preHints = preHintsOf(difficulty)
    const solution = words[Math.floor(this.random() * words.length)]
    const game = new FiveTriesGameState(new FiveTriesBoard(solution, language), difficulty, this.seed)
    const absent = getKeyboardLayout(language).getAllLetters().filter((letter) => !solution.includes(letter))
    // Shuffled on every difficulty, so that the draws do not depend on it.
    for (const letter of seededShuffle(absent, this.random).slice(0, preHints)) game.addHintLetter(letter)
    return game
  }
}
