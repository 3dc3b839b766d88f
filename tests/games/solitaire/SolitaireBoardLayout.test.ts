/*
 * Tests the table's geometry and what is derived from it: which card or stack a tap hits, where a
 * dragged card may drop, which sounds a step makes and how long a card travels. Boards come from
 * short text sketches, in which lower-case cards lie face down. The layout is computed from board
 * and area alone, so the expected pixel positions can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { travelDuration } from '@/games/solitaire/animateCardView'
import { SolitaireGenerator } from '@/games/solitaire/SolitaireGenerator'
import { findDropTarget } from '@/games/solitaire/solitaireDropTarget'
import { computeBoardLayout, overlap, tapTarget, type BoardLayout, type CardLayout } from '@/games/solitaire/solitaireLayout'
import { soundsForAction } from '@/games/solitaire/solitaireSounds'
import type { SolitaireBoardModel } from '@/games/solitaire/SolitaireBoardModel'
import { find, table } from './tableFixture'

// 350 px wide and tall enough: the table takes the whole width, cards 45.7 px wide with 5 px gaps.
const phone = { width: 350, height: 700 }

/**
 * Looks a card up by identity in the layout; the text must name a card on this board, as a missing
 * one is not caught here.
 */
const entryOf = (layout: BoardLayout, board: SolitaireBoardModel, text: string): CardLayout =>
  layout.cards.find((entry) => entry.card === find(board, text))!
const placeOf = (layout: BoardLayout, board: SolitaireBoardModel, text: string) => {
  const { x, y, z } = entryOf(layout, board, text)
  return [x, y, z]
}
/**
 * The marker is the place of the stack itself, present whether or not cards lie on it.
 */
const markerOf = (layout: BoardLayout, id: string) => layout.stacks.find((entry) => entry.stack.id === id)!

describe('board layout', () => {
  it('lays out a fresh deal: seven fanned columns under foundations, open stock and stock', () => {
    const board = new SolitaireGenerator().createBoard(1, 'layout')
    const layout = computeBoardLayout(board, phone)
    // Six gaps of 5 px leave 320 of the 350 px for seven cards.
    expect(layout.cardWidth).toBeCloseTo(320 / 7)
    const columns = board.tableaus.map((tableau) => tableau.cards.map((card) => layout.cards.find((entry) => entry.card === card)!))
    expect(columns.map((column) => column.length)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // Face-down cards lie 0.4 of a 25.1 px step apart, from the row's top at 100.6 px.
    expect(columns[6].map((entry) => entry.y)).toEqual([100, 110, 120, 130, 140, 150, 160])
    // The z grows by one from card to card, so a later card lies over the one before it.
    expect(columns[6].map((entry) => entry.z)).toEqual([200, 201, 202, 203, 204, 205, 206])
    // Columns are 45.7 + 5 = 50.7 px apart and positions are rounded down: column 3 starts at
    // 152.1, which gives 152.
    expect(columns.map((column) => column[0].x)).toEqual([0, 50, 101, 152, 202, 253, 304])
    expect(new Set(layout.cards.map((entry) => `${entry.width}x${entry.height}`))).toEqual(new Set(['45x68']))
    // The stock's little pile, and the markers where each stack's first card lies.
    const stock = board.stock.cards.map((card) => layout.cards.find((entry) => entry.card === card)!)
    // The lowest card lies at 12 and the next ones 6 px higher, until the offset reaches 0 and
    // stays there.
    expect(stock.slice(0, 4).map((entry) => [entry.x, entry.y])).toEqual([
      [304, 12],
      [304, 6],
      [304, 0],
      [304, 0],
    ])
    // The clubs foundation comes first, then spades, hearts and diamonds. The column at x 202 has
    // no marker, as the open stock fans out over it.
    expect(['f-3', 'f-0', 'f-1', 'f-2', 'o', 's'].map((id) => [markerOf(layout, id).x, markerOf(layout, id).y])).toEqual([
      [0, 12],
      [50, 12],
      [101, 12],
      [152, 12],
      [253, 12],
      [304, 12],
    ])
    // Cards are listed by value and suit, not by stack: the ace of spades gives 1 * 4 + 0 = 4 and
    // the king of clubs 13 * 4 + 3 = 55. A move therefore leaves the list's order alone.
    expect(layout.cards.map((entry) => entry.card.value * 4 + entry.card.suit)).toEqual([...Array(52).keys()].map((i) => i + 4))
  })

  it('fans the open stock over columns 4, 4.5 and 5, and centres a table narrowed by a long column', () => {
    const board = table({ openStock: 'AH 2H 3H 4H', tableaus: ['KS QH JS TH 9S 8H 7S 6H 5S'] })
    const narrow = computeBoardLayout(board, phone)
    // The last three cards are fanned; older ones stay under the leftmost place. Column 4.5 starts
    // at 4.5 * 50.7 = 228 px.
    expect(['AH', '2H', '3H', '4H'].map((text) => placeOf(narrow, board, text))).toEqual([
      [202, 12, 0],
      [202, 12, 1],
      [228, 12, 2],
      [253, 12, 3],
    ])
    // Nine cards: ratio 1 / 0.9; a wide area is used only up to its height times that.
    const wide = computeBoardLayout(board, { width: 1000, height: 450 })
    // A height of 450 allows a width of 450 / 0.9 = 500. The gap is a seventieth of that width,
    // just as 350 px gives 5.
    expect(wide.cardWidth).toBeCloseTo((500 - 6 * (500 / 70)) / 7)
    // Half of the 500 px left over lies on either side.
    expect(markerOf(wide, 'f-3').x).toBe(250)
    // The last column starts at 684.7, rounded down to 684; with a card of 65.3 px the right edge
    // comes to 749 instead of 750.
    expect(Math.round(markerOf(wide, 't-6').x + wide.cardWidth)).toBe(749)
  })

  it('steps face-up cards by 0.55 of a card width and face-down ones by 0.4 of that', () => {
    const board = table({ tableaus: ['kd qc 7H 6S'] })
    const layout = computeBoardLayout(board, phone)
    // The step depends on the card above: two face-down cards put the seven at 100.6 + 2 * 10.06 =
    // 120, and the face-up seven puts the six 25.1 px lower.
    expect(['KD', 'QC', '7H', '6S'].map((text) => entryOf(layout, board, text).y)).toEqual([100, 110, 120, 145])
  })
})

describe('taps', () => {
  const board = table({ tableaus: ['kd 7H 6S'], stock: 'qh' })
  const layout = computeBoardLayout(board, phone)

  // The cards start at y 100, 110 and 135 and are 68 px high, so y 150 lies on all three, while y
  // 105 touches just the king.
  it.each([
    ['the uppermost card where cards overlap', { x: 10, y: 150 }, '6S'],
    ['a card showing only its top edge', { x: 10, y: 105 }, 'KD'],
    ['the stock pile', { x: 310, y: 40 }, 'QH'],
  ])('hit %s', (_case, point, text) => {
    expect(tapTarget(layout, point)).toBe(find(board, text))
  })

  it('hit the marker of an empty stack, or nothing between the places', () => {
    expect(tapTarget(layout, { x: 60, y: 120 })).toBe(board.tableaus[1])
    // The first place ends at x 45 and the next begins at 50, so 48 falls into the gap.
    expect(tapTarget(layout, { x: 48, y: 40 })).toBeUndefined()
  })
})

describe('drop targets', () => {
  const board = table({ tableaus: ['7H', 'qc 6S', '', '8C'], foundations: ['', 'AH'] })
  const layout = computeBoardLayout(board, phone)
  const six = [entryOf(layout, board, '6S')]
  // A copy of a card's box moved by the given distance, standing for where the dragged card is
  // held.
  const at = (entry: CardLayout, dx: number, dy: number) => ({ ...entry, x: entry.x + dx, y: entry.y + dy })

  it('measure overlap against the smaller box', () => {
    // The shared area is 5 by 10, half of the small box's 100; measured against the large box it
    // would be 0.005.
    expect(overlap({ x: 0, y: 0, z: 0, width: 10, height: 10 }, { x: 5, y: 0, z: 0, width: 100, height: 100 })).toBe(0.5)
    expect(overlap({ x: 0, y: 0, z: 0, width: 10, height: 10 }, { x: 10, y: 0, z: 0, width: 10, height: 10 })).toBe(0)
  })

  it('aim at the open card it overlaps most when that stack takes the dragged card', () => {
    const seven = entryOf(layout, board, '7H')
    const target = findDropTarget(board, layout, six, at(seven, 10, 20))
    expect(target).toEqual({ type: 'card', card: seven })
  })

  it('aim at a column anywhere below its last card, and at nothing with a quarter overlap or less', () => {
    const column = markerOf(layout, 't-0')
    expect(findDropTarget(board, layout, six, { ...six[0], x: column.x + 5, y: 600 })).toEqual({ type: 'stack', stack: column })
    // This gives 34, so the card is held at x 35 and covers about 10 of the column's 45 px, less
    // than a quarter. The rest of it lies over its own column, which is no target either.
    const quarter = Math.floor(layout.cardWidth * 0.75)
    expect(findDropTarget(board, layout, six, { ...six[0], x: column.x + quarter + 1, y: 600 })).toBeUndefined()
  })

  it('give no target where the stack refuses the first card, the dragged cards themselves included', () => {
    // In turn: a black six on a black eight, on an empty column, on an empty foundation, and on
    // its own place.
    expect(findDropTarget(board, layout, six, at(entryOf(layout, board, '8C'), 0, 10))).toBeUndefined()
    expect(findDropTarget(board, layout, six, markerOf(layout, 't-2'))).toBeUndefined()
    expect(findDropTarget(board, layout, six, markerOf(layout, 'f-0'))).toBeUndefined()
    expect(findDropTarget(board, layout, six, six[0])).toBeUndefined()
  })

  it('offer an empty foundation for its ace, and not a filled one as a marker', () => {
    const ace = table({ tableaus: ['AS'], foundations: ['', 'AH'] })
    const aceLayout = computeBoardLayout(ace, phone)
    const dragged = [entryOf(aceLayout, ace, 'AS')]
    expect(findDropTarget(ace, aceLayout, dragged, markerOf(aceLayout, 'f-0'))).toEqual({ type: 'stack', stack: markerOf(aceLayout, 'f-0') })
    expect(findDropTarget(ace, aceLayout, dragged, markerOf(aceLayout, 'f-1'))).toBeUndefined()
  })
})

describe('sounds of a step', () => {
  // The order counts: the sound of the uncovered card comes before that of the moved one.
  it.each([
    ['a draw', { stock: 'qh' }, 'QH', ['flip-card']],
    ['a card to its foundation', { tableaus: ['AS'] }, 'AS', ['drop-card']],
    ['a card to its foundation, uncovering another', { tableaus: ['kd AS'] }, 'AS', ['flip-card', 'drop-card']],
    ['a card onto a column', { tableaus: ['7H', '6S'] }, '6S', ['take-card']],
    ['a card onto a column, uncovering another', { tableaus: ['7H', 'kd 6S'] }, '6S', ['flip-card', 'take-card']],
  ] as const)('%s', (_case, sketch, text, sounds) => {
    const board = table(sketch)
    // The click has to be accepted as a move, since the sounds are worked out from the recorded
    // action.
    expect(board.playerAttempt({ type: 'click', card: find(board, text) })).toBe(true)
    expect(soundsForAction(board, board.playedActions[0])).toEqual(sounds)
  })

  it('a redeal flips the deck', () => {
    const board = table({ openStock: 'QH KH' })
    // With the stock empty the click goes to the stack itself, there being no card to hit.
    board.playerAttempt({ type: 'click', card: board.stock })
    expect(soundsForAction(board, board.playedActions[0])).toEqual(['flip-deck'])
  })
})

describe('card travel', () => {
  // The time does not grow evenly with the distance: the first 300 px add 100 ms, while the next
  // 700 add just 150.
  it.each([
    [0, 500],
    [300, 600],
    [1000, 750],
  ])('over %i px with 50 px cards takes %i ms', (distance, ms) => {
    expect(travelDuration(distance, 50)).toBe(ms)
  })

  it('takes the shortest time while the board has no size', () => {
    // A card width of 0 cannot serve as a measure for the distance, so the result equals that for
    // no distance.
    expect(travelDuration(100, 0)).toBe(500)
  })
})
