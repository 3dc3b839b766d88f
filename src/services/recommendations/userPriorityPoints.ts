/*
 * One shared instance, created when the module loads, takes the calls about points; an acquisition
 * is logged at debug level, and the send resolves without a request.
 */
import { traceCreation } from '@/core/startupTrace'
import type { GameKey } from '@/core/GameKey'

/** The user's priority points per game and day. */
export class UserPriorityPoints {
  addPointsForUserAcquisition(game: GameKey): void {
    console.debug('userPriorityPoints: acquisition points for', game)
  }
  addPointsForGameStarted(_game: GameKey): void {}
  addPointsForGameFinished(_game: GameKey, _timeUsed: number): void {}
  async sendRecommendationPointsToBackend(): Promise<void> {}
}

export const userPriorityPoints = new UserPriorityPoints()
traceCreation('userPriorityPoints')
