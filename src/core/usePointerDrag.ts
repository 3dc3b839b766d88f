import { computed, getCurrentScope, onScopeDispose, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'

export interface PointerDragOptions {
  /** The element whose pointer events are watched; the whole window when absent. */
  el?: MaybeRefOrGetter<EventTarget | null | undefined>
  /** Pointer positions are given relative to this element's top-left corner. */
  container?: MaybeRefOrGetter<Element | null | undefined>
}

/** Tracks the pointer's drag distance since it last went down, and its position. */
export function usePointerDrag(options: PointerDragOptions = {}) {
  const deltaX = ref(0)
  const deltaY = ref(0)
  const isPointerDown = ref(false)
  const isDragging = computed(() => isPointerDown.value && (deltaX.value !== 0 || deltaY.value !== 0))
  const lastX = ref(0)
  const lastY = ref(0)

  // Read once and kept: the containers this serves do not move while a pointer is down.
  let containerRect: { element: Element; left: number; top: number } | undefined
  function containerOrigin(): { left: number; top: number } {
    const element = toValue(options.container)
    if (!element) return { left: 0, top: 0 }
    if (containerRect?.element !== element) {
      const rect = element.getBoundingClientRect()
      containerRect = { element, left: rect.left, top: rect.top }
    }
    return containerRect
  }
  const mouseX = computed(() => lastX.value - containerOrigin().left)
  const mouseY = computed(() => lastY.value - containerOrigin().top)

  function onDown(event: Event): void {
    const pointer = event as PointerEvent
    isPointerDown.value = true
    deltaX.value = 0
    deltaY.value = 0
    lastX.value = pointer.clientX
    lastY.value = pointer.clientY
  }

  function onMove(event: Event): void {
    const pointer = event as PointerEvent
    if (isPointerDown.value) {
      deltaX.value += pointer.clientX - lastX.value
      deltaY.value += pointer.clientY - lastY.value
    }
    lastX.value = pointer.clientX
    lastY.value = pointer.clientY
  }

  // A cancelled pointer is up as well; otherwise the drag would stay down for good.
  function onUp(): void {
    isPointerDown.value = false
  }

  // Capture phase: controls that stop their pointer events from spreading must not hide them.
  const listenOptions = { capture: true, passive: true }
  const listeners: [string, (event: Event) => void][] = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onUp],
    ['pointercancel', onUp],
  ]
  let stopListening = () => {}
  const stopWatch = watch(
    () => toValue(options.el) ?? (typeof window === 'undefined' ? undefined : window),
    (target) => {
      stopListening()
      if (!target) return
      for (const [type, listener] of listeners) target.addEventListener(type, listener, listenOptions)
      stopListening = () => {
        for (const [type, listener] of listeners) target.removeEventListener(type, listener, listenOptions)
        stopListening = () => {}
      }
    },
    { immediate: true },
  )
  if (getCurrentScope()) {
    onScopeDispose(() => {
      stopWatch()
      stopListening()
    })
  }

  return { deltaX, deltaY, isPointerDown, isDragging, mouseX, mouseY }
}
