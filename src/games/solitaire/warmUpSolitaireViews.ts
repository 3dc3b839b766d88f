import { h, reactive } from 'vue'
import { warmUpViewsWhenIdle } from '@/games/framework/warmUpViews'
import { Card } from './Card'
import { dealSolitaireBoard } from './dealSolitaireBoard'
import SolitaireBoard from './SolitaireBoard.vue'
import type { SolitaireBoardModel } from './SolitaireBoardModel'

/** A throwaway deal's board and cards, run once while the page is idle. */
export function warmUpSolitaireViewsWhenIdle(): void {
  warmUpViewsWhenIdle('solitaire', () => {
    const deck = Card.ALL_CARDS.map((card) => new Card(card.suit, card.value))
    const board = reactive(dealSolitaireBoard(deck, 1, 'warm-up')) as SolitaireBoardModel
    return () => h(SolitaireBoard, { board })
  })
}
