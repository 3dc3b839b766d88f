/**
 * The text size of the phrase area, worked out from the phrase and the area's box alone. Every
 * part of a cell is sized in em of that text size (the numbers never under 9 px), so the wrapped
 * layout follows from arithmetic, without measuring the page: a fit costs no layout at all.
 * The sizes here mirror the phrase's styles (`CodewordsPhrase.vue`).
 */

/** A word of the phrase: true for a cell, false for a plain character. */
export type PhraseWordShape = readonly boolean[]

/** Smallest text size: letters at 14 px, and the numbers (0.45 em, never under 9 px) stay readable. */
export const smallestSize = 14
/** Below this the widest word would set a size too small for the whole phrase: it breaks instead. */
const smallestUnbrokenSize = 20
export const largestSize = 36
const framePadding = 16

// In em of the text size.
const cellWidth = 1.5
const plainWidth = 0.4
const cellGap = 0.08
const wordGap = 0.5
const lineGap = 0.6
const slotHeight = 1.45
const cellPadding = 0.12
/** The number under a slot: its text size, its gap above it (in its own em) and its line height. */
const signSize = (size: number) => Math.max(0.45 * size, 9)
const signGapAndLine = 0.1 + 1.2
/** Vertical padding of the area, in px. */
const areaPadding = 16
/** Kept free of the box on each axis, so that rounding in the page's layout never tips a line over. */
const slack = 1

const cellHeight = (size: number) => (cellPadding + slotHeight) * size + signGapAndLine * signSize(size)
const itemWidth = (isCell: boolean) => (isCell ? cellWidth : plainWidth)

/** A word's width on one line, in em. */
function unbrokenWidth(word: PhraseWordShape): number {
  let width = 0
  for (const isCell of word) width += itemWidth(isCell)
  return width + Math.max(0, word.length - 1) * cellGap
}

/** The size the fit starts from, as large as the widest word allows on one line, for an area this wide. */
export function startSize(words: readonly PhraseWordShape[], width: number): number {
  let widest = { width: 4, cells: 0 }
  for (const word of words) {
    const cells = word.filter(Boolean).length
    const wordWidth = cells * (cellWidth + cellGap) + (word.length - cells) * (plainWidth + cellGap)
    if (wordWidth > widest.width) widest = { width: wordWidth, cells }
  }
  const lineWidth = width - framePadding
  if (lineWidth <= 0) return largestSize
  const unbroken = lineWidth / widest.width
  if (unbroken >= smallestUnbrokenSize) return Math.min(largestSize, unbroken)
  // Too small: the widest word breaks into two lines instead of shrinking every other word with it.
  const halfWord = (Math.ceil(widest.cells / 2) + 0.5) * (cellWidth + cellGap)
  return Math.max(smallestSize, Math.min(largestSize, lineWidth / halfWord))
}

/** Lines of items of these widths and heights wrapped into `lineWidth`: the total height. */
function wrappedHeight(items: readonly { width: number; height: number }[], gap: number, rowGap: number, lineWidth: number): number {
  let total = 0
  let lines = 0
  let used = -1
  let lineHeight = 0
  for (const item of items) {
    if (used >= 0 && used + gap + item.width > lineWidth) {
      total += lineHeight
      lines += 1
      used = -1
      lineHeight = 0
    }
    used = used < 0 ? item.width : used + gap + item.width
    lineHeight = Math.max(lineHeight, item.height)
  }
  if (used >= 0) {
    total += lineHeight
    lines += 1
  }
  return total + Math.max(0, lines - 1) * rowGap
}

/** The height of the phrase's words at this text size in an area of this width, padding included. */
export function phraseHeight(words: readonly PhraseWordShape[], size: number, width: number): number {
  const lineWidth = width - slack
  const cell = cellHeight(size)
  const plain = slotHeight * size
  const boxes = words.map((word) => {
    const items = word.map((isCell) => ({ width: itemWidth(isCell) * size, height: isCell ? cell : plain }))
    // A word wider than the line breaks between its cells and takes the whole line.
    const wordWidth = unbrokenWidth(word) * size
    if (wordWidth <= lineWidth) return { width: wordWidth, height: items.reduce((tallest, item) => Math.max(tallest, item.height), 0) }
    return { width: lineWidth, height: wrappedHeight(items, cellGap * size, lineGap * size, lineWidth) }
  })
  return wrappedHeight(boxes, wordGap * size, lineGap * size, lineWidth) + areaPadding
}

/**
 * The largest text size up to the start size at which the phrase fits the area's height (to a
 * tenth of a pixel), never under the smallest size: a phrase that does not fit even then scrolls.
 */
export function fitPhraseSize(words: readonly PhraseWordShape[], box: { width: number; height: number }): number {
  const start = startSize(words, box.width)
  const fits = (size: number) => phraseHeight(words, size, box.width) <= box.height - slack
  if (fits(start)) return start
  const low = Math.min(start, smallestSize)
  if (!fits(low)) return low
  let fitting = low
  let over = start
  while (over - fitting > 0.1) {
    const probe = (fitting + over) / 2
    if (fits(probe)) fitting = probe
    else over = probe
  }
  return fitting
}
