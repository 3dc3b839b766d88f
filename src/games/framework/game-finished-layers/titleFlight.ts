import { onBeforeUnmount, type ShallowRef } from 'vue'

/** The overshooting curve of titles that fly in. */
export const springEasing = 'cubic-bezier(0, 1.36, 0.63, 1)'

export interface Flight {
  from: string
  to: string
  duration: number
  delay: number
  easing: string
}

/**
 * Moves the element between two transforms, holding both ends; the total time is delay plus
 * duration. Where elements cannot animate the element simply stays where it is.
 */
export function flyElement(element: HTMLElement | undefined, { from, to, duration, delay, easing }: Flight): number {
  if (element && typeof element.animate === 'function') {
    element.animate([{ transform: from || 'none' }, { transform: to || 'none' }], { duration, delay, easing, fill: 'both' })
  }
  return delay + duration
}

/**
 * The header's title while a result screen's copy of it is in flight: hidden, so that the title
 * seems to leave the header, and shown again when the screen goes.
 */
export function useLiftedTitle(title: ShallowRef<Element | undefined>): { lift(): void } {
  let lifted: HTMLElement | undefined
  onBeforeUnmount(() => {
    if (lifted) lifted.style.visibility = ''
  })
  return {
    lift() {
      if (!(title.value instanceof HTMLElement)) return
      lifted = title.value
      lifted.style.visibility = 'hidden'
    },
  }
}
