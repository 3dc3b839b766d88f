import { describe, expect, it } from 'vitest'
import { solitaireBoardToDTO } from '@/games/solitaire/SolitaireBoardDTO'
import { SolitaireGenerator } from '@/games/solitaire/SolitaireGenerator'
import { solveKlondike } from '../../../bench/klondikeSolver'

const columns = (...stacks: { cards: number[]; faceDown: number }[]) => [
  ...stacks,
  ...Array.from({ length: 7 - stacks.length }, () => ({ cards: [] as number[], faceDown: 0 })),
]
const [AS, AH, TWO_H, QD, KD, TWO_C] = [0, 13, 14, 37, 38, 40]

describe('benchmark solver', () => {
  it.each([
    [1, 'winnable'],
    [3, 'unwinnable'],
  ] as const)('with the ace of hearts first in a stock of three, draw-%i is %s', (pickMode, verdict) => {
    // The two of hearts covers the ace of spades; drawing three shows the king, then only the queen of diamonds.
    const deal = { columns: columns({ cards: [AS, TWO_H], faceDown: 1 }), stock: [KD, QD, AH], pickMode }
    expect(solveKlondike(deal, 10_000).verdict).toBe(verdict)
  })

  it('wins by taking a card back from a foundation when that is the only way', () => {
    // The three of diamonds comes down onto the four of spades to take the two of clubs off the ace of hearts.
    const deal = { columns: columns({ cards: [AH, TWO_C], faceDown: 1 }, { cards: [3], faceDown: 0 }), stock: [], pickMode: 3 }
    expect(solveKlondike({ ...deal, foundations: [0, 0, 3, 0] }, 10_000).verdict).toBe('winnable')
    expect(solveKlondike({ ...deal, foundations: [0, 0, 2, 0] }, 10_000).verdict).toBe('unwinnable')
  })

  it('proves a deal the generator accepted winnable', () => {
    const board = solitaireBoardToDTO(new SolitaireGenerator().createBoardInDifficulty('medium', 'k3v9x2qa')!)
    const deal = {
      columns: board.ta.map((stack) => ({ cards: stack.c.map(([n]) => n), faceDown: stack.c.length - 1 })),
      stock: board.st.c.map(([n]) => n),
      pickMode: board.pi,
    }
    expect(solveKlondike(deal, 200_000).verdict).toBe('winnable')
  })
})
