import { computed, type Ref } from 'vue'
import type { ColorBlock } from './ColorSortBoard'
import type { ColorSortGameState } from './ColorSortGameState'

// One drawing order for all block views: the latest lifted blocks lie on top.
let drawingOrder = 1

export function resetDrawingOrder(): void {
  drawingOrder = 1
}

export function useColorSortBlockState(game: Ref<ColorSortGameState>, block: Ref<ColorBlock>) {
  const stack = computed(() => game.value.board.stacks.find((candidate) => candidate.blocks.includes(block.value)))
  const stackIndex = computed(() => (stack.value ? game.value.board.stacks.indexOf(stack.value) : -1))
  const slotIndex = computed(() => stack.value?.blocks.indexOf(block.value) ?? -1)
  const isSelected = computed(
    () => stackIndex.value !== -1 && game.value.board.selectedStackIndex === stackIndex.value && stack.value!.selectableBlocks.includes(block.value),
  )
  const stackIsCompleted = computed(() => stack.value?.isCompleted ?? false)

  function getIndexInSelection(): { index: number; length: number } {
    if (!isSelected.value) throw new Error('Block is not selected')
    if (!stack.value) throw new Error('Stack is not found')
    const run = stack.value.selectableBlocks
    const index = run.indexOf(block.value)
    if (index === -1) throw new Error('Block is not in selection')
    return { index, length: run.length }
  }

  const zIndex = () => drawingOrder++

  return { stack, stackIndex, slotIndex, isSelected, getIndexInSelection, stackIsCompleted, zIndex }
}
