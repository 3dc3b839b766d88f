import { getCurrentScope, onScopeDispose, shallowRef, watch, type Ref, type ShallowRef } from 'vue'

export interface ObservedBox {
  width: number
  height: number
}

/**
 * The element's layout size (border box) as its ResizeObserver reports it; undefined until the
 * first report, which comes with the element's first layout, so a mount never forces one. Without
 * ResizeObserver it is measured once per element.
 */
export function useObservedBox(element: Readonly<Ref<HTMLElement | null | undefined>>): Readonly<ShallowRef<ObservedBox | undefined>> {
  const box = shallowRef<ObservedBox>()

  function set(width: number, height: number): void {
    if (box.value?.width !== width || box.value?.height !== height) box.value = { width, height }
  }

  const observer =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          const entry = entries[entries.length - 1]
          const size = entry?.borderBoxSize?.[0]
          if (size) set(size.inlineSize, size.blockSize)
          else if (entry) set((entry.target as HTMLElement).offsetWidth, (entry.target as HTMLElement).offsetHeight)
        })

  const stop = watch(
    element,
    (current, previous) => {
      if (previous) observer?.unobserve(previous)
      if (!current) {
        box.value = undefined
        return
      }
      if (observer) observer.observe(current)
      else set(current.offsetWidth, current.offsetHeight)
    },
    { immediate: true, flush: 'post' },
  )

  if (getCurrentScope()) {
    onScopeDispose(() => {
      stop()
      observer?.disconnect()
    })
  }
  return box
}
