/** Held for the page's life: a picture nothing holds may be dropped and made again at its first use. */
const held = new Map<string, HTMLImageElement>()

/**
 * Makes a highlight picture ready before a board shows it. A picture's first use in the page
 * reads its SVG into a document of its own (5–20 ms on a slow phone), which would land in the
 * board's first frame; once made, every later use, as an image or a background, shares it. Call
 * it where the board's code loads (at the game home).
 */
export function preloadHighlightPicture(picture: string): void {
  if (held.has(picture) || typeof Image === 'undefined') return
  const image = new Image()
  held.set(picture, image)
  image.src = picture
  image.decode().catch(() => undefined)
}
