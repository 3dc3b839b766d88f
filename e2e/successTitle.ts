import type { Page } from 'playwright-core'

interface TitleSamples {
  /** Every text the success screen's title showed, in order of first sight. */
  texts: string[]
  /** The texts it showed while lying over the game's result card (`.marker-game-result`). */
  overResult: string[]
}

/**
 * From now on, every frame notes what the success screen's title shows and whether it covers
 * the game's result card, as the frame was drawn (read in a task after it: work in a frame's own
 * callbacks, such as a flight started there, is part of that frame); the function returned reads
 * what was seen.
 */
export async function watchSuccessTitle(page: Page): Promise<() => Promise<TitleSamples>> {
  await page.evaluate(() => {
    const seen: TitleSamples = { texts: [], overResult: [] }
    Object.assign(window, { __successTitle: seen })
    const overlaps = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
    const sample = () => {
      const title = document.querySelector('.success-title')
      const text = title?.querySelector('.animated-string')?.getAttribute('aria-label')
      if (title && text !== null && text !== undefined) {
        if (!seen.texts.includes(text)) seen.texts.push(text)
        const card = document.querySelector('.marker-game-result')
        if (text && card && overlaps(title.getBoundingClientRect(), card.getBoundingClientRect()) && !seen.overResult.includes(text)) seen.overResult.push(text)
      }
      requestAnimationFrame(() => setTimeout(sample))
    }
    requestAnimationFrame(() => setTimeout(sample))
  })
  return () => page.evaluate(() => (window as unknown as { __successTitle: TitleSamples }).__successTitle)
}
