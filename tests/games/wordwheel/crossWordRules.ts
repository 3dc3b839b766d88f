/*
 * Checks a crossword against the placement rules from the outside and returns the breaches as
 * readable messages, so that a failing test shows what went wrong. It first looks at the grid size
 * and word list, then at each entry alone, then at each pair of entries, and last at whether the
 * grid is cropped to its words. Checking goes on after a breach, so one board can yield several
 * messages.
 */
import type { CrossWord } from '@/games/wordwheel/CrossWord'
import type { GridSize } from '@/games/wordwheel/CrossWord'

function letterCounts(word: string): Map<string, number> {
  const counts = new Map<string, number>()
  for (const letter of word) counts.set(letter, (counts.get(letter) ?? 0) + 1)
  return counts
}

/** Every way a generated crossword breaks the placement rules; empty for a sound one. */
export function crossWordViolations(crossWord: CrossWord, letters: string, limit: GridSize): string[] {
  const problems: string[] = []
  const { words, size } = crossWord
  if (!size.fitsInto(limit)) problems.push(`grid ${size.rows}x${size.columns} exceeds ${limit.rows}x${limit.columns}`)
  if (words[0]?.word !== letters) problems.push('the base word is not the first entry')
  if (new Set(words.map((entry) => entry.word)).size !== words.length) problems.push('a word appears twice')
  const available = letterCounts(letters)
  for (const entry of words) {
    if (entry.word.length < 3 || entry.word.length > letters.length) problems.push(`${entry.word} has a wrong length`)
    for (const [letter, count] of letterCounts(entry.word)) {
      // Letters count as often as they occur on the wheel: with STAR, the word TART needs two Ts
      // where one is available.
      if (count > (available.get(letter) ?? 0)) problems.push(`${entry.word} uses ${letter} more often than the wheel`)
    }
    const end = entry.endPosition
    if (entry.startPosition.row < 0 || entry.startPosition.column < 0 || end.row >= size.rows || end.column >= size.columns) {
      problems.push(`${entry.word} leaves the grid`)
    }
  }
  for (const [i, a] of words.entries()) {
    // Starting after i visits each pair once and keeps an entry from being compared with itself.
    for (const b of words.slice(i + 1)) {
      const shared = a.letters().filter(({ position }) => b.hasLetterAt(position))
      if (a.orientation === b.orientation && shared.length > 0) problems.push(`${a.word} and ${b.word} overlap`)
      // Two words at right angles can cross in one cell at most, so more shared cells mean wrong
      // positions.
      if (a.orientation !== b.orientation && shared.length > 1) problems.push(`${a.word} and ${b.word} share more than one cell`)
      if (shared.some(({ letter, position }) => b.findLetterAt(position) !== letter)) problems.push(`${a.word} and ${b.word} disagree`)
      // The list leaves out only a, so b is still among the others passed to conflictsWith.
      const others = words.filter((entry) => entry !== a)
      if (a.conflictsWith(b, others)) problems.push(`${a.word} conflicts with ${b.word}`)
    }
  }
  // Counts the distinct rows and columns that hold a letter; a grid of three rows with letters
  // only in rows 0 and 2 gives two and is reported.
  const rows = new Set(words.flatMap((entry) => entry.letters().map(({ position }) => position.row)))
  const columns = new Set(words.flatMap((entry) => entry.letters().map(({ position }) => position.column)))
  if (rows.size !== size.rows || columns.size !== size.columns) problems.push('the grid has an empty row or column')
  return problems
}
