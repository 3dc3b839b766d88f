/*
 * Turns a game into a compact plain record for storage and back again. Writing is a direct
 * mapping; reading trusts nothing and throws on the first value that doesn't fit. After the shape
 * checks, the moves are replayed on an empty board, and the stored owners must equal the replayed
 * ones. The player to move is taken from that replay, not from the record.
 */
import { decodeDifficulty, encodeDifficulty } from '@/games/framework/Difficulty'
import { isIndexBelow, isRecord } from '@/games/framework/storedFormReaders'
import {
  boxEdgePositions,
  DotsAndBoxesBoardFactory,
  DotsAndBoxesBoardModel,
  DotsAndBoxesBox,
  DotsAndBoxesEdge,
  type EdgePosition,
} from './DotsAndBoxesBoardModel'
import { boardColumns, boardRows, DotsAndBoxesGameState, type DotsAndBoxesDifficulty, type DotsAndBoxesMove } from './DotsAndBoxesGameState'
import { isDotsAndBoxesPlayer, otherPlayer, type DotsAndBoxesPlayer } from './DotsAndBoxesPlayer'

interface OwnerDTO {
  o?: DotsAndBoxesPlayer
}

/**
 * Short keys of the stored form: `b` is the board with its rows, columns, edges and boxes, `d` the
 * difficulty, `st` the start time, `tu` the time used, `m` the moves with player and edge
 * position, and `nu` the number of undos used. Renaming one makes records already stored
 * unreadable.
 */
export interface DotsAndBoxesGameDTO {
  b: { r: number; c: number; e: OwnerDTO[][]; b: OwnerDTO[][] }
  d: number
  st: number
  tu: number
  m: { p: DotsAndBoxesPlayer; ep: EdgePosition }[]
  nu: number
  turn: DotsAndBoxesPlayer
}

/**
 * A free item becomes an empty object, which `readOwner` turns back into undefined.
 */
const ownerDTO = (item: { owner: DotsAndBoxesPlayer | undefined }): OwnerDTO => (item.owner ? { o: item.owner } : {})

export function dotsAndBoxesGameToDTO(game: DotsAndBoxesGameState): DotsAndBoxesGameDTO {
  const { board } = game
  return {
    b: { r: board.rows, c: board.columns, e: board.edges.map((line) => line.map(ownerDTO)), b: board.boxes.map((row) => row.map(ownerDTO)) },
    d: encodeDifficulty(game.difficulty),
    st: game.startTime,
    tu: game.timeUsed,
    m: game.moves.map((move) => ({ p: move.player, ep: [move.edgePosition[0], move.edgePosition[1]] })),
    nu: game.numberOfUndosUsed,
    turn: game.turn,
  }
}

/**
 * The `never` result lets the type checker narrow a value after a failed check has called this, so
 * the readers need no casts.
 */
function fail(what: string, value: unknown): never {
  throw new Error(`Invalid dots and boxes ${what}: ${JSON.stringify(value)}`)
}

function readOwner(record: unknown, what: string): DotsAndBoxesPlayer | undefined {
  if (!isRecord(record)) fail(what, record)
  if (record.o === undefined) return undefined
  if (!isDotsAndBoxesPlayer(record.o)) fail(`${what} owner`, record.o)
  return record.o
}

/**
 * An exact length is required, so later lookups by line and index can't miss.
 */
function readList(value: unknown, length: number, what: string): unknown[] {
  if (!Array.isArray(value) || value.length !== length) fail(what, value)
  return value
}

/**
 * Accepts fractions, which suits times; the undo count gets an extra integer test from its caller.
 */
function readCount(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) fail(what, value)
  return value
}

function readBoard(value: unknown): DotsAndBoxesBoardModel {
  if (!isRecord(value)) fail('board', value)
  // The game only ever makes the one board size.
  if (value.r !== boardRows || value.c !== boardColumns) fail('board size', [value.r, value.c])
  const rows = boardRows
  const columns = boardColumns
  const edges = readList(value.e, 2 * rows + 1, 'edge lines').map((line, index) =>
    readList(line, index % 2 === 0 ? columns : columns + 1, `edge line ${index}`).map((record) => {
      const edge = new DotsAndBoxesEdge()
      edge.owner = readOwner(record, 'edge')
      return edge
    }),
  )
  const boxes = readList(value.b, rows, 'box rows').map((row, r) =>
    readList(row, columns, `box row ${r}`).map((record, c) => {
      // Boxes are given the very edge objects of the lines above, not copies, so an owner set on
      // an edge shows in both neighbouring boxes.
      const [top, right, bottom, left] = boxEdgePositions(r, c).map(([line, index]) => edges[line][index])
      const box = new DotsAndBoxesBox([top, right, bottom, left])
      box.owner = readOwner(record, 'box')
      return box
    }),
  )
  return new DotsAndBoxesBoardModel(rows, columns, edges, boxes)
}

function readMoves(value: unknown): DotsAndBoxesMove[] {
  if (!Array.isArray(value)) fail('moves', value)
  return value.map((move) => {
    if (!isRecord(move) || !isDotsAndBoxesPlayer(move.p) || !Array.isArray(move.ep) || move.ep.length !== 2) fail('move', move)
    const [line, index] = move.ep as unknown[]
    if (!isIndexBelow(line, 2 * boardRows + 1) || !isIndexBelow(index, line % 2 === 0 ? boardColumns : boardColumns + 1)) fail('move', move)
    return { player: move.p, edgePosition: [line, index] }
  })
}

/**
 * The owners that playing the moves in order by the rules gives: each move on a free edge by the
 * player whose turn it was. Anything else is a record the game cannot have written.
 */
function checkAgainstMoves(board: DotsAndBoxesBoardModel, moves: DotsAndBoxesMove[]): DotsAndBoxesPlayer {
  // Replays on a separate empty board, leaving the loaded one untouched for the comparison.
  const replay = DotsAndBoxesBoardFactory.createBoard(board.rows, board.columns)
  let turn: DotsAndBoxesPlayer = 'a'
  let openBoxes = board.rows * board.columns
  for (const move of moves) {
    const [line, index] = move.edgePosition
    const edge = replay.edges[line][index]
    // Refuses an edge taken twice, a move out of turn and a move after the last box was closed.
    if (edge.owner || move.player !== turn || openBoxes === 0) fail('move order', move)
    edge.owner = move.player
    let closed = 0
    // One edge can close two boxes at once, so the search goes on after the first hit.
    for (const box of replay.boxes.flat()) {
      if (box.owner || !box.edges.includes(edge) || box.edges.some((side) => !side.owner)) continue
      box.owner = move.player
      closed++
    }
    openBoxes -= closed
    // Closing a box earns another move, so the turn passes only after a move that closed none.
    if (closed === 0 && openBoxes > 0) turn = otherPlayer(turn)
  }
  // Writes all owners as one string, edges before boxes, with a dash for a free item: owners a,
  // none, b give "a-b". Both boards have the same size, so equal strings mean equal owners in
  // every place.
  const owners = (model: DotsAndBoxesBoardModel) => [...model.edges.flat(), ...model.boxes.flat()].map((item) => item.owner ?? '-').join('')
  if (owners(replay) !== owners(board)) fail('owners', 'do not follow from the moves')
  // The move that takes the last edge ends the game, and a finished game is never saved.
  if (openBoxes === 0) fail('board', 'every edge is taken already')
  return turn
}

export function dotsAndBoxesGameFromDTO(dto: unknown): DotsAndBoxesGameState {
  if (!isRecord(dto)) fail('game', dto)
  const difficulty = decodeDifficulty(dto.d)
  if (difficulty !== 'easy' && difficulty !== 'medium' && difficulty !== 'hard') fail('difficulty', dto.d)
  if (!isDotsAndBoxesPlayer(dto.turn)) fail('turn', dto.turn)
  const nu = readCount(dto.nu, 'undo count')
  if (!Number.isInteger(nu)) fail('undo count', nu)
  const board = readBoard(dto.b)
  const moves = readMoves(dto.m)
  // Needs board and moves already checked, as the replay looks up edges by position without
  // testing the range.
  const turn = checkAgainstMoves(board, moves)
  // The turn follows from the moves; a record whose turn says otherwise (written while an undo
  // was taking moves back) goes on with the player the moves name, so no one moves twice.
  if (dto.turn !== turn) console.warn('dots and boxes: the stored turn does not follow from the moves; taking the moves\' turn', dto.turn, turn)
  return new DotsAndBoxesGameState(
    board,
    difficulty satisfies DotsAndBoxesDifficulty,
    moves,
    nu,
    readCount(dto.st, 'start time'),
    readCount(dto.tu, 'time used'),
    turn,
  )
}
