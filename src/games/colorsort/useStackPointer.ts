import { onBeforeUnmount, onMounted } from 'vue'

interface StackPointerHandlers {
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

/** Pointer up and move on the whole window, turned into stack positions. */
export function useStackPointer(handlers: StackPointerHandlers): void {
  const onUp = (event: PointerEvent) => {
    const index = stackIndexAt(event.clientX, event.clientY)
    if (index === undefined) handlers.onOutsideClick()
    else handlers.onStackPointerUp(index)
  }
  const onMove = (event: PointerEvent) => {
    const index = stackIndexAt(event.clientX, event.clientY)
    if (index === undefined) handlers.onOutsidePointerMove()
    else handlers.onStackPointerMove(index)
  }
  onMounted(() => {
    window.addEventListener('pointerup', onUp)
    window.addEventListener('pointermove', onMove, { passive: true })
  })
  onBeforeUnmount(() => {
    window.removeEventListener('pointerup', onUp)
    window.removeEventListener('pointermove', onMove)
  })
}
