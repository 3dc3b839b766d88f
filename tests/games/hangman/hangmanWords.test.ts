/*
 * Runs the word list checker over the English and German lists, which must give no problems, and
 * then over a deliberately broken list to show that the checker can find them.
 */
import { describe, expect, it } from 'vitest'
import { checkHangmanWords } from '@/games/hangman/words/checkHangmanWords'
import english, { words as englishWords } from '@/games/hangman/words/hangman-en'
import german, { words as germanWords } from '@/games/hangman/words/hangman-de'

describe('Hangman word lists', () => {
  it.each([
    ['en', englishWords, english.words],
    ['de', germanWords, german.words],
  ] as const)('%s: count, alphabet, lengths and no repeats; the default export carries the same list', (language, named, fromDefault) => {
    expect(checkHangmanWords(named, language)).toEqual([])
    expect(fromDefault).toBe(named)
  })

  it('reports each kind of fault', () => {
    // Four words plus 301 copies of HUND make 305, one over the expected 304. The copies are a
    // fault themselves, so the assertions look for single messages instead of the whole list.
    const faulty = ['ÄPFEL', 'AB', 'KATZE', 'KATZE', ...Array(301).fill('HUND')]
    const problems = checkHangmanWords(faulty, 'de')
    expect(problems).toContain('de: 305 words, expected 304')
    expect(problems).toContain('de: "ÄPFEL" has letters outside A-Z')
    expect(problems).toContain('de: "AB" has 2 letters')
    expect(problems).toContain('de: "KATZE" occurs twice')
  })
})
