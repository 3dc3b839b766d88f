/** What a Hangman word list must hold, per language. */
export const hangmanWordRules = {
  en: { count: 590, minLength: 4, maxLength: 8 },
  de: { count: 304, minLength: 3, maxLength: 8 },
} as const

/** The faults of a word list: wrong count, letters outside A-Z, lengths out of range, repeats. */
export function checkHangmanWords(words: readonly string[], language: keyof typeof hangmanWordRules): string[] {
  const { count, minLength, maxLength } = hangmanWordRules[language]
  const problems: string[] = []
  if (words.length !== count) problems.push(`${language}: ${words.length} words, expected ${count}`)
  const seen = new Set<string>()
  for (const word of words) {
    if (!/^[A-Z]+$/.test(word)) problems.push(`${language}: "${word}" has letters outside A-Z`)
    if (word.length < minLength || word.length > maxLength) problems.push(`${language}: "${word}" has ${word.length} letters`)
    if (seen.has(word)) problems.push(`${language}: "${word}" occurs twice`)
    seen.add(word)
  }
  return problems
}
