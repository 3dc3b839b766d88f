import type { Difficulty } from '@/games/framework/Difficulty'
import { BrickBlastBoard } from './BrickBlastBoard'
import { BrickBlastGameState } from './BrickBlastGameState'

/** An empty 8 by 8 board whose constructor draws the first three tiles; the seed plays no part. */
export async function generateBrickBlastGame(difficulty: Difficulty, _seed?: string): Promise<BrickBlastGameState> {
  return new BrickBlastGameState({ board: new BrickBlastBoard({ height: 8, width: 8 }), difficulty })
}
