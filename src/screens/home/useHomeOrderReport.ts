import { onScopeDispose, watch } from 'vue'
import type { GameKey } from '@/core/GameKey'

export const homeOrderReportDelayMs = 5000

/**
 * Reports the list's order once it has held still for the delay, from the first order on; an
 * order equal to the previous one starts no new wait.
 */
export function useHomeOrderReport(
  keys: () => readonly GameKey[],
  report: (keys: readonly GameKey[]) => void,
  delayMs: number = homeOrderReportDelayMs,
): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(
    () => keys().join(),
    () => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        report(keys().slice())
      }, delayMs)
    },
    { immediate: true },
  )
  onScopeDispose(() => clearTimeout(timer))
}
