import { ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'

export interface TargetTransform {
  /** Moves and scales the element onto the target; empty until both are known. */
  transform: Ref<string>
  /** The target element found. */
  sourceElement: ShallowRef<Element | undefined>
}

/**
 * The transform that lays the element over the first element of the page matching the selector:
 * the start of a fly-in from there and the end of a fly-back to it.
 */
export function useTargetTransform(element: Ref<HTMLElement | undefined | null>, selector: string): TargetTransform {
  const transform = ref('')
  const sourceElement = shallowRef<Element | undefined>()

  watch(
    element,
    (current) => {
      const target = current ? (current.ownerDocument.querySelector(selector) ?? undefined) : undefined
      if (!current || !target) return
      sourceElement.value = target
      const from = current.getBoundingClientRect()
      const to = target.getBoundingClientRect()
      const dx = to.left + to.width / 2 - (from.left + from.width / 2)
      const dy = to.top + to.height / 2 - (from.top + from.height / 2)
      const scale = from.width > 0 ? to.width / from.width : 1
      transform.value = `translate(${dx}px, ${dy}px) scale(${scale})`
    },
    { immediate: true, flush: 'post' },
  )

  return { transform, sourceElement }
}
