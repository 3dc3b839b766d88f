import { nextTick, ref, watch, type Ref } from 'vue'
import { useElementBox } from '@/core/useElementBox'
import { centerWrappedRows } from './colorSortLayout'

/** Balances the container's rows on every size report; `reflowDone` from the frame after the first. */
export function useCenteredWrap(container: Ref<HTMLElement | undefined>) {
  const reflowDone = ref(false)
  const box = useElementBox(container)
  watch(
    box,
    async (size) => {
      const element = container.value
      if (!size || !element) return
      await nextTick()
      centerWrappedRows(element)
      if (!reflowDone.value) requestAnimationFrame(() => (reflowDone.value = true))
    },
    { immediate: true },
  )
  return { reflowDone }
}
