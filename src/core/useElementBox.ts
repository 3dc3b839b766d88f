import { getCurrentScope, onScopeDispose, shallowRef, watch, type Ref, type ShallowRef } from 'vue'

export interface ElementBox {
  width: number
  height: number
}

/**
 * The element's layout size (border box, untouched by transforms), kept up to date through a
 * ResizeObserver; undefined while there is no element. The first size of an element comes with
 * the observer's first report, after the page's layout and before its paint, so mounting forces
 * no layout; until then a replaced element's box stays the old one. Without ResizeObserver it is
 * measured once per element.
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
          // The newest report of the element observed now (a replaced one may still report).
          const entry = entries.filter((candidate) => candidate.target === element.value).pop()
          if (!entry) return
          const size = entry.borderBoxSize?.[0]
          if (size) set(size.inlineSize, size.blockSize)
          else set((entry.target as HTMLElement).offsetWidth, (entry.target as HTMLElement).offsetHeight)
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
