import type { Directive } from 'vue'

// Elements updated within one task are measured together, after the task, so that one round of
// layout serves them all.
const pending = new Set<HTMLElement>()
let timer: ReturnType<typeof setTimeout> | undefined

function measuredHeight(element: HTMLElement): number {
  return element.getBoundingClientRect().height
}

function naturalHeight(element: HTMLElement): number {
  const { height, transition } = element.style
  element.style.transition = 'none'
  element.style.height = 'auto'
  const natural = measuredHeight(element)
  element.style.height = height
  // Reading a size applies the restored height before the transition comes back.
  void element.offsetHeight
  element.style.transition = transition
  return natural
}

function animatePending(): void {
  timer = undefined
  const elements = [...pending]
  pending.clear()
  const targets = elements.map((element) => ({ element, height: naturalHeight(element) }))
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      for (const { element, height } of targets) element.style.height = `${height}px`
    }),
  )
}

/**
 * Animates an element's height on every update: the element holds its height across the update
 * and then goes to its new natural height through its own height transition.
 */
export const vAnimateHeight: Directive<HTMLElement> = {
  mounted(element) {
    element.style.height = `${Math.ceil(measuredHeight(element)) + 1}px`
  },
  beforeUpdate(element) {
    element.style.height = `${measuredHeight(element)}px`
  },
  updated(element) {
    pending.add(element)
    timer ??= setTimeout(animatePending, 0)
  },
  unmounted(element) {
    pending.delete(element)
  },
}
