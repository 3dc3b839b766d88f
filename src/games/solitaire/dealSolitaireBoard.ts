import { SUITS, type Card } from './Card'
import { FoundationStack, OpenStockStack, StockStack, TableauStack } from './CardStack'
import { SolitaireBoardModel, type PickMode } from './SolitaireBoardModel'

/** A Klondike deal of the deck: one to seven cards on the tableaus from its end, the rest in the stock. */
export function dealSolitaireBoard(deck: Card[], pickMode: PickMode, generationSeed?: string): SolitaireBoardModel {
  const tableaus: TableauStack[] = []
  let end = deck.length
  for (let index = 0; index < 7; index++) {
    tableaus.push(new TableauStack(index, deck.slice(end - index - 1, end)))
    end -= index + 1
  }
  return new SolitaireBoardModel({
    pickMode,
    generationSeed,
    tableaus,
    foundations: SUITS.map((suit) => new FoundationStack(suit)),
    stock: new StockStack(deck.slice(0, end)),
    openStock: new OpenStockStack(),
  })
}
