import type { Difficulty } from '@/games/framework/Difficulty'
import { BOARD_SIZE, MarbleMergeBoard, NEW_GAME_RADIUS_MULTIPLIER } from './MarbleMergeBoard'
import { MarbleMergeGameState } from './MarbleMergeGameState'

/** An empty container; the queue is filled when the screen builds the physics world. The seed is not read. */
export async function generateMarbleMergeGame(difficulty: Difficulty, _seed?: string): Promise<MarbleMergeGameState> {
  return new MarbleMergeGameState({
    board: new MarbleMergeBoard({ size: { ...BOARD_SIZE }, radiusMultiplier: NEW_GAME_RADIUS_MULTIPLIER }),
    difficulty,
  })
}
