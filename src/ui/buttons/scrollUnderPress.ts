/** Scroll offsets, at a press, of the boxes that hold the pressed element. */
export type OffsetsAtPress = ReadonlyMap<Element, readonly [number, number]>

export function offsetsAtPress(pressed: Element | null | undefined): OffsetsAtPress {
  const offsets = new Map<Element, readonly [number, number]>()
  for (let box = pressed?.parentElement; box; box = box.parentElement) offsets.set(box, [box.scrollTop, box.scrollLeft])
  return offsets
}

/**
 * Whether a scroll event moved something under the press. The event of a scroll made just before
 * the press (a list brought into view) can arrive during it: a box that holds the pressed element
 * and has not moved since the press did not scroll under it.
 */
export function scrolledUnderPress(event: Event, atPress: OffsetsAtPress): boolean {
  const scrolled = event.target instanceof Document ? event.target.scrollingElement : event.target
  const offsets = scrolled instanceof Element ? atPress.get(scrolled) : undefined
  return !(offsets && scrolled instanceof Element && offsets[0] === scrolled.scrollTop && offsets[1] === scrolled.scrollLeft)
}
