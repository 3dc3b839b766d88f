/** Scroll offsets, at a press, of the boxes that hold the pressed element, and the page layer it is in. */
export interface OffsetsAtPress {
  readonly offsets: ReadonlyMap<Element, readonly [number, number]>
  readonly layer: Element | undefined
}

/**
 * The box of the page that holds the element directly under the body: the home, or the layer of
 * presented screens over it.
 */
function layerOf(element: Element): Element {
  let box = element
  while (box.parentElement && box.parentElement !== box.ownerDocument.body) box = box.parentElement
  return box
}

export function offsetsAtPress(pressed: Element | null | undefined): OffsetsAtPress {
  const offsets = new Map<Element, readonly [number, number]>()
  for (let box = pressed?.parentElement; box; box = box.parentElement) offsets.set(box, [box.scrollTop, box.scrollLeft])
  return { offsets, layer: pressed ? layerOf(pressed) : undefined }
}

/**
 * Whether a scroll event moved something under the press. The event of a scroll made just before
 * the press (a list brought into view) can arrive during it: a box that holds the pressed element
 * and has not moved since the press did not scroll under it. Nor did a box of another layer: the
 * home list keeping its place as it reorders under a presented screen is no finger on this one.
 */
export function scrolledUnderPress(event: Event, atPress: OffsetsAtPress): boolean {
  const scrolled = event.target instanceof Document ? event.target.scrollingElement : event.target
  if (!(scrolled instanceof Element)) return true
  const offsets = atPress.offsets.get(scrolled)
  if (offsets) return offsets[0] !== scrolled.scrollTop || offsets[1] !== scrolled.scrollLeft
  return atPress.layer === undefined || layerOf(scrolled) === atPress.layer
}
