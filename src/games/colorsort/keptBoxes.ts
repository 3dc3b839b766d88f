/**
 * Screen boxes read before a move changes the page, kept until the task ends. A flight measures
 * its block and slots from them, so the block views' updates of one move force no layout between
 * their writes.
 */
let kept: WeakMap<Element, DOMRect> | undefined

/** Reads the boxes of the elements now, while the layout is still the one on screen. */
export function keepBoxes(elements: Iterable<Element>): void {
  const boxes = new WeakMap<Element, DOMRect>()
  for (const element of elements) boxes.set(element, element.getBoundingClientRect())
  const first = kept === undefined
  kept = boxes
  // Valid only for the move of this task: later the page may have moved.
  if (first) setTimeout(() => (kept = undefined))
}

/** The element's kept box, else its box now. */
export function boxOf(element: Element): DOMRect {
  return kept?.get(element) ?? element.getBoundingClientRect()
}
