/*
 * Tracks a canvas element's layout size and the display density, and sizes the element's bitmap to
 * match. A watcher follows the element as it mounts, changes or disappears, and hands each new one
 * to the resize observer. The watcher, the observer and the density query all end in measure,
 * which publishes the record first and then derives the pixel size from it. Everything is released
 * with the owning scope.
 */
import { onScopeDispose, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import type { CanvasInfo } from '../records/CanvasInfo'

const noCanvas: CanvasInfo = Object.freeze({ width: 0, height: 0, pixelDensity: 1 })

/**
 * Measures a canvas in layout pixels and keeps its pixel size at layout size × density. The
 * record is replaced only when a value changes, so a layout pass does not resend the size.
 */
export function useCanvasInfo(canvas: Ref<HTMLCanvasElement | null | undefined>): { canvasInfo: ShallowRef<CanvasInfo> } {
  const canvasInfo = shallowRef<CanvasInfo>(noCanvas)
  let pixelWidth: number | undefined
  let pixelHeight: number | undefined

  const measure = () => {
    const element = canvas.value
    if (!element) {
      // Without an element the published size is zero.
      publish(noCanvas)
      return
    }
    const pixelDensity = window.devicePixelRatio || 1
    publish({ width: element.clientWidth, height: element.clientHeight, pixelDensity })
    const w = canvasInfo.value.width * pixelDensity
    const h = canvasInfo.value.height * pixelDensity
    // Setting a canvas's width clears its bitmap even when the value stays the same, so it is set
    // only on a change. The product is compared before truncation: 333 × 1.5 is remembered as
    // 499.5 and set as 499.
    if (w !== pixelWidth) {
      pixelWidth = w
      element.width = Math.trunc(w)
    }
    if (h !== pixelHeight) {
      pixelHeight = h
      element.height = Math.trunc(h)
    }
  }

  const publish = (next: CanvasInfo) => {
    const current = canvasInfo.value
    // Keeping the old record object means watchers of the shallow ref are not triggered.
    if (current.width === next.width && current.height === next.height && current.pixelDensity === next.pixelDensity) return
    canvasInfo.value = next
  }

  const resizeObserver = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => measure())
  watch(
    canvas,
    (element, previous) => {
      if (previous) resizeObserver?.unobserve(previous)
      // Forgetting the old sizes makes measure size a new element even when its numbers equal the
      // previous one's.
      pixelWidth = undefined
      pixelHeight = undefined
      if (element) resizeObserver?.observe(element)
      measure()
    },
    { immediate: true, flush: 'post' },
  )

  const densityQuery = typeof window.matchMedia === 'function' ? window.matchMedia('(min-resolution: 2dppx)') : undefined
  densityQuery?.addEventListener('change', measure)

  onScopeDispose(() => {
    resizeObserver?.disconnect()
    densityQuery?.removeEventListener('change', measure)
  })

  return { canvasInfo }
}
