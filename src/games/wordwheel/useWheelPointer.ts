import { getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'
import type { WheelPoint } from './wheelGeometry'

/**
 * The pointer over the wheel, relative to the wheel's top-left corner, and the wheel's width on
 * screen at the press. The pointer is captured on press, so a release outside the wheel still ends
 * the word, and the wheel's box is read on every press, so a wheel that moved since the last word
 * is hit where it is now.
 */
export function useWheelPointer(element: Readonly<Ref<HTMLElement | null | undefined>>) {
  const isPointerDown = ref(false)
  const position = ref<WheelPoint>({ x: 0, y: 0 })
  let width = 0
  let origin = { left: 0, top: 0 }
  let activePointer: number | undefined

  const place = (event: PointerEvent) => {
    position.value = { x: event.clientX - origin.left, y: event.clientY - origin.top }
  }
  const onDown = (event: PointerEvent) => {
    const wheel = element.value
    if (!wheel || activePointer !== undefined) return
    activePointer = event.pointerId
    const rect = wheel.getBoundingClientRect()
    origin = { left: rect.left, top: rect.top }
    width = rect.width
    try {
      wheel.setPointerCapture(event.pointerId)
    } catch {
      // A pointer that is already gone cannot be captured; its up event still ends the drag.
    }
    place(event)
    isPointerDown.value = true
  }
  const onMove = (event: PointerEvent) => {
    if (event.pointerId === activePointer) place(event)
  }
  const onUp = (event: PointerEvent) => {
    if (event.pointerId !== activePointer) return
    activePointer = undefined
    isPointerDown.value = false
  }

  const listeners = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onUp],
    ['pointercancel', onUp],
    ['lostpointercapture', onUp],
  ] as const
  let stop = () => {}
  const stopWatch = watch(
    element,
    (wheel) => {
      stop()
      if (!wheel) return
      for (const [type, listener] of listeners) wheel.addEventListener(type, listener as EventListener)
      stop = () => {
        for (const [type, listener] of listeners) wheel.removeEventListener(type, listener as EventListener)
        stop = () => {}
      }
    },
    { immediate: true },
  )
  if (getCurrentScope()) {
    onScopeDispose(() => {
      stopWatch()
      stop()
    })
  }
  return { isPointerDown, position, width: () => width }
}
