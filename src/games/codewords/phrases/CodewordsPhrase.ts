/** One entry of a phrase list: the phrase as shown, and who said it (or the word for proverb). */
export interface CodewordsPhrase {
  phrase: string
  source: string
}
