/*
 * Fills a short table sketch up to a whole deck and turns it into the record the app stores for a
 * game.
 */
import { Card } from '@/games/solitaire/Card'
import { solitaireGameToDTO, type SolitaireGameDTO } from '@/games/solitaire/SolitaireGameDTO'
import { SolitaireGameState } from '@/games/solitaire/SolitaireGameState'
import { card, table, type TableSketch } from '../../tests/games/solitaire/tableFixture'

/** The sketched table with every card it leaves out face down in the stock, as a saved easy game. */
export function sketchedSave(sketch: TableSketch): SolitaireGameDTO {
  const named = [...(sketch.tableaus ?? []), ...(sketch.foundations ?? []), sketch.stock ?? '', sketch.openStock ?? '']
    .flatMap((pile) => pile.split(' ').filter(Boolean))
    .map((text) => card(text).number)
  // Value 12 of suit 1 becomes 'QH' and then 'qh', lower case being how a sketch marks a face-down
  // card.
  const rest = Card.ALL_CARDS.filter((deck) => !named.includes(deck.number))
    .map((deck) => 'A23456789TJQK'[deck.value - 1] + 'SHDC'[deck.suit])
    .join(' ')
    .toLowerCase()
  // The sketch's own stock goes last, because cards are drawn from the end of the pile.
  const board = table({ ...sketch, stock: [rest, sketch.stock ?? ''].join(' ') })
  return solitaireGameToDTO(new SolitaireGameState({ board, difficulty: 'easy', seed: 'e2escene', startTime: 1 }))
}
