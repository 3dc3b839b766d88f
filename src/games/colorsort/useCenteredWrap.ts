import { onScopeDispose, watch, type Ref } from 'vue'
import { centerWrappedRows } from './colorSortLayout'

/**
 * Balances the container's rows on each of its size reports. The first report comes after the
 * board's first layout and before its first paint, so the rows are read without forcing a layout
 * and are never painted unbalanced.
 */
export function useCenteredWrap(container: Ref<HTMLElement | undefined>): void {
  if (typeof ResizeObserver === 'undefined') return
  const observer = new ResizeObserver(() => {
    if (container.value) centerWrappedRows(container.value)
  })
  // The border box, which the side spacing set here does not change.
  watch(
    container,
    (current, previous) => {
      if (previous) observer.unobserve(previous)
      if (current) observer.observe(current, { box: 'border-box' })
    },
    { immediate: true, flush: 'post' },
  )
  onScopeDispose(() => observer.disconnect())
}
