/*
 * Times the Brick Blast work that a player could feel as a delay: drawing new tiles, searching for
 * solutions and following a dragged tile. Boards come from greedy play driven by fixed seeds, so
 * runs can be compared with one another. Two tests put the board behind Vue's reactive proxy,
 * because the proxy adds a cost to property reads that a plain board doesn't show. The search test
 * runs a reference implementation on the same boards in the same process and reports the ratio.
 */
import { reactive } from 'vue'
import { describe, it } from 'vitest'
import { createSeededRandom } from '@/core/seededRandom'
import { BrickBlastBoard } from '@/games/brickblast/BrickBlastBoard'
import { buildCellData, dragFrame } from '@/games/brickblast/brickBlastDrag'
import { brickBlastBaseTiles, RandomTileGenerator } from '@/games/brickblast/RandomTileGenerator'
import { greedyMove, playGreedyGame, type RefillSample } from '../tests/games/brickblast/greedyPlayer'
import { reference } from '../tests/games/brickblast/referenceSearch'
import { percentiles, report, timeSamples } from './report'

/** Boards met in greedy play, each with a fresh set of three tiles. */
function probeBoards(count: number): BrickBlastBoard[] {
  // Games share one random source and one generator, so the tiles drawn for probes also shift what
  // the running game gets next.
  const random = createSeededRandom('brickblast-probes').quick
  const generator = new RandomTileGenerator(brickBlastBaseTiles, random)
  const probes: BrickBlastBoard[] = []
  // A lost game, or one that reaches 80 moves, is replaced by a new one. Both loops test the
  // count, so exactly that many probes come back.
  while (probes.length < count) {
    const board = new BrickBlastBoard({ height: 8, width: 8, tileGenerator: generator, allowUnsolvableTiles: true })
    while (!board.isLost() && board.moves < 80 && probes.length < count) {
      // Skips nearly empty boards, and takes at most every second move so that neighbouring probes
      // differ more.
      if (board.bricks.length >= 16 && board.moves % 2 === 0) {
        // Copied because the game goes on with the original board.
        const probe = board.clone()
        probe.stateBeforeLastMove = undefined
        // A board in mid-set has used slots. Filling all three lets the drag test below rely on
        // the first slot holding a tile.
        probe.nextTiles = [generator.generateRandomTile(), generator.generateRandomTile(), generator.generateRandomTile()]
        probes.push(probe)
      }
      const move = greedyMove(board)!
      board.insertTile(board.nextTiles[move.tileIndex]!, move.position)
    }
  }
  return probes
}

describe('Brick Blast', () => {
  it('refill over 300 greedy games (the placement that used the last tile, searches and redraws included)', () => {
    const samples: RefillSample[] = []
    for (let game = 0; game < 300; game++) samples.push(...playGreedyGame(`greedy-${game}`).samples)
    const ms = percentiles(samples.map((sample) => sample.ms))
    const draws = percentiles(samples.map((sample) => sample.draws))
    report('brickblast refill median', ms.median, 'ms')
    report('brickblast refill p95', ms.p95, 'ms')
    report('brickblast refill max', ms.max, 'ms')
    report('brickblast refill draws median', draws.median, 'draws')
    report('brickblast refill draws p95', draws.p95, 'draws')
    report('brickblast refill draws max', draws.max, 'draws')
    report('brickblast refills measured', samples.length, 'refills')
  })

  it('refill on a board behind Vue reactivity, as the screen holds it', () => {
    const samples: number[] = []
    for (let game = 0; game < 60; game++) {
      const board = reactive(new BrickBlastBoard({ height: 8, width: 8, tileGenerator: new RandomTileGenerator(brickBlastBaseTiles, createSeededRandom(`reactive-${game}`).quick) })) as BrickBlastBoard
      while (!board.isLost() && board.moves < 400) {
        const move = greedyMove(board)!
        // New tiles come when the last one is placed, so one filled slot before the move marks a
        // refill. This has to be read before insertTile changes the slots.
        const refills = board.nextTiles.filter(Boolean).length === 1
        // Starts after greedyMove, so choosing the move isn't part of the sample.
        const start = performance.now()
        board.insertTile(board.nextTiles[move.tileIndex]!, move.position)
        if (refills) samples.push(performance.now() - start)
      }
    }
    const { median, p95, max } = percentiles(samples)
    report('brickblast reactive refill median', median, 'ms')
    report('brickblast reactive refill p95', p95, 'ms')
    report('brickblast reactive refill max', max, 'ms')
  })

  it('solvable and solution-count searches: row masks against cloned boards', () => {
    const probes = probeBoards(40)
    const ours = timeSamples(probes.length, (i) => {
      probes[i].isSolvable()
      probes[i].hasMoreSolutionsThan({ maxSolutions: 100, currentSolutions: 0 })
    }, 0)
    const cloned = timeSamples(probes.length, (i) => {
      reference.solvable(probes[i])
      reference.count(probes[i], { maxSolutions: 100, currentSolutions: 0 })
    }, 0)
    const sum = (list: number[]) => list.reduce((a, b) => a + b, 0)
    report('brickblast searches row masks median', percentiles(ours).median, 'ms')
    report('brickblast searches cloned boards median', percentiles(cloned).median, 'ms')
    // Compares total times, not medians, so a few hard boards count with their full weight. Above
    // 1 means the cloned boards are slower.
    report('brickblast searches cloned / row masks', sum(cloned) / sum(ours), 'ratio')
  })

  it('drag-move handler: landing cell, fit, preview dye and cell data on a reactive board', () => {
    const probes = probeBoards(30).map((probe) => reactive(probe) as BrickBlastBoard)
    const cell = 44
    // Screen rectangles of the 64 cells, keyed row by row. Index 10 is column 2 of row 1, at x = 8
    // + 2 * 44 = 96 and y = 200 + 44 = 244.
    const cellBounds = new Map(Array.from({ length: 64 }, (_, index) => [index, { x: 8 + (index % 8) * cell, y: 200 + Math.floor(index / 8) * cell, w: cell, h: cell }]))
    const start = { startCentre: { x: 195, y: 760 }, scale: cell / 46, tileSize: { width: 138, height: 92 } }
    // A finger path over the whole board, 4 px a move.
    const path = Array.from({ length: 120 }, (_, i) => ({ x: 10 + ((i * 4) % 360), y: 400 + Math.floor((i * 4) / 360) * 60 + ((i * 7) % 300) }))
    // Walks the whole path on one board before going to the next: sample 250 is board 2 at path
    // point 10.
    const samples = timeSamples(probes.length * path.length, (i) => {
      const board = probes[Math.floor(i / path.length) % probes.length]
      const tile = board.nextTiles[0]!
      const frame = dragFrame(board, tile, start, cellBounds, path[i % path.length])
      // A preview exists only while the tile has a landing cell. Without one, the cell data is
      // built for the bare board.
      if (frame.origin) board.dyeBlastableBricks(tile, frame.origin)
      buildCellData(board, frame.origin ? { tile, origin: frame.origin } : undefined)
    }, 100)
    const { median, p95, max } = percentiles(samples)
    report('brickblast drag move median', median, 'ms')
    report('brickblast drag move p95', p95, 'ms')
    report('brickblast drag move max', max, 'ms')
  })
})
