/*
 * Turns a solitaire table into short-keyed plain records and back. Writing walks the stacks and
 * played actions and reduces each card to its number and face. Reading runs in a fixed order: the
 * stacks, the board built from them, the slot and rule checks, and last the actions, which refer
 * to cards and stacks of that board. A failed check throws, so the caller never gets a half-read
 * board.
 */
import { isRecord } from '@/games/framework/storedFormReaders'
import { Card, type CardValue, type Suit } from './Card'
import { CardStack, FoundationStack, OpenStockStack, StockStack, TableauStack } from './CardStack'
import { ActionGroup, MoveAction, TurnAction, type SolitaireAction } from './SolitaireAction'
import { SolitaireBoardModel, type PickMode } from './SolitaireBoardModel'

/** [card number 0-51, 1 when face up else 0] */
export type CardDTO = [number, number]

/**
 * `i` is the stack's id, which alone decides the class it is read back into; `c` lists the cards
 * bottom first.
 */
export interface StackDTO {
  i: string
  c: CardDTO[]
}

/**
 * `t` tells the kinds apart: a move holds card, source id and target id, a turn its card and
 * target face, a group its inner actions and, in `r`, whether undoing reverses their order.
 */
export type ActionDTO =
  | { t: 'm'; c: [CardDTO, string, string] }
  | { t: 't'; c: CardDTO; f: number }
  | { t: 'g'; c: ActionDTO[]; r: number }

export interface SolitaireBoardDTO {
  ta: StackDTO[]
  fo: StackDTO[]
  st: StackDTO
  op: StackDTO
  pi: number
  se?: string
  ac: ActionDTO[]
}

export function serializeCard(card: Card): CardDTO {
  return [card.number, card.isFaceUp ? 1 : 0]
}

/**
 * Inverts `cardNumber`: 19 gives suit 1 (19 / 13 rounded down) and value 7 (19 % 13 + 1), the
 * seven of hearts. Each call makes a new card, which matters because tables compare cards by
 * identity.
 */
export function deserializeCard(dto: unknown): Card {
  if (!Array.isArray(dto) || !Number.isInteger(dto[0]) || dto[0] < 0 || dto[0] > 51) {
    throw new Error(`Invalid card ${JSON.stringify(dto)}`)
  }
  const number = dto[0] as number
  const card = new Card(Math.floor(number / 13) as Suit, ((number % 13) + 1) as CardValue)
  card.isFaceUp = dto[1] !== 0
  return card
}

export function stackToDTO(stack: CardStack): StackDTO {
  return { i: stack.id, c: stack.cards.map(serializeCard) }
}

export function stackFromDTO(dto: unknown): CardStack {
  const record = dto as Partial<StackDTO> | null
  if (typeof record?.i !== 'string' || !Array.isArray(record.c)) throw new Error('Invalid stack record')
  const cards = record.c.map(deserializeCard)
  const id = record.i
  // The first letter only picks the class; `stackDigit` checks the rest of the id, with suits up
  // to 3 and columns up to 6.
  if (id[0] === 'f') return new FoundationStack(stackDigit(id, 3) as Suit, cards)
  if (id === 's') return new StockStack(cards)
  if (id === 'o') return new OpenStockStack(cards)
  if (id[0] === 't') return new TableauStack(stackDigit(id, 6), cards)
  throw new Error('Unknown stack type')
}

function stackDigit(id: string, max: number): number {
  const digit = Number(id[2])
  if (id.length !== 3 || id[1] !== '-' || !Number.isInteger(digit) || digit > max) throw new Error('Unknown stack type')
  return digit
}

/**
 * Groups recurse, so nested groups are written as nested records.
 */
export function actionToDTO(action: SolitaireAction): ActionDTO {
  if (action instanceof MoveAction) return { t: 'm', c: [serializeCard(action.card), action.from, action.to] }
  if (action instanceof TurnAction) return { t: 't', c: serializeCard(action.card), f: action.toFaceUp ? 1 : 0 }
  if (action instanceof ActionGroup) return { t: 'g', c: action.actions.map(actionToDTO), r: action.reverseCardOrder ? 1 : 0 }
  throw new Error('Invalid action type')
}

/** Reads an action and binds its cards to the table's own card objects. */
export function actionFromDTO(dto: unknown, board: SolitaireBoardModel): SolitaireAction {
  const record = dto as Partial<{ t: string; c: unknown; f: unknown; r: unknown }> | null
  // The stored face is ignored here: the action gets the board's card of that suit and value,
  // whatever way it lies now. A fresh copy would not do, since `CardStack.remove` finds cards with
  // `indexOf`.
  const cardOf = (pair: unknown): Card => {
    const read = deserializeCard(pair)
    const card = board.cards.find((own) => own.suit === read.suit && own.value === read.value)
    if (!card) throw new Error(`Invalid board record: card ${read.number} is not on the table`)
    return card
  }
  switch (record?.t) {
    case 'm': {
      const [pair, from, to] = Array.isArray(record.c) ? record.c : []
      if (typeof from !== 'string' || !board.stackById(from) || typeof to !== 'string' || !board.stackById(to)) {
        throw new Error('Invalid board record: move between unknown stacks')
      }
      return new MoveAction(cardOf(pair), from, to)
    }
    case 't':
      return new TurnAction(cardOf(record.c), record.f !== 0)
    case 'g':
      if (!Array.isArray(record.c)) throw new Error('Invalid board record: group without actions')
      // A missing `r` reads as true, the same as the default of `ActionGroup`.
      return new ActionGroup(
        record.c.map((inner) => actionFromDTO(inner, board)),
        record.r !== 0,
      )
    default:
      throw new Error('Invalid action type')
  }
}

export function solitaireBoardToDTO(board: SolitaireBoardModel): SolitaireBoardDTO {
  return {
    ta: board.tableaus.map(stackToDTO),
    fo: board.foundations.map(stackToDTO),
    st: stackToDTO(board.stock),
    op: stackToDTO(board.openStock),
    pi: board.pickMode,
    se: board.generationSeed,
    ac: board.playedActions.map(actionToDTO),
  }
}

/**
 * Reads a board record. A record that is not a whole table (each of the 52 cards exactly once,
 * every stack in its own slot) or that play cannot produce is refused, so that a damaged save never
 * becomes an unwinnable game or a win at once.
 */
export function solitaireBoardFromDTO(dto: unknown): SolitaireBoardModel {
  const record = dto as Partial<Record<keyof SolitaireBoardDTO, unknown>> | null
  if (!isRecord(record)) throw new Error('Invalid board record')
  const tableaus = Array.isArray(record.ta) ? record.ta.map(stackFromDTO) : []
  const foundations = Array.isArray(record.fo) ? record.fo.map(stackFromDTO) : []
  const stock = stackFromDTO(record.st)
  const openStock = stackFromDTO(record.op)
  if (record.pi !== 1 && record.pi !== 3) throw new Error(`Invalid board record: pick mode ${String(record.pi)}`)
  if (record.se !== undefined && typeof record.se !== 'string') throw new Error('Invalid board record: seed')
  // The casts prove nothing yet: `stackFromDTO` may have returned any kind of stack for a slot.
  // `checkSlots` settles that, and so runs before the rules are checked.
  const board = new SolitaireBoardModel({
    pickMode: record.pi as PickMode,
    generationSeed: record.se,
    tableaus: tableaus as TableauStack[],
    foundations: foundations as FoundationStack[],
    stock: stock as StockStack,
    openStock: openStock as OpenStockStack,
  })
  checkSlots(board)
  checkRules(board)
  const actions = Array.isArray(record.ac) ? record.ac : []
  // Comes last because `actionFromDTO` looks up cards and stacks on the board, which must hold the
  // full deck by then.
  board.serializerSetActions(actions.map((action) => actionFromDTO(action, board)))
  return board
}

function checkSlots(board: SolitaireBoardModel): void {
  const tableausInPlace = board.tableaus.every((stack, index) => stack instanceof TableauStack && stack.index === index)
  const foundationsInPlace = board.foundations.every((stack, suit) => stack instanceof FoundationStack && stack.suit === suit)
  if (!tableausInPlace || !foundationsInPlace || !(board.stock instanceof StockStack) || !(board.openStock instanceof OpenStockStack)) {
    throw new Error('Invalid board record: stacks out of place')
  }
  // Both counts are needed: 52 cards with one repeated give only 51 numbers, while 53 cards with
  // one repeated still give 52.
  const seen = new Set(board.cards.map((card) => card.number))
  if (board.cards.length !== 52 || seen.size !== 52) throw new Error('Invalid board record: not a whole deck')
}

/** What play never produces: a foundation out of suit order from the ace, a card face down where every card lies face up, a face-up card under a face-down one, a table already solved. */
function checkRules(board: SolitaireBoardModel): void {
  board.foundations.forEach((foundation, suit) => {
    foundation.cards.forEach((card, index) => {
      // Position fixes the value: index 0 must be the ace and index 2 the three, so a gap or a
      // swap is refused.
      if (card.suit !== suit || card.value !== index + 1) throw new Error(`Invalid board record: foundation ${foundation.id} out of order`)
      if (!card.isFaceUp) throw new Error(`Invalid board record: a card face down on foundation ${foundation.id}`)
    })
  })
  if (board.openStock.cards.some((card) => !card.isFaceUp)) throw new Error('Invalid board record: a card face down in the open stock')
  if (board.stock.cards.some((card) => card.isFaceUp)) throw new Error('Invalid board record: a card face up in the stock')
  for (const tableau of board.tableaus) {
    // For a column lying down, up, down this is 1, and the slice from there still holds a
    // face-down card, so it is refused. An empty column gives -1 and passes.
    const firstFaceUp = tableau.cards.findIndex((card) => card.isFaceUp)
    if (firstFaceUp >= 0 && tableau.cards.slice(firstFaceUp).some((card) => !card.isFaceUp)) {
      throw new Error(`Invalid board record: a face-up card covered by a face-down one in ${tableau.id}`)
    }
  }
  if (board.isSolved) throw new Error('Invalid board record: every card on the foundations')
}
