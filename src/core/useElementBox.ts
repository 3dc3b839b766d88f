import { getCurrentScope, onScopeDispose, shallowRef, watch, type Ref, type ShallowRef } from 'vue'

export interface ElementBox {
  width: number
  height: number
}

/**
 * The element's layout size (border box, untouched by transforms), kept up to date through a
 * ResizeObserver; undefined while there is no element. Without ResizeObserver it is measured once
 * per element.
 */
export function useElementBox(element: Readonly<Ref<HTMLElement | null | undefined>>): Readonly<ShallowRef<ElementBox | undefined>> {
  const box = shallowRef<ElementBox>()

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
      set(current.offsetWidth, current.offsetHeight)
      observer?.observe(current)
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
