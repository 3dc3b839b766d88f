import { ConnectDotsBoard } from '@/games/connectdots/ConnectDotsBoard'
import { ConnectDotsBoardState } from '@/games/connectdots/ConnectDotsBoardState'
import { ConnectDotsFlow } from '@/games/connectdots/ConnectDotsFlow'
import { ConnectDotsPosition } from '@/games/connectdots/ConnectDotsPosition'
import { gameColorClasses } from '@/games/framework/gameColorClasses'

/** Five flows on an easy 5 by 5 grid; each letter's cells, walked from its first end in reading order, are its solution. */
export const solutionSketch = ['AAABB', 'DDACB', 'DCCCB', 'DEEEB', 'DDEEB']

export const at = (row: number, column: number) => new ConnectDotsPosition(row, column)

function walk(sketch: readonly string[], letter: string): ConnectDotsPosition[] {
  const cells: ConnectDotsPosition[] = []
  sketch.forEach((line, row) => [...line].forEach((l, column) => l === letter && cells.push(at(row, column))))
  const neighbours = (cell: ConnectDotsPosition) => cells.filter((other) => other.isNeighborOf(cell))
  const path = [cells.find((cell) => neighbours(cell).length === 1)!]
  while (path.length < cells.length) path.push(neighbours(path.at(-1)!).find((cell) => !path.some((seen) => seen.equals(cell)))!)
  return path
}

export const letters = [...new Set(solutionSketch.join(''))].sort()
/** The colour of a letter: A is the first colour class, B the second, … */
export const colorOf = (letter: string) => gameColorClasses[letters.indexOf(letter)]
export const solutionOf = (letter: string) => walk(solutionSketch, letter)

export function fixtureBoard(): ConnectDotsBoard {
  const flows = letters.map((letter) => new ConnectDotsFlow(colorOf(letter), solutionOf(letter)))
  return new ConnectDotsBoard({ id: 'x'.repeat(32), difficulty: 'easy' }, 5, [...gameColorClasses], new ConnectDotsBoardState(flows))
}

export const flowOf = (board: ConnectDotsBoard, letter: string) => board.flowOfColor(colorOf(letter))!

/** One stroke as the screen makes it: pressed on the first cell (a dot restarts the flow), through the others, released. */
export function stroke(board: ConnectDotsBoard, letter: string, cells: ConnectDotsPosition[], release = true): void {
  const flow = flowOf(board, letter)
  board.startMove(flow)
  if (flow.isStartOrEndPosition(cells[0])) {
    flow.clearActualPositions()
    flow.addActualPosition(cells[0])
  } else {
    flow.removeActualPositionsAfter(cells[0])
  }
  for (const cell of cells.slice(1)) flow.addActualPosition(cell)
  if (release) board.finishMove()
}

/** The drawn paths, letter by letter, as row-column pairs. */
export const drawn = (board: ConnectDotsBoard) =>
  Object.fromEntries(letters.map((letter) => [letter, flowOf(board, letter).actualPositions.map((cell) => [cell.row, cell.column])]))
