// A test-only page: generates deals in the real worker and shows card pictures.
import { createApp, h } from 'vue'
import { solitaireBoardToDTO, type SolitaireBoardDTO } from '@/games/solitaire/SolitaireBoardDTO'
import { generateSolitaireGame } from '@/games/solitaire/generateSolitaireGame'
import type { SolitaireDifficulty } from '@/games/solitaire/solitaireDifficulty'
import CardImage from '@/games/solitaire/card-image.vue'

declare global {
  interface Window {
    generateDeal(difficulty: SolitaireDifficulty, seed: string): Promise<SolitaireBoardDTO>
  }
}

// The game's own generator function: a real worker on the framework's protocol, one per deal.
window.generateDeal = async (difficulty, seed) => solitaireBoardToDTO((await generateSolitaireGame(difficulty, seed, 'en')).board)

const pictures = [
  { id: 'queen-of-hearts', suit: 1, value: 12 },
  { id: 'jack-of-clubs', suit: 3, value: 11 },
  { id: 'seven-of-clubs', suit: 3, value: 7 },
  { id: 'seven-of-clubs-again', suit: 3, value: 7 },
]
createApp({
  render: () =>
    pictures.map(({ id, suit, value }) => h('div', { id, style: 'width: 100px; height: 100px' }, [h(CardImage, { suit, value })])),
}).mount('#cards')
