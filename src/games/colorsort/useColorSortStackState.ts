/*
 * Derives a stack's index, completion and top colour as computed values, which follow the refs
 * when another game or stack is put in.
 */
import { computed, type Ref } from 'vue'
import type { ColorStack } from './ColorSortBoard'
import type { ColorSortGameState } from './ColorSortGameState'

export function useColorSortStackState(game: Ref<ColorSortGameState>, stack: Ref<ColorStack>) {
  const stackIndex = computed(() => game.value.board.getStackIndex(stack.value))
  const isCompleted = computed(() => stack.value.isCompleted)
  const topColor = computed(() => stack.value.topColor)
  return { stackIndex, isCompleted, topColor }
}
