/*
 * Tells a block view where its block lies, whether it belongs to the selected run and which
 * z-index it takes next. The views of one board share a single computed map from block to place,
 * so each view only looks its block up, and a block on no stack gets -1 for both indexes.
 */
import { computed, toRaw, type ComputedRef, type Ref } from 'vue'
import type { ColorBlock, ColorSortBoard, ColorStack } from './ColorSortBoard'
import type { ColorSortGameState } from './ColorSortGameState'

// One drawing order for all block views: the latest lifted blocks lie on top.
let drawingOrder = 1

export function resetDrawingOrder(): void {
  drawingOrder = 1
}

interface BlockPlace {
  stack: ColorStack
  stackIndex: number
  slotIndex: number
}

// Where every block of a board is, found in one pass per change of the board instead of one
// search of all stacks per block view.
const placesByBoard = new WeakMap<ColorSortBoard, ComputedRef<Map<ColorBlock, BlockPlace>>>()

function blockPlaces(board: ColorSortBoard): ComputedRef<Map<ColorBlock, BlockPlace>> {
  // Keyed by the raw board, so a reactive proxy and its target share one entry. The scan below
  // still reads through `board`, because Vue does not track reads on a raw object.
  const raw = toRaw(board)
  let places = placesByBoard.get(raw)
  if (!places) {
    places = computed(() => {
      const found = new Map<ColorBlock, BlockPlace>()
      board.stacks.forEach((stack, stackIndex) => {
        stack.blocks.forEach((block, slotIndex) => found.set(toRaw(block), { stack, stackIndex, slotIndex }))
      })
      return found
    })
    placesByBoard.set(raw, places)
  }
  return places
}

export function useColorSortBlockState(game: Ref<ColorSortGameState>, block: Ref<ColorBlock>) {
  const place = computed(() => blockPlaces(game.value.board).value.get(toRaw(block.value)))
  const stack = computed(() => place.value?.stack)
  const stackIndex = computed(() => place.value?.stackIndex ?? -1)
  const slotIndex = computed(() => place.value?.slotIndex ?? -1)
  // With nothing selected the board's index is -1, the same as for a block on no stack. Without
  // the first test the two would match and `stack.value!` would be undefined.
  const isSelected = computed(
    () => stackIndex.value !== -1 && game.value.board.selectedStackIndex === stackIndex.value && stack.value!.selectableBlocks.includes(block.value),
  )
  const stackIsCompleted = computed(() => stack.value?.isCompleted ?? false)

  // Counted in the order of `selectableBlocks`: the second of three gives index 1, length 3.
  // Throws unless the block is selected, so check `isSelected` first.
  function getIndexInSelection(): { index: number; length: number } {
    if (!isSelected.value) throw new Error('Block is not selected')
    if (!stack.value) throw new Error('Stack is not found')
    const run = stack.value.selectableBlocks
    const index = run.indexOf(block.value)
    if (index === -1) throw new Error('Block is not in selection')
    return { index, length: run.length }
  }

  // Each call uses up a number, hence a plain function and no computed: after a reset, three calls
  // give 1, 2 and 3.
  const zIndex = () => drawingOrder++

  return { stack, stackIndex, slotIndex, isSelected, getIndexInSelection, stackIsCompleted, zIndex }
}
