import { onBeforeUnmount, onMounted } from 'vue'

interface StackPointerHandlers {
  onStackPointerDown(index: number): void
  onStackPointerUp(index: number): void
  onStackPointerMove(index: number): void
  onOutsideClick(): void
  onOutsidePointerMove(): void
}

/** The stack under a screen point: the nearest stack view around the element there. */
export function stackIndexAt(x: number, y: number): number | undefined {
  const stack = document.elementFromPoint(x, y)?.closest('.marker-color-sort-stack')
  const index = Number.parseInt(stack?.getAttribute('data-stack-index') ?? '', 10)
  return Number.isInteger(index) ? index : undefined
}

/**
 * Pointer up and move on the whole window, turned into stack positions. The pointer pressed on a
 * stack is followed until it lifts; other fingers meanwhile select, hover and pour nothing.
 */
export function useStackPointer(handlers: StackPointerHandlers): { onStackPointerDown(event: PointerEvent, index: number): void } {
  let followed: number | undefined
  const isOther = (event: PointerEvent) => followed !== undefined && event.pointerId !== followed
  const onUp = (event: PointerEvent) => {
    if (isOther(event)) return
    followed = undefined
    const index = stackIndexAt(event.clientX, event.clientY)
    if (index === undefined) handlers.onOutsideClick()
    else handlers.onStackPointerUp(index)
  }
  const onCancel = (event: PointerEvent) => {
    if (event.pointerId === followed) followed = undefined
  }
  const onMove = (event: PointerEvent) => {
    if (isOther(event)) return
    const index = stackIndexAt(event.clientX, event.clientY)
    if (index === undefined) handlers.onOutsidePointerMove()
    else handlers.onStackPointerMove(index)
  }
  onMounted(() => {
    window.addEventListener('pointerup', onUp)
    window.addEventListener('pointercancel', onCancel)
    window.addEventListener('pointermove', onMove, { passive: true })
  })
  onBeforeUnmount(() => {
    window.removeEventListener('pointerup', onUp)
    window.removeEventListener('pointercancel', onCancel)
    window.removeEventListener('pointermove', onMove)
  })
  return {
    onStackPointerDown(event, index) {
      if (followed !== undefined) return
      followed = event.pointerId
      handlers.onStackPointerDown(index)
    },
  }
}
