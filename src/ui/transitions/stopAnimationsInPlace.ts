/**
 * Stops every running animation of the element where it stands: the current animated style is
 * committed to the element's own style before the animation is cancelled, so nothing jumps.
 */
export function stopAnimationsInPlace(element: Element): void {
  if (typeof element.getAnimations !== 'function') return
  for (const animation of element.getAnimations()) {
    try {
      animation.commitStyles()
    } catch {
      // An element that is not rendered has no style to keep; its next placement sets it anew.
    }
    animation.cancel()
  }
}
