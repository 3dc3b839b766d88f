import type { Page } from 'playwright-core'

/**
 * Waits until the board shows the aim again at board x (0 to 400): its dashed line down the
 * canvas, which comes back only once the last drop's window is over and a drop is taken again.
 */
export async function waitForAim(page: Page, x: number): Promise<void> {
  await page.waitForFunction(
    (boardX) => {
      const canvas = document.querySelector<HTMLCanvasElement>('.marblemerge-canvas')
      const context = canvas?.getContext('2d')
      if (!canvas || !context) return false
      const { data } = context.getImageData(Math.round((boardX / 400) * canvas.width), 0, 1, canvas.height)
      // Dashes turn the column on and off many times; a marble falling through it, once.
      let turns = 0
      for (let y = 1; y < canvas.height; y++) if (data[y * 4 + 3] > 0 !== data[(y - 1) * 4 + 3] > 0) turns++
      return turns >= 20
    },
    x,
    { polling: 'raf', timeout: 10_000 },
  )
}
