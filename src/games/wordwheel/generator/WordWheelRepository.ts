const letterCodeA = 65

function letterCounts(word: string): Uint8Array {
  const counts = new Uint8Array(26)
  for (let i = 0; i < word.length; i++) counts[word.charCodeAt(i) - letterCodeA]++
  return counts
}

/** One language's word list with the letter counts of every word, counted once. */
export class WordWheelRepository {
  private readonly counts: Uint8Array[]

  constructor(
    readonly language: string,
    readonly words: readonly string[],
  ) {
    this.counts = words.map(letterCounts)
  }

  /** The words of min to max letters, in list order. */
  getWordsByLength(min: number, max: number): string[] {
    if (min > max) throw new Error('Min length cannot be greater than max length')
    return this.words.filter((word) => word.length >= min && word.length <= max)
  }

  /** The other words of `shortest` to min(`longest`, word length) letters that use no letter more often than `word`. */
  getPartialAnagrams(word: string, shortest: number, longest: number): string[] {
    const upper = word.toUpperCase()
    const available = letterCounts(upper)
    const max = Math.min(longest, upper.length)
    const found: string[] = []
    for (let i = 0; i < this.words.length; i++) {
      const candidate = this.words[i]
      if (candidate.length < shortest || candidate.length > max || candidate === upper) continue
      const counts = this.counts[i]
      let fits = true
      for (let letter = 0; letter < 26 && fits; letter++) fits = counts[letter] <= available[letter]
      if (fits) found.push(candidate)
    }
    return found
  }
}
