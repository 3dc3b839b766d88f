import {
  getCurrentInstance,
  getCurrentScope,
  onScopeDispose,
  onUpdated,
  shallowRef,
  toValue,
  watch,
  type ComponentPublicInstance,
  type MaybeRefOrGetter,
  type ShallowRef,
} from 'vue'
import { requestFit, cancelFit, type FitJob } from './fitScheduler'
import type { FitOptions } from './fitText'
import { useRefitOnFontLoad } from './useRefitOnFontLoad'

export interface UseFitTextOptions extends FitOptions {
  /** Refit on every size change of the target while true. */
  resize?: MaybeRefOrGetter<boolean | undefined>
  /** No refit after updates of the owning component while true. */
  once?: MaybeRefOrGetter<boolean | undefined>
}

type FitTarget = HTMLElement | SVGElement | ComponentPublicInstance | null | undefined

function elementOf(target: FitTarget): HTMLElement | undefined {
  const element = target && '$el' in target ? (target.$el as unknown) : target
  if (!(element instanceof HTMLElement)) return undefined
  return element
}

/** Keeps the text of an element (or of a component's root) fitted to its box. */
export function useFitText(target: MaybeRefOrGetter<FitTarget>, options: UseFitTextOptions) {
  const overflow: ShallowRef<{ x: boolean; y: boolean }> = shallowRef({ x: false, y: false })

  const key = {}
  const job: FitJob = {
    target() {
      const element = elementOf(toValue(target))
      // An empty text has nothing to fit; it is fitted once it gets one.
      return element?.textContent?.trim() ? element : undefined
    },
    options,
    fitted(result) {
      if (result.overflowX !== overflow.value.x || result.overflowY !== overflow.value.y) {
        overflow.value = { x: result.overflowX, y: result.overflowY }
      }
    },
  }

  const fit = () => requestFit(key, job)

  watch(() => elementOf(toValue(target)), fit, { flush: 'post', immediate: true })

  if (getCurrentInstance()) {
    onUpdated(() => {
      if (!toValue(options.once)) fit()
    })
  }

  let observer: ResizeObserver | undefined
  const stopObserving = () => {
    observer?.disconnect()
    observer = undefined
  }
  watch(
    [() => Boolean(toValue(options.resize)), () => elementOf(toValue(target))],
    ([resize, element]) => {
      stopObserving()
      if (!resize || !element || typeof ResizeObserver === 'undefined') return
      observer = new ResizeObserver(() => fit())
      observer.observe(element)
    },
    { flush: 'post', immediate: true },
  )
  if (getCurrentScope()) {
    onScopeDispose(() => {
      stopObserving()
      cancelFit(key)
    })
  }
  useRefitOnFontLoad(fit)

  return { fit, overflow }
}
