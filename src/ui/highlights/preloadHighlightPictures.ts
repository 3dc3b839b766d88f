import { cornerReflectionFull } from './highlightImages'

/** Held for the page's life: a picture nothing holds may be dropped and made again at its first use. */
const held: HTMLImageElement[] = []

/**
 * Makes the full-ring highlight picture ready before a board shows them. A picture's first use in the page
 * reads its SVG into a document of its own (5–20 ms on a slow phone), which would land in the
 * board's first frame; once made, every later use, as an image or a background, shares it.
 */
export function preloadHighlightPictures(): void {
  if (held.length > 0 || typeof Image === 'undefined') return
  for (const address of [cornerReflectionFull]) {
    const picture = new Image()
    picture.src = address
    picture.decode().catch(() => undefined)
    held.push(picture)
  }
}
