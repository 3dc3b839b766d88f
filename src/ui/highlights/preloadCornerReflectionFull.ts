import { cornerReflectionFull } from './highlightImages'

/** Held for the page's life: a picture nothing holds may be dropped and made again at its first use. */
let held: HTMLImageElement | undefined

/**
 * Makes the full-ring highlight picture ready before a board shows it. A picture's first use in
 * the page reads its SVG into a document of its own (5–20 ms on a slow phone), which would land in
 * the board's first frame; once made, every later use, as an image or a background, shares it.
 */
export function preloadCornerReflectionFull(): void {
  if (held || typeof Image === 'undefined') return
  held = new Image()
  held.src = cornerReflectionFull
  held.decode().catch(() => undefined)
}
