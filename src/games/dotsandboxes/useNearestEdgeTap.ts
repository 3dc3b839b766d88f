import { onScopeDispose, readonly, ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { useScopedSleep } from '@/core/useScopedSleep'
import type { DotsAndBoxesEdge } from './DotsAndBoxesBoardModel'
import type { DotsAndBoxesManager } from './DotsAndBoxesManager'
import { nearestEdge } from './nearestEdge'

const setupQuietMs = 300

export interface NearestEdgeTapOptions {
  /** Screen pixels from a tap to the nearest edge midpoint; above it the tap is ignored. */
  threshold: MaybeRefOrGetter<number>
  /** False while another screen (a sheet, a result layer) lies over the board. */
  isOnTop: () => boolean
}

/**
 * Taps on the board element (whose hit area reaches half a cell past the board) turn into the
 * nearest edge. Taps during the first 300 ms and taps while another screen is on top do nothing.
 */
export function useNearestEdgeTap(
  board: Ref<HTMLElement | undefined>,
  manager: DotsAndBoxesManager,
  onEdge: (edge: DotsAndBoxesEdge) => void,
  { threshold, isOnTop }: NearestEdgeTapOptions,
) {
  const ready = ref(false)
  void useScopedSleep()(setupQuietMs).then(() => (ready.value = true))

  function onPointerDown(event: PointerEvent): void {
    const element = board.value
    if (!ready.value || !element || !event.isPrimary || !isOnTop()) return
    const rect = element.getBoundingClientRect()
    const { rows, columns } = manager.game.board
    const position = nearestEdge(event.clientX - rect.left, event.clientY - rect.top, { width: rect.width, height: rect.height, rows, columns }, toValue(threshold))
    if (position) onEdge(manager.edgeAt(position))
  }

  watch(
    board,
    (element, previous) => {
      previous?.removeEventListener('pointerdown', onPointerDown)
      element?.addEventListener('pointerdown', onPointerDown)
    },
    { immediate: true },
  )
  onScopeDispose(() => board.value?.removeEventListener('pointerdown', onPointerDown))
  /** Whether taps are taken yet. */
  return { ready: readonly(ready) }
}
