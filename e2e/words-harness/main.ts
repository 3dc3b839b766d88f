// Test page: one lookup with its own words worker, driven by the browser test.
import { useWords } from '@/words/useWords'

const lookup = useWords()

declare global {
  interface Window {
    wordsHarness: { lookup(language: string, word: string): Promise<boolean> }
  }
}

window.wordsHarness = { lookup: (language, word) => lookup({ language, word }) }
document.body.dataset.ready = 'true'
