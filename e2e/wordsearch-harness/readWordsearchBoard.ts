/*
 * Finds the cells of the listed words by searching the grid as the page shows it, without using
 * the game's own data.
 */
import type { Page } from 'playwright-core'

/** Where each listed word lies, read from the page: the grid's letters and the list's full words. */
export async function readWordsearchBoard(page: Page): Promise<{ words: string[]; found: string[]; cells: number[][] }> {
  await page.waitForSelector('.wordsearch-cell')
  const letters = await page.$$eval('.wordsearch-cell', (cells) => cells.map((cell) => cell.textContent?.trim() ?? ''))
  // The grid is taken to be square: 100 cells give rows of 10.
  const size = Math.sqrt(letters.length)
  const words = await page.$$eval('.word-list-entry .word-pill-sizer', (sizers) => sizers.map((sizer) => sizer.textContent ?? ''))
  const found = await page.$$eval('.word-list-entry.is-found .word-pill-sizer', (sizers) => sizers.map((sizer) => sizer.textContent ?? ''))
  // The eight directions, without the step 0, 0 that would stay on one cell.
  const steps = [-1, 0, 1].flatMap((dx) => [-1, 0, 1].map((dy) => [dx, dy])).filter(([dx, dy]) => dx || dy)
  const cells = words.map((word) => {
    for (let start = 0; start < letters.length; start++) {
      for (const [dx, dy] of steps) {
        const path: number[] = []
        for (let i = 0; i < word.length; i++) {
          const x = (start % size) + dx * i
          const y = Math.floor(start / size) + dy * i
          // The bounds come first, because in a grid of 10 a step right from cell 9 would
          // otherwise run on into cell 10, the start of the next row.
          if (x < 0 || y < 0 || x >= size || y >= size || letters[y * size + x] !== word[i]) break
          path.push(y * size + x)
        }
        // The first full match wins, and its cells are in reading order of the word, so the ends
        // can serve as a swipe's start and finish.
        if (path.length === word.length) return path
      }
    }
    throw new Error(`${word} is not on the grid`)
  })
  return { words, found, cells }
}
