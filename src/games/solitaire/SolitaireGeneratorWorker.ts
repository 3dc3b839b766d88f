import { solitaireBoardToDTO, type SolitaireBoardDTO } from './SolitaireBoardDTO'
import { SolitaireGenerator } from './SolitaireGenerator'
import type { SolitaireDifficulty } from './solitaireDifficulty'

export interface SolitaireGeneratorRequest {
  difficulty: SolitaireDifficulty
  seed: string
}

export interface SolitaireGeneratorReply {
  board?: SolitaireBoardDTO
}

console.debug('Solitaire Generator Worker started')

self.onmessage = (event: MessageEvent<SolitaireGeneratorRequest>) => {
  const { difficulty, seed } = event.data
  console.time('solitaire generate')
  const board = new SolitaireGenerator().createBoardInDifficulty(difficulty, seed)
  console.timeEnd('solitaire generate')
  const reply: SolitaireGeneratorReply = { board: board && solitaireBoardToDTO(board) }
  self.postMessage(reply)
}
