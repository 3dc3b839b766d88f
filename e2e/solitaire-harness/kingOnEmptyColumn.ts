import type { Page } from 'playwright-core'
import { card } from '../../tests/games/solitaire/tableFixture'
import { boxOf, touchInput, type TouchPoint } from '../touchInput'

/** A table whose king of clubs moves to the empty sixth column and whose ace of spades goes home by a tap. */
export const kingSketch = { tableaus: ['AS', 'kd 7H', 'qc js 6S', 'td 8C 7D', '4c 9H', '', '2s 3h KC'] }
const number = (text: string) => card(text).number
export const cardSelector = (text: string) => `[data-card="${number(text)}"]`
// The king on the empty sixth column, the three of hearts under it turned up: the whole move.
export const kingMoved = { t5: [[number('KC'), 1]], t6: [[number('2S'), 0], [number('3H'), 1]] }
export const kingHome = { t5: [], t6: [[number('2S'), 0], [number('3H'), 0], [number('KC'), 1]] }
/** The two columns of the king's move in a saved board. */
export const kingColumns = (saved: any) => ({ t5: saved.ta[5].c, t6: saved.ta[6].c })
export const aceHome = [[number('AS'), 1]]

type Fingers = Awaited<ReturnType<typeof touchInput>>

const pressPoint = async (page: Page, text: string) => {
  const box = await boxOf(page, cardSelector(text))
  return { x: box.x + box.width / 2, y: box.y + box.height / 5 }
}
const column5 = async (page: Page) => {
  const box = await boxOf(page, '[data-stack="t-5"]')
  return { x: box.x + box.width / 2, y: box.y + box.height / 3 }
}

/** The king carried by a finger over the empty column and held there. */
export async function holdKing(page: Page, fingers: Fingers): Promise<TouchPoint> {
  const start = await pressPoint(page, 'KC')
  const over = await column5(page)
  await fingers.send('touchStart', [{ ...start, id: 1 }])
  await fingers.glide(start, over, 1, 12)
  return { ...over, id: 1 }
}

/** The king dragged onto the empty column and let go. */
export async function dragKing(page: Page): Promise<void> {
  const fingers = await touchInput(page)
  await holdKing(page, fingers)
  await fingers.send('touchEnd', [])
  await fingers.detach()
}
