import { createSeededRandom } from '@/core/seededRandom'

/** The letters as they stand on the wheel's points, clockwise from the top. */
export type WheelArrangement = string

/** Whether the ring of letters spells `word` clockwise or anticlockwise from any of its letters. */
export function readsWord(arrangement: WheelArrangement, word: string): boolean {
  if (word.length < 2 || arrangement.length !== word.length) return false
  const ring = arrangement + arrangement
  return ring.includes(word) || ring.includes([...word].reverse().join(''))
}

/** Every distinct arrangement of the letters, each once however often a letter repeats, in a fixed order. */
export function arrangementsOf(letters: string): WheelArrangement[] {
  const counts = new Map<string, number>()
  for (const letter of letters) counts.set(letter, (counts.get(letter) ?? 0) + 1)
  const alphabet = [...counts.keys()].sort()
  const out: WheelArrangement[] = []
  const walk = (prefix: string) => {
    if (prefix.length === letters.length) {
      out.push(prefix)
      return
    }
    for (const letter of alphabet) {
      const left = counts.get(letter)!
      if (left === 0) continue
      counts.set(letter, left - 1)
      walk(prefix + letter)
      counts.set(letter, left)
    }
  }
  walk('')
  return out
}

/** The arrangements a layout may take: those that hide the word, or all where none does (SASS). */
export function allowedArrangements(letters: string): WheelArrangement[] {
  const all = arrangementsOf(letters)
  const hiding = all.filter((arrangement) => !readsWord(arrangement, letters))
  return hiding.length > 0 ? hiding : all
}

/**
 * The wheel's layouts of one board: layout k is what the player sees after k shuffles.
 *
 * Each layout comes from a single draw that picks one arrangement among those allowed: the base
 * word must not be readable around the wheel, and a shuffle must move some letter. Laying out by a
 * Fisher-Yates shuffle took several consecutive draws of one generator, and those are correlated:
 * a seven-letter word stood clockwise from the top about thirty times as often as chance.
 */
export class WheelLayouts {
  private readonly shown: WheelArrangement[] = []

  constructor(
    readonly letters: string,
    readonly boardSeed: string,
    private readonly allowed: readonly WheelArrangement[] = allowedArrangements(letters),
  ) {}

  /** The arrangement after `shuffleCount` shuffles. */
  arrangement(shuffleCount: number): WheelArrangement {
    const count = Math.max(0, Math.floor(shuffleCount))
    while (this.shown.length <= count) this.shown.push(this.pick(this.shown.length, this.shown[this.shown.length - 1]))
    return this.shown[count]
  }

  /** Entry i is the index of the point where letter i of the base word stands. */
  order(shuffleCount: number): number[] {
    const arrangement = this.arrangement(shuffleCount)
    const taken = new Array<boolean>(arrangement.length).fill(false)
    return [...this.letters].map((letter) => {
      const point = [...arrangement].findIndex((standing, index) => standing === letter && !taken[index])
      taken[point] = true
      return point
    })
  }

  private pick(shuffleCount: number, previous: WheelArrangement | undefined): WheelArrangement {
    const skipped = previous === undefined ? -1 : this.allowed.indexOf(previous)
    const choices = this.allowed.length - (skipped >= 0 && this.allowed.length > 1 ? 1 : 0)
    // The count goes first: seeds that differ only in their last character start the generator
    // on nearly the same draw, which tied each layout to the one before.
    const random = createSeededRandom(`wheel${shuffleCount}:${this.boardSeed}`)
    let index = Math.min(choices - 1, Math.floor(random() * choices))
    if (skipped >= 0 && this.allowed.length > 1 && index >= skipped) index++
    return this.allowed[index]
  }
}
