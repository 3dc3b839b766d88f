import { getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'

/** A copy of `source` that follows each of its changes `delayMs` later; a change back within the delay is never shown. */
export function useDelayedFlag(source: Readonly<Ref<boolean>>, delayMs: number): Readonly<Ref<boolean>> {
  const delayed = ref(source.value)
  let timer: ReturnType<typeof setTimeout> | undefined
  const stopWatching = watch(source, (value) => {
    clearTimeout(timer)
    timer = setTimeout(() => (delayed.value = value), delayMs)
  })
  if (getCurrentScope()) {
    onScopeDispose(() => {
      stopWatching()
      clearTimeout(timer)
    })
  }
  return delayed
}
