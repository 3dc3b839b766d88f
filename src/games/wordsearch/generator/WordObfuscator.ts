import type { RandomFunction } from '@/core/seededRandom'

/** Hides between `min` and `max` letters of a word, giving some back when nearly all are hidden. */
export class WordObfuscator {
  constructor(
    readonly min: number,
    readonly max: number,
    readonly random: RandomFunction,
  ) {}

  /** The word's display form, hidden letters as "_". */
  obfuscate(word: string): string {
    const length = word.length
    const lo = Math.min(this.min, this.max)
    const hi = Math.max(this.min, this.max)
    // Drawn even when nothing can be hidden, so every difficulty draws alike.
    const count = Math.min(Math.floor(this.random() * (hi - lo + 1)) + lo, length)
    const hidden = new Set<number>()
    while (hidden.size < count) hidden.add(Math.floor(this.random() * length))
    if (hidden.size > length - 2) {
      if (length <= 3) {
        hidden.delete(this.random() < 0.5 ? 0 : length - 1)
      } else {
        hidden.delete(0)
        hidden.delete(length - 1)
        if (length > 5) hidden.delete(1 + Math.floor(this.random() * (length - 2)))
      }
    }
    let display = ''
    for (let position = 0; position < length; position++) display += hidden.has(position) ? '_' : word[position]
    return display
  }
}
