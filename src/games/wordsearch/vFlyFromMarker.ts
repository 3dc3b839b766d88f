import type { ObjectDirective } from 'vue'

const delayMs = 500
const durationMs = 300
const easing = 'cubic-bezier(0.57, 0, 0.74, 1)'

function flyIn(element: HTMLElement, marker: string): void {
  const from = document.querySelector(`.${CSS.escape(marker)}`)?.getBoundingClientRect()
  if (!from || !element.offsetParent) return
  const to = element.getBoundingClientRect()
  if (to.width === 0 || to.height === 0) return
  const dx = from.left + from.width / 2 - (to.left + to.width / 2)
  const dy = from.top + from.height / 2 - (to.top + to.height / 2)
  const start = `translate(${dx}px, ${dy}px) scale(${from.width / to.width}, ${from.height / to.height})`
  const zIndex = element.style.zIndex
  element.style.zIndex = '10'
  const animation = element.animate([{ transform: start }, { transform: 'scale(1.1)', offset: 0.7 }, { transform: 'none' }], {
    duration: durationMs,
    delay: delayMs,
    easing,
    fill: 'backwards',
  })
  const settle = () => {
    animation.cancel()
    element.style.zIndex = zIndex
  }
  animation.addEventListener('finish', settle, { once: true })
}

/**
 * When its element appears, it flies in from the first element carrying the marker class:
 * starting on that element's centre and size, growing past its own size and settling in place.
 * Both are measured at the element's first size report, which comes after the frame's layout and
 * before its paint: the release that found the word forces no layout, and the first frame already
 * shows the start.
 */
const waiting = new WeakMap<HTMLElement, ResizeObserver>()

export const vFlyFromMarker: ObjectDirective<HTMLElement, string | undefined> = {
  mounted(element, { value }) {
    if (!value || typeof element.animate !== 'function') return
    if (typeof ResizeObserver === 'undefined') {
      flyIn(element, value)
      return
    }
    const sizes = new ResizeObserver(() => {
      sizes.disconnect()
      waiting.delete(element)
      flyIn(element, value)
    })
    waiting.set(element, sizes)
    sizes.observe(element)
  },
  unmounted(element) {
    waiting.get(element)?.disconnect()
    waiting.delete(element)
  },
}
