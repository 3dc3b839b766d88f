import { Card, type CardValue, type Suit } from '@/games/solitaire/Card'
import { FoundationStack, OpenStockStack, StockStack, TableauStack } from '@/games/solitaire/CardStack'
import { SolitaireBoardModel, type PickMode } from '@/games/solitaire/SolitaireBoardModel'

const RANKS = 'A23456789TJQK'
const SUIT_LETTERS = 'SHDC'

/** "QH" is the queen of hearts face up, "qh" face down; "TD" the ten of diamonds. */
export function card(text: string): Card {
  const value = RANKS.indexOf(text[0].toUpperCase()) + 1
  const suit = SUIT_LETTERS.indexOf(text[1].toUpperCase())
  if (value < 1 || suit < 0 || text.length !== 2) throw new Error(`bad card ${text}`)
  const made = new Card(suit as Suit, value as CardValue)
  made.isFaceUp = text === text.toUpperCase()
  return made
}

export function cardText(made: Card): string {
  const text = RANKS[made.value - 1] + SUIT_LETTERS[made.suit]
  return made.isFaceUp ? text : text.toLowerCase()
}

const cards = (texts = '') => texts.split(' ').filter(Boolean).map(card)

export interface TableSketch {
  pickMode?: PickMode
  /** Seven columns, bottom first, e.g. "kh qs 5D". */
  tableaus?: readonly string[]
  /** Spades, hearts, diamonds, clubs. */
  foundations?: readonly string[]
  stock?: string
  openStock?: string
}

export function table(sketch: TableSketch): SolitaireBoardModel {
  const columns = sketch.tableaus ?? []
  const piles = sketch.foundations ?? []
  return new SolitaireBoardModel({
    pickMode: sketch.pickMode ?? 1,
    generationSeed: 'fixture',
    tableaus: Array.from({ length: 7 }, (_, i) => new TableauStack(i, cards(columns[i]))),
    foundations: [0, 1, 2, 3].map((suit) => new FoundationStack(suit as Suit, cards(piles[suit]))),
    stock: new StockStack(cards(sketch.stock)),
    openStock: new OpenStockStack(cards(sketch.openStock)),
  })
}

/** Every stack as "id: cards" in `stacks` order, e.g. "t-0: kh QS". */
export function sketchOf(board: SolitaireBoardModel): string[] {
  return board.stacks.map((stack) => `${stack.id}: ${stack.cards.map(cardText).join(' ')}`.trimEnd())
}

/** The card on the table written as `text` (face ignored). */
export function find(board: SolitaireBoardModel, text: string): Card {
  const wanted = card(text.toUpperCase())
  const found = board.cards.find((c) => c.suit === wanted.suit && c.value === wanted.value)
  if (!found) throw new Error(`${text} is not on the table`)
  return found
}
