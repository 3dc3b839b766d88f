import { shallowRef, watch, type ShallowRef } from 'vue'
import { afterNextPaint } from '@/ui/afterNextPaint'

/**
 * The source's value as the screen draws it: the first one at once, each later one once the next
 * frame is out (the newest by then), so that drawing a move is a task of its own after the one
 * that made it. Whenever the shown or the new value is absent, it is taken at once.
 */
export function useShownAfterPaint<T>(source: () => T, isAbsent: (value: T) => boolean): Readonly<ShallowRef<T>> {
  const shown = shallowRef(source())
  watch(source, (value) => {
    if (isAbsent(shown.value) || isAbsent(value)) shown.value = value
    else void afterNextPaint().then(() => (shown.value = source()))
  })
  return shown
}
