/*
 * Tests the making of a connect dots board from its parts up to the whole. An initial layout fills
 * the grid with simple paths, the permuter rewires them, and the generator turns the result into
 * coloured flows. The rule checked throughout is that the paths partition the grid: every cell
 * lies on exactly one path. The last group sends requests through workers run in Node and checks
 * the game or error that comes back, and that the worker is ended.
 */
import fc from 'fast-check'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSeededRandom } from '@/core/seededRandom'
import type { ConnectDotsBoard } from '@/games/connectdots/ConnectDotsBoard'
import { createConnectDotsGameGenerator } from '@/games/connectdots/generateConnectDotsGame'
import { connectDotsBoardToDTO } from '@/games/connectdots/connectDotsDTO'
import { ConnectDotsPosition } from '@/games/connectdots/ConnectDotsPosition'
import { ConnectDotsGenerator } from '@/games/connectdots/generator/ConnectDotsGenerator'
import { connectDotsDifficultyConfig } from '@/games/connectdots/generator/connectDotsDifficultyConfig'
import { FlowPath } from '@/games/connectdots/generator/FlowPath'
import { FlowPermuter } from '@/games/connectdots/generator/FlowPermuter'
import { generateConnectDotsBoard, type ConnectDotsGeneratorRequest } from '@/games/connectdots/generator/generateConnectDotsBoard'
import { InitialFlowLayout } from '@/games/connectdots/generator/InitialFlowLayout'
import { difficultyNames, type Difficulty } from '@/games/framework/Difficulty'
import { nodeGeneratorWorkers } from '../../fixtures/nodeGeneratorWorker'

const path = (...pairs: [number, number][]) => new FlowPath(pairs.map(([row, column]) => new ConnectDotsPosition(row, column)))
const cellsOf = (paths: readonly { positions: readonly ConnectDotsPosition[] }[]) =>
  paths.map((p) => p.positions.map((cell) => `${cell.row},${cell.column}`).join(' '))

/** Every cell on exactly one path, each path a chain of neighbours of at least two cells. */
function expectPartition(paths: readonly (readonly ConnectDotsPosition[])[], size: number): void {
  // Cells are compared by their index, because two position objects for the same cell are not the
  // same Set member.
  const seen = new Set<number>()
  for (const cells of paths) {
    expect(cells.length).toBeGreaterThanOrEqual(2)
    cells.forEach((cell, i) => {
      if (i > 0) expect(cell.isNeighborOf(cells[i - 1])).toBe(true)
      expect(seen.has(cell.index(size))).toBe(false)
      seen.add(cell.index(size))
    })
  }
  // No cell was seen twice, so a count of size * size proves that the whole grid is covered.
  expect(seen.size).toBe(size * size)
}

describe('the self-touch measure', () => {
  // The measure counts pairs of cells that touch in the grid without being consecutive on the
  // path. The 2 by 2 square has four touching pairs, three of them steps of the path, which leaves
  // 1. The 3 by 3 snake has 12 pairs and 8 steps, which leaves 4.
  it.each([
    ['a straight path', path([0, 0], [0, 1], [0, 2], [0, 3], [0, 4]), 0],
    ['a 2 by 2 square walked round', path([0, 0], [0, 1], [1, 1], [1, 0]), 1],
    ['three cells', path([0, 0], [0, 1], [1, 1]), 0],
    ['a snake over three rows', path([0, 0], [0, 1], [0, 2], [1, 2], [1, 1], [1, 0], [2, 0], [2, 1], [2, 2]), 4],
  ])('of %s is %i', (_, flowPath, measure) => {
    expect(flowPath.neighbourIndex).toBe(measure)
  })
})

describe('the initial layout', () => {
  // With at most two flows in a column, five columns hold 10, so 11 is too many. With at most two
  // columns to a flow they need 3, so 2 is too few.
  it.each([
    [5, 11, 'Generator: Too many flows'],
    [5, 2, 'Generator: Too few flows'],
  ])('of %i cells and %i flows fails', (size, flows, message) => {
    expect(() => new InitialFlowLayout(size, flows).generate()).toThrow(message)
  })

  it('fills the columns: two per column, one over two columns or one per column', () => {
    // Three flows on five columns: two of them go down one column and up the next, and the last
    // has column 4 to itself.
    expect(cellsOf(new InitialFlowLayout(5, 3).generate())).toEqual([
      '0,0 1,0 2,0 3,0 4,0 4,1 3,1 2,1 1,1 0,1',
      '0,2 1,2 2,2 3,2 4,2 4,3 3,3 2,3 1,3 0,3',
      '0,4 1,4 2,4 3,4 4,4',
    ])
    // Six flows are one more than the columns, so column 0 is split into two and three cells and
    // the others stay whole.
    expect(cellsOf(new InitialFlowLayout(5, 6).generate()).slice(0, 3)).toEqual(['0,0 1,0', '2,0 3,0 4,0', '0,1 1,1 2,1 3,1 4,1'])
  })
})

describe('rewiring', () => {
  it('keeps a partition within the flow bounds, shortening no path below the minimum length', () => {
    // The difficulty and seed are the only inputs, so a failing case can be repeated from the pair
    // that fast-check reports.
    fc.assert(
      fc.property(fc.constantFrom(...difficultyNames), fc.string({ minLength: 1, maxLength: 8 }), (difficulty, seed) => {
        const { size, flows, length } = connectDotsDifficultyConfig(difficulty)
        const initial = new InitialFlowLayout(size, flows.max).generate()
        // Taken before the rewiring, so it describes the starting layout even if the permuter
        // changes the paths in place.
        const shortestAtStart = Math.min(...initial.map((p) => p.length))
        const permuter = new FlowPermuter(initial, flows.min, flows.max, 1500, length, createSeededRandom(seed).quick)
        const paths = permuter.permute()
        expectPartition(paths.map((p) => p.positions), size)
        expect(paths.length).toBeGreaterThanOrEqual(flows.min)
        expect(paths.length).toBeLessThanOrEqual(flows.max)
        // The layout may already contain paths shorter than the minimum length, as the split
        // column above does with two cells. The bound is therefore the smaller of the two: with a
        // minimum of 3 and a start of 2, a path of 2 is still accepted.
        expect(Math.min(...paths.map((p) => p.length))).toBeGreaterThanOrEqual(Math.min(length, shortestAtStart))
      }),
      { numRuns: 40 },
    )
  })
})

describe('the generator', () => {
  // Leaves out the board's id, which differs even between boards from one seed, so that two boards
  // can be compared by colours and solution paths.
  const solution = (board: ConnectDotsBoard) => board.flows.map((flow) => [flow.color, flow.optimalPositions.map((c) => [c.row, c.column])])

  it('makes the same paths, dots and colours from the same seed; only the id differs', () => {
    const first = new ConnectDotsGenerator('k3y5eed0').generate('easy')
    const second = new ConnectDotsGenerator('k3y5eed0').generate('easy')
    expect(solution(second)).toEqual(solution(first))
    expect(second.colorOrder).toEqual(first.colorOrder)
    expect(second.basicData.id).not.toBe(first.basicData.id)
    expect(solution(new ConnectDotsGenerator('other000').generate('easy'))).not.toEqual(solution(first))
  })

  it.each(difficultyNames)('makes a valid new %s board', (difficulty: Difficulty) => {
    const { size, flows } = connectDotsDifficultyConfig(difficulty)
    const board = new ConnectDotsGenerator(`valid-${difficulty}`).generate(difficulty)
    expect([board.size, board.basicData.difficulty, board.basicData.id.length, board.moveCount, board.canUndoLastMove]).toEqual([size, difficulty, 32, 0, false])
    expect(board.flows.length).toBeGreaterThanOrEqual(flows.min)
    expect(board.flows.length).toBeLessThanOrEqual(flows.max)
    // Flows take their colours from the front of the board's colour order, without gaps.
    expect(board.flows.map((flow) => flow.color)).toEqual(board.colorOrder.slice(0, board.flows.length))
    // A new board carries its solutions but has nothing drawn and no hint given.
    expect(board.flows.every((flow) => flow.actualPositions.length === 0 && !flow.isHintFlow)).toBe(true)
    expectPartition(board.flows.map((flow) => flow.optimalPositions), size)
  })

  it('makes a valid board from the platform random without a seed, and fails for a name outside the table', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const board = new ConnectDotsGenerator().generate('easy')
    expectPartition(board.flows.map((flow) => flow.optimalPositions), 5)
    // Every plain object inherits a toString, so a bare lookup by name would find something. The
    // name has to be refused all the same.
    expect(() => new ConnectDotsGenerator('s').generate('toString' as Difficulty)).toThrow('Unhandled discriminant value: toString')
  })
})

/**
 * Uses the real generator unless a test passes its own function to play a faulty one.
 */
const nodeWorkers = (generate: (request: ConnectDotsGeneratorRequest) => unknown = generateConnectDotsBoard) =>
  nodeGeneratorWorkers('ConnectDots Generator Worker started', 'connectDots generate', generate)

describe('generating a game through the worker protocol', () => {
  afterEach(() => vi.restoreAllMocks())
  const quiet = () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    vi.spyOn(console, 'time').mockImplementation(() => undefined)
    vi.spyOn(console, 'timeEnd').mockImplementation(() => undefined)
  }

  it('wraps the worker’s board as a new game with its seed, the board the generator makes in Node, and ends the worker', async () => {
    quiet()
    const workers = nodeWorkers()
    const game = await createConnectDotsGameGenerator(workers.create)('medium', 'seed0001', 'de')
    // basicData is split off because its id differs on each run. The rest must equal the board
    // made directly from the same seed.
    const { basicData, ...board } = connectDotsBoardToDTO(game.board)
    const { basicData: direct, ...inNode } = generateConnectDotsBoard({ difficulty: 'medium', seed: 'seed0001' })
    expect(board).toEqual(inNode)
    // The stored form gives the difficulty as a number, 2 for medium.
    expect([basicData.difficulty, direct.difficulty]).toEqual([2, 2])
    expect([game.seed, game.timeUsed, game.usedJokers]).toEqual(['seed0001', 0, 0])
    // One worker was created, got a single request and was ended. The request holds just the
    // difficulty and the seed; the language does not travel with it.
    expect(workers.created.map((worker) => [worker.requests, worker.terminated])).toEqual([[[{ difficulty: 'medium', seed: 'seed0001' }], true]])
  })

  // The three cases fail at different points: no reply at all, a reply that cannot be read as a
  // board, and an error inside the generator, whose text is carried into the final message.
  it.each([
    ['an empty reply', () => undefined, 'connectdots generator made no game'],
    ['a reply that is no board', () => ({ size: 5 }), 'connectdots generator reply is unreadable'],
    ['a generator that throws', () => {
      throw new Error('Generator: Too many flows')
    }, 'connectdots generator failed: Generator: Too many flows'],
  ])('fails on %s and ends the worker all the same', async (_, generate, message) => {
    quiet()
    const workers = nodeWorkers(generate)
    await expect(createConnectDotsGameGenerator(workers.create)('easy', 'seed0002', 'en')).rejects.toThrow(message)
    // The single entry also shows that no second worker was started after the failure.
    expect(workers.created.map((worker) => worker.terminated)).toEqual([true])
  })
})
