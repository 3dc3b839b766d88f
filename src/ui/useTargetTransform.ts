import { ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { createAwaitable } from '@/core/Awaitable'
import { readInNextFrame } from './readInNextFrame'

export interface TargetTransform {
  /** Moves and scales the element onto the target; empty until both are known. */
  transform: Ref<string>
  /** The target element found. */
  sourceElement: ShallowRef<Element | undefined>
  /**
   * Resolves once the element is there and the transform is known (empty without a target), at the
   * start of the frame that first draws the element: whatever starts from the transform then starts
   * before that frame is drawn.
   */
  measured: Promise<void>
}

/**
 * The transform that lays the element over the first element of the page matching the selector:
 * the start of a fly-in from there and the end of a fly-back to it. Both boxes are read in the
 * element's first frame, so the mount lays nothing out.
 */
export function useTargetTransform(element: Ref<HTMLElement | undefined | null>, selector: string): TargetTransform {
  const transform = ref('')
  const sourceElement = shallowRef<Element | undefined>()
  const measured = createAwaitable<void>()

  watch(
    element,
    (current) => {
      if (!current) return
      const target = current.ownerDocument.querySelector(selector) ?? undefined
      if (!target) {
        measured.resolve()
        return
      }
      sourceElement.value = target
      readInNextFrame(() => {
        const from = current.getBoundingClientRect()
        const to = target.getBoundingClientRect()
        const dx = to.left + to.width / 2 - (from.left + from.width / 2)
        const dy = to.top + to.height / 2 - (from.top + from.height / 2)
        const scale = from.width > 0 ? to.width / from.width : 1
        return `translate(${dx}px, ${dy}px) scale(${scale})`
      }).then((moved) => {
        transform.value = moved
        measured.resolve()
      }, measured.reject)
    },
    { immediate: true, flush: 'post' },
  )

  return { transform, sourceElement, measured }
}
