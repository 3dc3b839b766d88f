import { getCurrentScope, onScopeDispose, readonly, ref, watch, type Ref, type WatchSource } from 'vue'

export interface FlagDelays {
  /** How long the source must stay on before the copy goes on; 0 (default) follows at once. */
  on?: number
  /** How long the copy stays on after the source went off; 0 (default) follows at once. */
  off?: number
}

/**
 * A copy of a reactive flag that follows it late: a change reaches the copy only once the source
 * has held it for the change's delay, so a short flicker of the source never reaches the copy.
 */
export function useDelayedFlag(source: WatchSource<boolean>, { on = 0, off = 0 }: FlagDelays): Readonly<Ref<boolean>> {
  const copy = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = watch(
    source,
    (value) => {
      clearTimeout(timer)
      timer = undefined
      const delay = value ? on : off
      if (copy.value === value) return
      if (delay <= 0) copy.value = value
      else timer = setTimeout(() => (copy.value = value), delay)
    },
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentScope()) {
    onScopeDispose(() => {
      stop()
      clearTimeout(timer)
    })
  }
  return readonly(copy)
}
