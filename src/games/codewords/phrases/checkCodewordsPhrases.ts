import type { CodewordsPhrase } from './CodewordsPhrase'

/** What a phrase list must hold, per language. */
export const codewordsPhraseRules = {
  en: { count: 302, minLength: 11, maxLength: 123, proverb: 'Proverb', extraLetters: '' },
  de: { count: 52, minLength: 16, maxLength: 103, proverb: 'Sprichwort', extraLetters: 'ÄÖÜ' },
} as const

// Spaces and punctuation, the typographic apostrophe, quotes, dashes and primes among them.
const punctuation = ` .,;:!?'"()\\-–—’‘“”„′`

/** A phrase's words, lower case, without punctuation. */
function wordsOf(phrase: string): string[] {
  return phrase
    .toLowerCase()
    .replace(/[^\p{L}\s]/gu, ' ')
    .split(/\s+/)
    .filter(Boolean)
}

/**
 * Whether two phrases are one saying: the same words but one ("glitters", "glisters"), or the
 * one's words a run of the other's ("Ignorance is bliss." in "Where ignorance is bliss, ’tis
 * folly to be wise.").
 */
function sameSaying(a: string, b: string): boolean {
  const [x, y] = [wordsOf(a), wordsOf(b)]
  if (x.length === y.length && x.filter((word, i) => word !== y[i]).length <= 1) return true
  const [shorter, longer] = x.length <= y.length ? [x, y] : [y, x]
  return shorter.length >= 3 && ` ${longer.join(' ')} `.includes(` ${shorter.join(' ')} `)
}

/**
 * The faults of a phrase list: wrong count, lengths out of range, characters outside the
 * language's alphabet, repeated phrases (also in another wording), empty sources, and phrases
 * without a repeated letter (easy would show every letter of those at the start).
 */
export function checkCodewordsPhrases(levels: readonly CodewordsPhrase[], language: keyof typeof codewordsPhraseRules): string[] {
  const { count, minLength, maxLength, extraLetters } = codewordsPhraseRules[language]
  const allowed = new RegExp(`^[A-Z${extraLetters}${punctuation.replace(/[\\\]-]/g, '\\$&')}]+$`)
  const problems: string[] = []
  if (levels.length !== count) problems.push(`${language}: ${levels.length} phrases, expected ${count}`)
  const seen = new Set<string>()
  for (const { phrase, source } of levels) {
    const upper = phrase.toUpperCase()
    if (phrase.length < minLength || phrase.length > maxLength) problems.push(`${language}: "${phrase}" has ${phrase.length} characters`)
    if (!allowed.test(upper)) problems.push(`${language}: "${phrase}" has characters outside the alphabet`)
    if (seen.has(phrase)) problems.push(`${language}: "${phrase}" occurs twice`)
    else {
      const other = [...seen].find((earlier) => sameSaying(earlier, phrase))
      if (other !== undefined) problems.push(`${language}: "${phrase}" repeats "${other}"`)
    }
    seen.add(phrase)
    if (!source.trim()) problems.push(`${language}: "${phrase}" has no source`)
    const letters = [...upper].filter((character) => /[A-Z]/.test(character))
    if (letters.length === 0) problems.push(`${language}: "${phrase}" has no letter`)
    else if (new Set(letters).size === letters.length) problems.push(`${language}: "${phrase}" repeats no letter`)
  }
  return problems
}

/**
 * Quotations whose origin is not noted: in the list's source text every record with a source
 * other than the proverb word must follow a comment line naming where it was checked.
 */
export function quotationsWithoutOrigin(sourceText: string, language: keyof typeof codewordsPhraseRules): string[] {
  const { proverb } = codewordsPhraseRules[language]
  const lines = sourceText.split('\n')
  const missing: string[] = []
  lines.forEach((line, index) => {
    const record = /\{ phrase: "(.*)", source: "(.*)" \},$/.exec(line.trim())
    if (!record || record[2] === proverb) return
    if (!/^\s*\/\/ \S/.test(lines[index - 1] ?? '')) missing.push(record[1])
  })
  return missing
}
