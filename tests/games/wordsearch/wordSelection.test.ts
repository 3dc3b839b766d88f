/*
 * Plays a word selection the way a pointer drag would and checks which listed word, if any, it is
 * judged to be. One fixed 9 by 9 layout and matching ten-pixel cell boxes serve the cases. A
 * release turns a pointer position into the nearest candidate cell, start and end into a run of
 * indices, and the run into a verdict. The later cases take single steps of that path alone:
 * candidate order, cell boxes, ties, shorter and longer variants, and unset ends.
 */
import { describe, expect, it } from 'vitest'
import { judgeSelection } from '@/games/wordsearch/judgeSelection'
import { gridCellBoxes, nearestCandidate, selectedIndices, selectionCandidates } from '@/games/wordsearch/selectionGeometry'
import { selectionVariants } from '@/games/wordsearch/selectionVariants'
import type { CellBox } from '@/games/framework/isPointInBounds'
import { WordsearchBoard, WordToFind } from '@/games/wordsearch/WordsearchBoard'

const size = 9
/**
 * Indices run row by row, so (1, 2) is 2 * 9 + 1 = 19.
 */
const at = (x: number, y: number) => y * size + x

/** One word in each of the eight directions on a 9 by 9 grid of X. */
const placed: [string, [number, number], [number, number]][] = [
  ['CAT', [0, 0], [1, 0]],
  ['DOG', [8, 0], [-1, 0]],
  ['EMU', [0, 2], [0, 1]],
  ['GNU', [8, 4], [0, -1]],
  ['OWL', [2, 2], [1, 1]],
  ['YAK', [6, 8], [-1, -1]],
  ['BEE', [0, 8], [1, -1]],
  ['ANT', [8, 5], [-1, 1]],
]

function board(): WordsearchBoard {
  const letters = Array<string>(size * size).fill('X')
  const words = placed.map(([word, [x, y], [dx, dy]]) => {
    ;[...word].forEach((letter, i) => (letters[at(x + dx * i, y + dy * i)] = letter))
    // The last letter lies length - 1 steps from the first: GNU starts at (8, 4), goes up two
    // cells and ends at (8, 2).
    const last = word.length - 1
    // CAT alone is listed with a blank, so the cases that drag across it show that judging uses
    // the real letters and not the display form.
    return new WordToFind(word, word === 'CAT' ? 'C_T' : word, at(x, y), at(x + dx * last, y + dy * last))
  })
  return new WordsearchBoard({ id: 'selection', difficulty: 'ultra', language: 'en' }, letters.join(''), size, size, 'Animals', words)
}

/** Ten-pixel cells, edge to edge. */
const bounds = new Map<number, CellBox>(Array.from({ length: size * size }, (_, i) => [i, { x: (i % size) * 10, y: Math.floor(i / size) * 10, w: 10, h: 10 }]))

/** Pressed on the start cell, pointed at a spot, released: what the screen judges. */
function release(start: number, point: { x: number; y: number }) {
  const end = nearestCandidate(selectionCandidates(start, size, size), bounds, point)
  const cells = selectedIndices(start, end, size, size)
  // A fresh board for each release keeps one case from influencing the next.
  return { cells, ...judgeSelection(board(), cells) }
}
const centre = (x: number, y: number) => ({ x: x * 10 + 5, y: y * 10 + 5 })

describe('a selection', () => {
  it.each(placed.map(([word, [x, y], [dx, dy]]) => [word, x, y, dx, dy]))(
    'dragged across %s from its first letter to its last finds it with its cells',
    (word, x, y, dx, dy) => {
      // Three steps are enough only because every placed word has three letters; a longer word in
      // the list needs this to follow its length.
      const cells = [0, 1, 2].map((i) => at(x + dx * i, y + dy * i))
      // The dragged cells and the judged indices must both equal the word's own cells, so no
      // lengthening or shortening took part here.
      expect(release(at(x, y), centre(x + dx * 2, y + dy * 2))).toEqual({ cells, state: 'valid', word, indices: cells })
    },
  )

  // For a valid row the expected text and indices are those of the listed word, not of the drag:
  // dragging only cells 0 and 1 still yields CAT on 0, 1 and 2. An invalid row gives back what was
  // dragged.
  it.each<[string, number, { x: number; y: number }, 'valid' | 'invalid', string, number[]]>([
    ['reversed, last letter to first', at(2, 0), centre(0, 0), 'invalid', 'TAC', [at(2, 0), at(1, 0), at(0, 0)]],
    ['one cell short', at(0, 0), centre(1, 0), 'valid', 'CAT', [at(0, 0), at(1, 0), at(2, 0)]],
    ['one cell too long', at(0, 0), centre(3, 0), 'valid', 'CAT', [at(0, 0), at(1, 0), at(2, 0)]],
    ['two cells too long', at(0, 0), centre(4, 0), 'invalid', 'CATXX', [0, 1, 2, 3, 4].map((x) => at(x, 0))],
    ['one cell only', at(4, 4), centre(4, 4), 'invalid', 'L', [at(4, 4)]],
    ['a short diagonal one cell short', at(4, 4), centre(3, 3), 'invalid', 'LW', [at(4, 4), at(3, 3)]],
    ['through the hidden letters of a listed word', at(0, 0), centre(2, 0), 'valid', 'CAT', [0, 1, 2]],
    ['off the ray, snapped to the nearest cell on a line', at(2, 2), { x: 47, y: 41 }, 'valid', 'OWL', [at(2, 2), at(3, 3), at(4, 4)]],
    ['far off the grid, along the nearest line', at(0, 2), { x: -30, y: 300 }, 'invalid', 'EMUXXXB', [2, 3, 4, 5, 6, 7, 8].map((y) => at(0, y))],
  ])('%s', (_case, start, point, state, word, indices) => {
    // A partial match, because the raw cells differ from the judged indices when the drag is one
    // cell short or long.
    expect(release(start, point)).toMatchObject({ state, word, indices })
  })

  it('offers the start, then each ray in the order of the eight directions, nearest first', () => {
    const candidates = selectionCandidates(at(1, 1), size, size)
    // Above (1, 1) there is only one cell, so the list moves on to the downward ray after it.
    expect(candidates.slice(0, 4)).toEqual([at(1, 1), at(1, 0), at(1, 2), at(1, 3)])
    expect(new Set(candidates).size).toBe(candidates.length)
    // From the centre each of the eight rays has four cells, plus the start itself: 33.
    expect(selectionCandidates(at(4, 4), size, size)).toHaveLength(1 + 8 * 4)
  })

  it('takes the cells from the grid box, shared evenly in reading order', () => {
    expect(gridCellBoxes({ left: 0, top: 0, width: 90, height: 90 }, size, size)).toEqual(bounds)
    // An offset box that is not square: 30 / 3 gives width 10, 40 / 2 gives height 20, and left
    // and top are added to each cell.
    expect([...gridCellBoxes({ left: 5, top: 100, width: 30, height: 40 }, 3, 2).values()]).toEqual([
      { x: 5, y: 100, w: 10, h: 20 },
      { x: 15, y: 100, w: 10, h: 20 },
      { x: 25, y: 100, w: 10, h: 20 },
      { x: 5, y: 120, w: 10, h: 20 },
      { x: 15, y: 120, w: 10, h: 20 },
      { x: 25, y: 120, w: 10, h: 20 },
    ])
  })

  it('on equal distance ends on the earlier candidate', () => {
    // On the border of the first and second cell above the start: the first comes earlier.
    expect(nearestCandidate(selectionCandidates(at(4, 4), size, size), bounds, { x: 45, y: 30 })).toBe(at(4, 3))
  })

  it('has variants one cell shorter and longer, and keeps the cells at the grid edge or for one cell', () => {
    expect(selectionVariants([at(6, 0), at(7, 0)], size, size)).toEqual({
      shorter: [at(6, 0)],
      normal: [at(6, 0), at(7, 0)],
      longer: [at(6, 0), at(7, 0), at(8, 0)],
    })
    // The next cell after column 8 would be off the grid, so the longer variant stays at two
    // cells.
    expect(selectionVariants([at(7, 0), at(8, 0)], size, size).longer).toEqual([at(7, 0), at(8, 0)])
    // A single cell has no direction to grow or shrink in.
    expect(selectionVariants([at(3, 3)], size, size)).toEqual({ shorter: [at(3, 3)], normal: [at(3, 3)], longer: [at(3, 3)] })
  })

  it('selects nothing while the start or the end is unset', () => {
    // -1 marks an end that is not set.
    expect(selectedIndices(-1, 5, size, size)).toEqual([])
    expect(selectedIndices(5, -1, size, size)).toEqual([])
  })
})
