import { createApp, h, reactive } from 'vue'
import { requestIdleWithTimeout } from '@/core/requestIdleWithTimeout'
import { Card } from './Card'
import { dealSolitaireBoard } from './dealSolitaireBoard'
import SolitaireBoard from './SolitaireBoard.vue'
import type { SolitaireBoardModel } from './SolitaireBoardModel'

const idleTimeoutMs = 2000

/**
 * A throwaway deal's board, mounted once in a hidden box and taken down again, so that the code of
 * the board and its cards is compiled before Play instead of in the board's first task.
 */
export function warmUpSolitaireViews(): void {
  const host = document.createElement('div')
  host.style.display = 'none'
  document.body.append(host)
  const deck = Card.ALL_CARDS.map((card) => new Card(card.suit, card.value))
  const board = reactive(dealSolitaireBoard(deck, 1, 'warm-up')) as SolitaireBoardModel
  const app = createApp({ render: () => h(SolitaireBoard, { board }) })
  try {
    app.mount(host)
    app.unmount()
  } catch (error) {
    console.debug('solitaire: view warm-up skipped', error)
  } finally {
    host.remove()
  }
}

/** Warms the views up once, when the page is idle. */
export function warmUpSolitaireViewsWhenIdle(): void {
  requestIdleWithTimeout(warmUpSolitaireViews, idleTimeoutMs)
}
