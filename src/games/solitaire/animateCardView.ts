import { stopAnimationsInPlace } from '@/ui/transitions/stopAnimationsInPlace'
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

function frame(box: LayoutBox): Keyframe {
  return { transform: `translate(${box.x}px, ${box.y}px)`, width: `${box.width}px`, height: `${box.height}px` }
}

function writeStyle(view: HTMLElement, box: LayoutBox): void {
  const { transform, width, height } = frame(box) as Record<string, string>
  view.style.transform = transform
  view.style.width = width
  view.style.height = height
  view.style.zIndex = String(box.z)
}

export function placeView(view: HTMLElement, box: LayoutBox): void {
  stopAnimationsInPlace(view)
  writeStyle(view, box)
}

/** Moves and resizes the view from wherever it stands to the box. */
export function animateView(view: HTMLElement, box: LayoutBox, { duration = 250, easing = defaultEasing, raisedZ }: CardAnimation = {}): void {
  stopAnimationsInPlace(view)
  if (typeof view.animate !== 'function') {
    writeStyle(view, box)
    return
  }
  view.style.zIndex = String(raisedZ ?? box.z)
  const animation = view.animate([frame(box)], { duration, easing, fill: 'forwards' })
  // A movement stopped by the next one is no failure.
  animation.finished.catch(() => undefined)
  animation.onfinish = () => {
    stopAnimationsInPlace(view)
    writeStyle(view, box)
  }
}

/** A card's travel time: 100 ms per card width, kept between 500 and 750 ms. */
export function travelDuration(distance: number, cardWidth: number): number {
  if (!(cardWidth > 0)) return 500
  return Math.min(750, Math.max(500, (distance / cardWidth) * 100))
}
