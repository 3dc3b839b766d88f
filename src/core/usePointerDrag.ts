import { computed, getCurrentScope, onScopeDispose, readonly, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { liesInTopmostScreen } from './topmostScreen'

export interface PointerDragOptions {
  /** The element whose pointer events are watched; the whole window when absent. */
  el?: MaybeRefOrGetter<EventTarget | null | undefined>
  /** Pointer positions are given relative to this element's top-left corner. */
  container?: MaybeRefOrGetter<Element | null | undefined>
}

/**
 * Tracks one pointer's drag distance since it went down, and its position. The first pointer
 * down is followed until it ends; other pointers meanwhile change nothing. A press outside the
 * topmost screen, or while the watched element is not on it, starts nothing; a release after a
 * screen came over the watched element (a sheet another finger opened) counts as cancelled.
 */
export function usePointerDrag(options: PointerDragOptions = {}) {
  const deltaX = ref(0)
  const deltaY = ref(0)
  const isPointerDown = ref(false)
  // Whether the last press ended by a cancel (the platform took the pointer) rather than a release.
  const wasCancelled = ref(false)
  const isDragging = computed(() => isPointerDown.value && (deltaX.value !== 0 || deltaY.value !== 0))
  const lastX = ref(0)
  const lastY = ref(0)
  let followed: number | undefined

  // Read at every press, as the container may have moved since the last one; a new container's
  // place is read when a position is first asked for, not as it mounts, where the read would lay
  // out the page within the mount.
  let origin = { left: 0, top: 0 }
  let isOriginRead = false
  const originChanges = ref(0)
  function measureOrigin(): void {
    const rect = toValue(options.container)?.getBoundingClientRect()
    origin = { left: rect?.left ?? 0, top: rect?.top ?? 0 }
    isOriginRead = true
  }
  function readOrigin(): void {
    measureOrigin()
    originChanges.value++
  }
  function currentOrigin(): { left: number; top: number } {
    void originChanges.value
    if (!isOriginRead) measureOrigin()
    return origin
  }
  watch(
    () => toValue(options.container),
    () => {
      isOriginRead = false
      originChanges.value++
    },
  )
  const mouseX = computed(() => lastX.value - currentOrigin().left)
  const mouseY = computed(() => lastY.value - currentOrigin().top)

  /** The element the drag belongs to, when it has one. */
  function owner(): Element | undefined {
    const el = toValue(options.el)
    if (typeof Element !== 'undefined' && el instanceof Element) return el
    return toValue(options.container) ?? undefined
  }

  function onDown(event: Event): void {
    const pointer = event as PointerEvent
    if (followed !== undefined) return
    const target = pointer.target
    const mine = owner()
    if (target instanceof Node && !liesInTopmostScreen(target, ...(mine ? [mine] : []))) return
    followed = pointer.pointerId
    // On the pressed element itself, so that controls under the finger keep their own events.
    if (target instanceof Element) capture(target, pointer.pointerId)
    readOrigin()
    deltaX.value = 0
    deltaY.value = 0
    lastX.value = pointer.clientX
    lastY.value = pointer.clientY
    wasCancelled.value = false
    // Last, so that a watcher of the press already sees where it happened.
    isPointerDown.value = true
  }

  function onMove(event: Event): void {
    const pointer = event as PointerEvent
    if (followed !== undefined && pointer.pointerId !== followed) return
    if (isPointerDown.value) {
      deltaX.value += pointer.clientX - lastX.value
      deltaY.value += pointer.clientY - lastY.value
    }
    // Without a press, hover moves of a mouse keep the position current.
    lastX.value = pointer.clientX
    lastY.value = pointer.clientY
  }

  function end(cancelled: boolean): void {
    followed = undefined
    wasCancelled.value = cancelled
    isPointerDown.value = false
  }
  const isOwnerOnTop = () => {
    const mine = owner()
    return !mine || liesInTopmostScreen(mine)
  }
  const onUp = (event: Event) => (event as PointerEvent).pointerId === followed && end(!isOwnerOnTop())
  const onCancel = (event: Event) => (event as PointerEvent).pointerId === followed && end(true)

  // Capture phase: controls that stop their pointer events from spreading must not hide them.
  const listenOptions = { capture: true, passive: true }
  const listeners: [string, (event: Event) => void][] = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onUp],
    ['pointercancel', onCancel],
  ]
  let stopListening = () => {}
  const stopWatch = watch(
    () => toValue(options.el) ?? (typeof window === 'undefined' ? undefined : window),
    (target) => {
      stopListening()
      // A press whose element went away can no longer end by a release.
      if (followed !== undefined) end(true)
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

  return { deltaX, deltaY, isPointerDown, isDragging, mouseX, mouseY, wasCancelled: readonly(wasCancelled) }
}

/** Moves and the release outside the element still belong to the press. */
function capture(element: Element, pointerId: number): void {
  try {
    element.setPointerCapture?.(pointerId)
  } catch {
    // A pointer that is already gone cannot be captured; its end is seen either way.
  }
}
