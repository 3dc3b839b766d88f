import type { Directive } from 'vue'

const timers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>()

/** Ignores taps on the element (and inside it) for the given milliseconds after it is shown. */
export const vDelayedTouches: Directive<HTMLElement, number | string | null | undefined> = {
  mounted(element, binding) {
    const delay = Number.parseInt(String(binding.value ?? 0), 10)
    if (!(delay > 0)) return
    element.style.pointerEvents = 'none'
    timers.set(
      element,
      setTimeout(() => {
        timers.delete(element)
        element.style.removeProperty('pointer-events')
      }, delay),
    )
  },
  unmounted(element) {
    clearTimeout(timers.get(element))
    timers.delete(element)
  },
}
