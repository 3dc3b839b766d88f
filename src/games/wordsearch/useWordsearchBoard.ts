/*
 * Turns the current game and two page elements into the reactive values a board screen draws. The
 * selected cells drive a watcher: while they change it updates the word and the stroke, and when
 * they become empty it judges the cells held just before and adds a valid word to the board. The
 * list, the found strokes and the hint markers are computed from the board and the game. They
 * share one palette, indexed by a word's place in the word list, so a word has the same colours in
 * all three.
 */
import { computed, onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'
import { pointOf } from './Direction'
import { judgeSelection, type SelectionJudgement, type SelectionState } from './judgeSelection'
import { useWordSelection } from './useWordSelection'
import { boardPalette, type WordColors } from './wordColorPalette'
import type { WordsearchGameState } from './WordsearchGameState'

export interface WordListEntry extends WordColors {
  word: string
  /**
   * As long as `word`, with "_" in place of a hidden letter, such as W_RD for WORD.
   */
  displayWord: string
  found: boolean
}

export interface FoundPath extends Omit<WordColors, 'borderColor'> {
  path: string
  indices: readonly number[]
}

export interface HintMarker extends WordColors {
  /** The first-letter cell of the hinted word. */
  index: number
}

const defaultSize = 8
const remeasureAfterAppearMs = 1000

/** A straight stroke from the centre of the first cell to the centre of the last, in cell units. */
export function strokePath(indices: readonly number[], sizeX: number): string {
  if (indices.length === 0) return ''
  const first = pointOf(indices[0], sizeX)
  const last = pointOf(indices[indices.length - 1], sizeX)
  // A single cell gives a line of zero length, with both ends on the same point.
  return `M ${first.x} ${first.y} L ${last.x} ${last.y}`
}

/**
 * The grid element's box on screen, taken when its observer reports a size (the first report comes
 * with the first layout, so mounting forces none), on scrolls and resizes, and once more a second
 * after it appears.
 */
function useElementRect(element: Readonly<Ref<HTMLElement | null | undefined>>) {
  const box = shallowRef({ left: 0, top: 0, width: 0, height: 0 })
  const measure = () => {
    const rect = element.value?.getBoundingClientRect()
    // Without an element the last box is kept.
    if (rect) box.value = { left: rect.left, top: rect.top, width: rect.width, height: rect.height }
  }
  const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure)
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(
    element,
    (current, previous) => {
      if (previous) resizes?.unobserve(previous)
      if (!current) return
      if (resizes) resizes.observe(current)
      else measure()
      // Only the newest element's delayed measurement may stay pending.
      clearTimeout(timer)
      timer = setTimeout(measure, remeasureAfterAppearMs)
    },
    { flush: 'post' },
  )
  window.addEventListener('resize', measure, { passive: true })
  // Scroll events of inner containers do not bubble, so only the capture phase brings them to the
  // document.
  document.addEventListener('scroll', measure, { capture: true, passive: true })
  onScopeDispose(() => {
    clearTimeout(timer)
    resizes?.disconnect()
    window.removeEventListener('resize', measure)
    // The capture flag must match the registration, or the listener would stay attached.
    document.removeEventListener('scroll', measure, true)
  })
  return box
}

/** The screen's state of one board: the selection and its judgement, the list, the found strokes and the hints. */
export function useWordsearchBoard(
  game: Readonly<Ref<WordsearchGameState | undefined>>,
  cellsElement: Readonly<Ref<HTMLElement | null | undefined>>,
  gridElement: Readonly<Ref<HTMLElement | null | undefined>>,
) {
  const board = computed(() => game.value?.board)
  const sizeX = computed(() => board.value?.sizeX ?? defaultSize)
  const sizeY = computed(() => board.value?.sizeY ?? defaultSize)
  const { indices, x, y, pressed } = useWordSelection(cellsElement, sizeX, sizeY, gridElement)
  const gridBox = useElementRect(gridElement)

  const currentWord = ref('')
  const currentWordState = ref<SelectionState>('progress')
  const currentSvgPath = ref('')
  /** Replaced at every release, also by an equal judgement. */
  const lastRelease = shallowRef<SelectionJudgement>()

  watch(indices, (now, before) => {
    const current = board.value
    if (!current) return
    // A release empties the selection, so the released cells survive only in `before`.
    if (now.length === 0 && before.length > 0) {
      const judgement = judgeSelection(current, before)
      currentWord.value = judgement.word
      currentWordState.value = judgement.state
      // The judged cells can differ from the released ones by one: releasing 0, 1, 2 where 0 to 3
      // spell a listed word adds the word with 0, 1, 2, 3.
      if (judgement.state === 'valid') current.addValidWord(judgement.word, judgement.indices)
      lastRelease.value = judgement
      return
    }
    // Skipped when the selection is empty, so the last stroke remains after a release.
    if (now.length > 0) currentSvgPath.value = strokePath(now, current.sizeX)
    currentWord.value = current.wordFromIndices(now)
    currentWordState.value = 'progress'
  })

  // Width of one cell: a 400 by 360 box with 8 columns gives 360 / 8 = 45. It is 0 without a
  // board.
  const gridWidth = computed(() => (board.value ? Math.min(gridBox.value.width, gridBox.value.height) / sizeX.value : 0))

  const currentPointer = computed(() => {
    const { left, top, width, height } = gridBox.value
    // The coordinates are NaN until the first pointer event, which makes every comparison false.
    const inside = x.value >= left && x.value <= left + width && y.value >= top && y.value <= top + height
    return pressed.value && inside ? { x: x.value, y: y.value } : undefined
  })

  const palette = computed(() => (board.value ? boardPalette(board.value.basicData.id) : []))
  const colorsOf = (word: string): WordColors => {
    const listed = board.value?.wordsToFind.findIndex((candidate) => candidate.word === word) ?? -1
    // An unlisted word gets the first colour, and positions past the palette's end wrap around.
    // The palette is empty without a board, so call this only when there is one.
    return palette.value[Math.max(0, listed) % palette.value.length]
  }

  const wordlist = computed<WordListEntry[]>(() =>
    (board.value?.wordsToFind ?? []).map((listed, index) => ({
      word: listed.word,
      displayWord: listed.displayWord,
      found: board.value!.isFound(listed.word),
      ...palette.value[index % palette.value.length],
    })),
  )

  const foundPaths = computed<FoundPath[]>(() =>
    (board.value?.wordsFound ?? []).map((found) => {
      const { color, fontColor } = colorsOf(found.word.word)
      return { path: strokePath(found.indices, sizeX.value), color, fontColor, indices: found.indices }
    }),
  )

  const jokerIndices = computed<HintMarker[]>(() => {
    const current = game.value
    if (!current) return []
    // Hints are positions in the word list. One that matches no word is dropped, and a marker goes
    // away once its word is found.
    return current.hintWordIndices
      .map((index) => current.board.wordsToFind[index])
      .filter((listed) => listed && !current.board.isFound(listed.word))
      .map((listed) => ({ index: listed.firstLetterIndex, ...colorsOf(listed.word) }))
  })

  const isFinished = computed(() => game.value?.isFinished ?? false)

  return {
    gridWidth,
    currentSvgPath,
    currentWord,
    currentWordState,
    currentPointer,
    indices,
    wordlist,
    isFinished,
    foundPaths,
    jokerIndices,
    gridBox,
    lastRelease,
  }
}
