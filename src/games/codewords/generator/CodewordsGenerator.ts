import { matchDiscriminant } from '@/core/matchDiscriminant'
import { randomFromSeed, seededShuffle, type RandomFunction } from '@/core/seededRandom'
import type { Difficulty } from '@/games/framework/Difficulty'
import { getKeyboardLayout } from '@/games/framework/KeyboardLayout'
import { CodeLetter, CodewordsBoard, type CodeElement, type CodewordsLanguage } from '../CodewordsBoard'
import { CodewordsGameState } from '../CodewordsGameState'
import type { CodewordsPhrase } from '../phrases/CodewordsPhrase'

/** The share of the phrase's distinct letters that start with one cell revealed. */
export function preDeterminedRatio(difficulty: Difficulty): number {
  return matchDiscriminant({ difficulty }, 'difficulty', { easy: 1, medium: 0.8, hard: 0.6, ultra: 0.4 })
}

/** Builds a puzzle from a seed; every draw comes from one sequence, in a fixed order. */
export class CodewordsGenerator {
  readonly random: RandomFunction

  constructor(readonly seed?: string) {
    this.random = randomFromSeed(seed)
  }

  generate(levels: readonly CodewordsPhrase[], language: CodewordsLanguage, difficulty: Difficulty, seenMap?: Record<string, number>): CodewordsGameState {
    if (levels.length === 0) throw new Error('No levels available')
    const ratio = preDeterminedRatio(difficulty)
    let candidates = seededShuffle(levels, this.random)
    // A stable sort: among equal counts the shuffled order stands.
    if (seenMap) candidates = [...candidates].sort((a, b) => (seenMap[a.phrase] ?? 0) - (seenMap[b.phrase] ?? 0))
    const { phrase, source } = candidates[0]

    const letters = seededShuffle(getKeyboardLayout(language).getAllLetters(), this.random)
    const encoding: Record<string, string> = {}
    letters.forEach((letter, index) => (encoding[letter] = String(index + 1)))

    const cellsByLetter = new Map<string, CodeLetter[]>()
    const code: CodeElement[] = [...phrase.toUpperCase()].map((character) => {
      const sign = encoding[character]
      if (sign === undefined) return character
      const cell = new CodeLetter(character, sign)
      const cells = cellsByLetter.get(character) ?? []
      cells.push(cell)
      cellsByLetter.set(character, cells)
      return cell
    })

    const chosen = [...cellsByLetter.values()].map((cells) => seededShuffle(cells, this.random)[0])
    const order = seededShuffle(chosen, this.random)
    const cellCount = code.length - code.filter((element) => typeof element === 'string').length
    // Easy shows one cell of every letter; without a repeated letter that would be the whole phrase,
    // so one cell always stays hidden.
    const revealed = Math.min(Math.floor((order.length * Math.round(ratio * 10)) / 10), cellCount - 1)
    for (const cell of order.slice(0, revealed)) cell.isRevealed = true

    const board = new CodewordsBoard({ seed: this.seed ?? '', difficulty, language }, code, encoding, phrase, source, 0, 0)
    return new CodewordsGameState(board, difficulty, Date.now(), 0, this.seed, 0)
  }
}
