import type { LayoutBox } from './solitaireLayout'

export const defaultEasing = 'cubic-bezier(0,0.5,0.5,1)'
/** The automatic finish moves its cards on a symmetric curve. */
export const finishEasing = 'cubic-bezier(0.5,0,0.5,1)'

export interface CardAnimation {
  duration?: number
  easing?: string
  /** The stacking order while moving; the box's own order returns when the movement ends. */
  raisedZ?: number
}

// Each view's own running movement: asking a view for its animations forces style and layout of the
// board, and every card is asked on every placement.
const movements = new WeakMap<HTMLElement, Animation>()

/** Stops the view's movement where it stands: its current place is kept in its own style. */
function stopMovement(view: HTMLElement): void {
  const movement = movements.get(view)
  if (!movement) return
  movements.delete(view)
  try {
    movement.commitStyles()
  } catch {
    // A view that is not rendered has no style to keep; its next placement sets it anew.
  }
  movement.cancel()
  view.style.willChange = ''
}

function writeStyle(view: HTMLElement, box: LayoutBox): void {
  view.style.transform = `translate(${box.x}px, ${box.y}px)`
  writeSize(view, box)
  view.style.zIndex = String(box.z)
}

function writeSize(view: HTMLElement, box: LayoutBox): void {
  view.style.width = `${box.width}px`
  view.style.height = `${box.height}px`
}

export function placeView(view: HTMLElement, box: LayoutBox): void {
  stopMovement(view)
  writeStyle(view, box)
}

/**
 * Moves the view from wherever it stands to the box. Only the transform animates: cards keep one
 * size on a board, and a new size (after a resize) is set at once instead of laid out every frame.
 */
export function animateView(view: HTMLElement, box: LayoutBox, { duration = 250, easing = defaultEasing, raisedZ }: CardAnimation = {}): void {
  stopMovement(view)
  if (typeof view.animate !== 'function') {
    writeStyle(view, box)
    return
  }
  writeSize(view, box)
  view.style.zIndex = String(raisedZ ?? box.z)
  view.style.willChange = 'transform'
  const movement = view.animate([{ transform: `translate(${box.x}px, ${box.y}px)` }], { duration, easing, fill: 'forwards' })
  movements.set(view, movement)
  // A movement stopped by the next one is no failure.
  movement.finished.catch(() => undefined)
  movement.onfinish = () => {
    if (movements.get(view) !== movement) return
    movements.delete(view)
    movement.cancel()
    view.style.willChange = ''
    writeStyle(view, box)
  }
}

/** A card's travel time: 100 ms per card width, kept between 500 and 750 ms. */
export function travelDuration(distance: number, cardWidth: number): number {
  if (!(cardWidth > 0)) return 500
  return Math.min(750, Math.max(500, (distance / cardWidth) * 100))
}
