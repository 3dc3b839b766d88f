import { decodeDifficulty, encodeDifficulty } from '@/games/framework/Difficulty'
import { isRecord, readCount, readString } from '@/games/framework/storedFormReaders'
import { CurlingBoard, type CurlingStoneRecord } from './CurlingBoard'
import { CurlingGameState } from './CurlingGameState'
import { isOnTrack, isPlayer, playerCount, stoneRadius, target, trackLength, trackWidth, type CurlingPlayer } from './curlingRink'

export interface CurlingStoneDTO {
  po: { x: number; y: number; z: number }
  /** The thrower; records written before it was stored read the player from the list place. */
  p?: CurlingPlayer
}

export interface CurlingGameDTO {
  board: { stones: CurlingStoneDTO[]; scores: number[]; turn: CurlingPlayer }
  d: number
  st: number
  tu: number
  se?: string
}

export function curlingGameToDTO(game: CurlingGameState): CurlingGameDTO {
  const { board } = game
  return {
    board: {
      stones: board.stones.map((stone) => ({
        po: { x: stone.position.x, y: stone.position.y, z: stone.position.z },
        p: stone.player,
      })),
      scores: [...board.scores],
      turn: board.currentPlayer,
    },
    d: encodeDifficulty(game.difficulty),
    st: game.startTime,
    tu: game.timeUsed,
    ...(game.seed === undefined ? {} : { se: game.seed }),
  }
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

function stoneFromDTO(dto: unknown, index: number): CurlingStoneRecord {
  if (!isRecord(dto) || !isRecord(dto.po)) throw new Error(`Curling stone ${index} has no position`)
  const { x, y, z } = dto.po
  if (!isFiniteNumber(x) || !isFiniteNumber(z)) throw new Error(`Curling stone ${index} has no finite position`)
  if (dto.p !== undefined && !isPlayer(dto.p)) throw new Error(`Curling stone ${index} has an unknown player`)
  const player = dto.p ?? ((index % playerCount) as CurlingPlayer)
  return { position: { x, y: isFiniteNumber(y) ? y : 0, z }, player }
}

/** The points a stone can bring at most: its place in the innermost ring. */
const mostPointsPerStone = target.scoreAreas

/**
 * The stones on the track cannot take more room than the track has, and a player cannot score
 * more than every one of their stones in the innermost ring. (The scores are those of the last
 * stone at rest, so a stone still sliding may lie elsewhere; they are not recounted here.)
 */
function checkStones(stones: readonly CurlingStoneRecord[], scores: readonly number[]): void {
  const onTrack = stones.filter((stone) => isOnTrack(stone.position)).length
  if (onTrack * Math.PI * stoneRadius ** 2 > trackWidth * trackLength) throw new Error(`Curling board holds ${onTrack} stones on the track, more than fit`)
  scores.forEach((score, player) => {
    const own = stones.filter((stone) => stone.player === player).length
    if (score > own * mostPointsPerStone) throw new Error(`Curling player ${player} scores ${score} with ${own} stones`)
  })
}

/** Throws on a record the game cannot have written; the stores then treat it as no game. */
export function curlingGameFromDTO(dto: unknown): CurlingGameState {
  if (!isRecord(dto) || !isRecord(dto.board)) throw new Error('Curling game record has no board')
  const { stones, scores, turn } = dto.board
  if (!Array.isArray(stones)) throw new Error('Curling board has no stone list')
  if (!Array.isArray(scores) || scores.length !== playerCount || !scores.every((s) => Number.isInteger(s) && s >= 0)) {
    throw new Error('Curling board has no valid scores')
  }
  if (!isPlayer(turn)) throw new Error('Curling board has no valid turn')
  const difficulty = decodeDifficulty(dto.d)
  if (difficulty !== 'easy') throw new Error(`Curling game has an unknown difficulty code ${String(dto.d)}`)
  const records = stones.map(stoneFromDTO)
  checkStones(records, scores as number[])
  const board = new CurlingBoard(records, [...(scores as number[])], turn)
  const startTime = readCount(dto.st, 0) || Date.now()
  const seed = dto.se === undefined ? undefined : readString(dto.se, '')
  return new CurlingGameState(board, difficulty, startTime, readCount(dto.tu, 0), seed || undefined)
}
