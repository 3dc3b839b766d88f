import { getCurrentScope, onScopeDispose, shallowRef, watch, type Ref, type ShallowRef } from 'vue'

export interface ElementBox {
  width: number
  height: number
}

// The first box of every element comes from one read of them all in the next frame callback:
// the layout that read needs is the one the frame does anyway, where a read during mount would
// force one in the middle of it. Set up at the user's set-up, so that it comes before the frame
// callbacks its mount queues (a text fit that depends on the box).
const firstReads = new Set<() => void>()
let firstReadFrame: number | undefined

function readFirstBoxes(): void {
  firstReadFrame = undefined
  const reads = [...firstReads]
  firstReads.clear()
  for (const read of reads) read()
}

function requestFirstRead(read: () => void): boolean {
  if (typeof requestAnimationFrame !== 'function') return false
  firstReads.add(read)
  firstReadFrame ??= requestAnimationFrame(readFirstBoxes)
  return true
}

/**
 * The element's layout size (border box, untouched by transforms), kept up to date through a
 * ResizeObserver; undefined while there is no element. An element's first size is read in the
 * next frame callback, before that frame's paint, together with the other elements waiting for
 * theirs (until then a replaced element's box stays the old one). Without frame callbacks it is
 * read at once.
 */
export function useElementBox(element: Readonly<Ref<HTMLElement | null | undefined>>): Readonly<ShallowRef<ElementBox | undefined>> {
  const box = shallowRef<ElementBox>()

  function set(width: number, height: number): void {
    if (box.value?.width !== width || box.value?.height !== height) box.value = { width, height }
  }

  const readFirst = () => {
    const current = element.value
    if (current) set(current.offsetWidth, current.offsetHeight)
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

  requestFirstRead(readFirst)
  const stop = watch(
    element,
    (current, previous) => {
      if (previous) observer?.unobserve(previous)
      if (!current) {
        box.value = undefined
        return
      }
      observer?.observe(current)
      if (!requestFirstRead(readFirst)) readFirst()
    },
    { immediate: true, flush: 'post' },
  )

  if (getCurrentScope()) {
    onScopeDispose(() => {
      stop()
      firstReads.delete(readFirst)
      observer?.disconnect()
    })
  }
  return box
}
