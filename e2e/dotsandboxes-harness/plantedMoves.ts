import { createSeededRandom } from '@/core/seededRandom'
import { DotsAndBoxesBot } from '@/games/dotsandboxes/DotsAndBoxesBot'
import { dotsAndBoxesGameFromDTO, dotsAndBoxesGameToDTO, type DotsAndBoxesGameDTO } from '@/games/dotsandboxes/DotsAndBoxesGameDTO'
import { DotsAndBoxesGameFactory } from '@/games/dotsandboxes/DotsAndBoxesGameState'
import { DotsAndBoxesManager } from '@/games/dotsandboxes/DotsAndBoxesManager'

/** An easy game of four moves played by the rules, you, computer, you, computer: the user is to move. */
export function fourMoves(): DotsAndBoxesGameDTO {
  const random = createSeededRandom('four-moves').quick
  const game = DotsAndBoxesGameFactory.createGame('easy')
  const manager = new DotsAndBoxesManager(game, random)
  const players = { a: new DotsAndBoxesBot(manager, 'easy', 'a', random), b: new DotsAndBoxesBot(manager, 'easy', 'b', random) }
  while (game.moves.length < 4) manager.requestEdgeOwnership(players[game.turn].chooseBotEdge()!, game.turn)
  if (game.moves.map((move) => move.player).join('') + game.turn !== 'ababa') throw new Error('the planted moves do not alternate')
  return { ...dotsAndBoxesGameToDTO(game), tu: 5000 }
}

/** A free edge whose boxes have no owned edge yet: claiming it passes the turn. */
export function quietEdge(dto: DotsAndBoxesGameDTO): [number, number] {
  const manager = new DotsAndBoxesManager(dotsAndBoxesGameFromDTO(dto))
  const edge = manager.flattenedEdges.find((candidate) => manager.boxesHolding(candidate).every((box) => box.edges.every((side) => !side.owner)))!
  return manager.positionOf(edge)
}
