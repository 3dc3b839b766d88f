/*
 * Builds boards, queues and a running simulation for tests without a screen. The simulation's
 * callbacks copy its marbles and queue into the board and record merges and score, while the
 * returned helpers drive it by single steps or by clock time.
 */
import { createSeededRandom } from '@/core/seededRandom'
import { MarbleMergeBoard, NEW_GAME_RADIUS_MULTIPLIER } from '@/games/marblemerge/MarbleMergeBoard'
import { MarbleMergeFruit } from '@/games/marblemerge/MarbleMergeFruit'
import { MarbleMergeSimulation } from '@/games/marblemerge/MarbleMergeSimulation'
import { mergeScore } from '@/games/marblemerge/marbleMergeScore'
import { STEP_MS } from '@/games/marblemerge/FixedStepClock'

export const queueOf = (...stages: number[]) =>
  stages.map((stage) => new MarbleMergeFruit({ stage, position: { x: 200, y: 0 }, radiusMultiplier: NEW_GAME_RADIUS_MULTIPLIER }))

/**
 * The given fields are spread last, so they replace the default size or radius multiplier.
 */
export function newBoard(fields: Partial<ConstructorParameters<typeof MarbleMergeBoard>[0]> = {}): MarbleMergeBoard {
  return new MarbleMergeBoard({ size: { width: 400, height: 600 }, radiusMultiplier: NEW_GAME_RADIUS_MULTIPLIER, ...fields })
}

/** A simulation wired as the screen wires it: merges score stage², changes land in the board. */
export function simulate(board: MarbleMergeBoard, seed = 'queue') {
  // A seeded source makes a run repeatable: the same seed gives the same random numbers.
  const simulation = new MarbleMergeSimulation(board, 'light', { random: createSeededRandom(seed).quick })
  const merges: { stage: number; marble: MarbleMergeFruit; scores: boolean }[] = []
  let score = 0
  simulation.didMerge = (stage, marble, scores) => {
    merges.push({ stage, marble, scores })
    if (scores) score += mergeScore(stage)
    // The clear is not awaited here; its continuations run in the pauses of the step helpers
    // below.
    if (marble.isMagicMarble) void simulation.magicMarbleClear(marble)
  }
  simulation.didChange = (marbles, queue) => {
    // Replaces the contents and keeps the array itself, so references to it stay valid.
    board.fruits.splice(0, board.fruits.length, ...marbles)
    board.nextFruits.splice(0, board.nextFruits.length, ...queue)
  }
  // Comes after both callbacks are set, so that a change reported here reaches the board.
  simulation.sendChange()
  // Kept between calls of frames, so the clock goes on from where the last call stopped.
  let now = 0
  return {
    simulation,
    merges,
    // A getter, since a plain property would stay at the 0 it was created with.
    get score() {
      return score
    },
    /** Steps the world `count` times, letting the clears' continuations run between steps. */
    async steps(count: number) {
      for (let i = 0; i < count; i++) {
        simulation.step()
        await Promise.resolve()
        await Promise.resolve()
      }
    },
    /** Frames at a given gap, through the fixed-step clock. */
    async frames(count: number, gap: number) {
      for (let i = 0; i < count; i++) {
        now += gap
        simulation.advance(now)
        await Promise.resolve()
        await Promise.resolve()
      }
    },
  }
}

/**
 * Rounds up, so the steps cover at least the given time.
 */
export const stepsFor = (ms: number) => Math.ceil(ms / STEP_MS)
