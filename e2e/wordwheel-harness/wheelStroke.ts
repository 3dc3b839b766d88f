import type { Page } from 'playwright-core'

interface Point {
  x: number
  y: number
}

const centreOf = async (page: Page, selector: string): Promise<Point> => {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} has no box`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** The wheel's letter indices that spell the word, each letter of the wheel used once. */
export function wheelIndices(letters: string, word: string): number[] {
  const used = new Set<number>()
  return [...word].map((letter) => {
    const index = [...letters].findIndex((candidate, i) => candidate === letter && !used.has(i))
    if (index < 0) throw new Error(`${word} is not on the wheel ${letters}`)
    used.add(index)
    return index
  })
}

/** The points of a stroke over the letters at the indices, through the wheel's middle between letters so that it passes no other letter. */
export async function wheelStroke(page: Page, indices: number[]): Promise<Point[]> {
  const centre = (index: number) => centreOf(page, `.word-wheel-letter[data-letter="${index}"]`)
  const middle = await centreOf(page, '[data-test=wheel]')
  const path = [await centre(indices[0])]
  for (const index of indices.slice(1)) path.push(middle, await centre(index))
  return path
}
