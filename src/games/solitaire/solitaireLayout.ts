import { Suit, type Card } from './Card'
import type { CardStack, FoundationStack, TableauStack } from './CardStack'
import type { SolitaireBoardModel } from './SolitaireBoardModel'

/** A box in layout pixels of the board area, with its stacking order. */
export interface LayoutBox {
  x: number
  y: number
  z: number
  width: number
  height: number
}

export interface CardLayout extends LayoutBox {
  card: Card
}

export interface StackLayout extends LayoutBox {
  stack: CardStack
}

export interface BoardLayout {
  cardWidth: number
  /** One entry per card, by value and then by suit, so that an index names the same card in every layout. */
  cards: CardLayout[]
  /** One entry per stack, in `stacks` order: where the stack's first card lies. */
  stacks: StackLayout[]
}

export interface AreaSize {
  width: number
  height: number
}

/** The top row: clubs, spades, hearts, diamonds. */
const foundationColumn: Record<Suit, number> = {
  [Suit.CLUBS]: 0,
  [Suit.SPADES]: 1,
  [Suit.HEARTS]: 2,
  [Suit.DIAMONDS]: 3,
}

const topRowY = 12
const faceDownStep = 0.4

/** The places of every card and every stack marker for a table in an area of the given size. */
export function computeBoardLayout(table: SolitaireBoardModel, area: AreaSize): BoardLayout {
  const longest = Math.max(0, ...table.tableaus.map((tableau) => tableau.cards.length))
  // A longer column needs more height, so the table narrows as the longest column grows.
  const ratio = 1 / (0.5 + (longest - 1) * 0.05)
  const usedWidth = area.height * ratio <= area.width ? area.height * ratio : area.width
  const gap = (usedWidth / 7) * 0.1
  const cardWidth = (usedWidth - 6 * gap) / 7
  const cardHeight = 1.5 * cardWidth
  const step = 0.55 * cardWidth
  const marginX = (area.width - usedWidth) / 2
  const tableausY = 2.2 * cardWidth
  const unit = cardWidth + gap

  const box = (column: number, y: number, z: number): LayoutBox => ({
    x: Math.floor(column * unit + marginX),
    y: Math.floor(y),
    z,
    width: Math.floor(cardWidth),
    height: Math.floor(cardHeight),
  })

  /** The place of the stack's card `n`, which lies on `faceDown` face-down cards of the stack. */
  const place = (stack: CardStack, size: number, n: number, faceDown: number): LayoutBox => {
    if (stack.isFoundation) return box(foundationColumn[(stack as FoundationStack).suit], topRowY, n + 200)
    if (stack.isStock) return box(6, Math.max(0, topRowY - 6 * Math.min(n, 2)), n + 200)
    if (stack.isOpenStock) {
      const fromTop = size - 1 - n
      const shift = fromTop <= 0 ? 1 : fromTop === 1 ? 0.5 : 0
      return box(4 + shift, topRowY, n)
    }
    return box((stack as TableauStack).index, tableausY + (faceDownStep * faceDown + (n - faceDown)) * step, n + 200)
  }

  // One pass over each stack: the table is observed, and every read of it is tracked.
  const placed: { order: number; entry: CardLayout }[] = []
  const stacks: StackLayout[] = []
  for (const stack of table.stacks) {
    const pile = stack.cards
    stacks.push({ stack, ...place(stack, pile.length, 0, 0), z: 0 })
    let faceDown = 0
    pile.forEach((card, n) => {
      const { suit, value, isFaceUp } = card
      placed.push({ order: value * 4 + suit, entry: { card, ...place(stack, pile.length, n, faceDown) } })
      if (!isFaceUp) faceDown++
    })
  }
  placed.sort((a, b) => a.order - b.order)
  return { cardWidth, cards: placed.map(({ entry }) => entry), stacks }
}

function contains(box: LayoutBox, point: { x: number; y: number }): boolean {
  return point.x >= box.x && point.x <= box.x + box.width && point.y >= box.y && point.y <= box.y + box.height
}

/** The topmost card under the point; the first on equal stacking order. */
export function cardAt(layout: BoardLayout, point: { x: number; y: number }): CardLayout | undefined {
  let hit: CardLayout | undefined
  for (const entry of layout.cards) {
    if (contains(entry, point) && (hit === undefined || entry.z > hit.z)) hit = entry
  }
  return hit
}

/** What a tap at the point hits: the topmost card, else the first stack marker. */
export function tapTarget(layout: BoardLayout, point: { x: number; y: number }): Card | CardStack | undefined {
  return cardAt(layout, point)?.card ?? layout.stacks.find((entry) => contains(entry, point))?.stack
}

/** The share of the smaller box that the two boxes have in common. */
export function overlap(a: LayoutBox, b: LayoutBox): number {
  const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)
  const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y)
  if (width <= 0 || height <= 0) return 0
  const smaller = Math.min(a.width * a.height, b.width * b.height)
  return smaller > 0 ? (width * height) / smaller : 0
}
