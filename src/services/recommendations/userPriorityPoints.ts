import { computed, effectScope, type ComputedRef } from 'vue'
import { CalendarDay } from '@/core/CalendarDay'
import type { GameKey } from '@/core/GameKey'
import { deviceRegion } from '@/core/platform/deviceRegion'
import { traceCreation } from '@/core/startupTrace'
import { StorageKey } from '@/core/storage/StorageKey'
import { useStoredData, type StoredData } from '@/core/storage/useStoredData'
import { UserService } from '@/core/user/UserService'
import {
  pointsForGameFinished,
  readPriorityPoints,
  sumPriorityPoints,
  withPointsAdded,
  type PriorityPointsRecord,
} from './PriorityPointsRecord'
import { recommendationApi, type RecommendationApi } from './recommendationApi'

const ACQUISITION_POINTS = 10
const GAME_STARTED_POINTS = 1

/** How much the user engaged with each game, per day; orders the home list and goes to the backend. */
export class UserPriorityPoints {
  private readonly pointsMap: ComputedRef<Map<GameKey, number>>
  private pending: Promise<void> = Promise.resolve()

  constructor(
    private readonly stored: StoredData<PriorityPointsRecord> = useStoredData<PriorityPointsRecord>(
      StorageKey['user-priority-points'],
      {},
    ),
    private readonly api: RecommendationApi = recommendationApi,
  ) {
    this.pointsMap = effectScope(true).run(() => computed(() => sumPriorityPoints(readPriorityPoints(stored.data.value))))!
  }

  /** Game key -> points summed over the stored days; reactive. */
  getAllPoints(): ReadonlyMap<GameKey, number> {
    return this.pointsMap.value
  }

  addPointsForUserAcquisition(game: GameKey): void {
    this.addPoints(game, ACQUISITION_POINTS)
  }

  addPointsForGameStarted(game: GameKey): void {
    this.addPoints(game, GAME_STARTED_POINTS)
  }

  addPointsForGameFinished(game: GameKey, timeUsed: number): void {
    this.addPoints(game, pointsForGameFinished(timeUsed))
  }

  /** Reports the points map without waiting for the hand-over; nothing when there are no points. */
  async sendRecommendationPointsToBackend(): Promise<void> {
    const userId = UserService.instance.user.id
    const country = deviceRegion.state.value || 'unknown'
    const points = this.getAllPoints()
    if (points.size === 0) return
    this.api
      .sendRecommendationGames(userId, country, Object.fromEntries(points))
      .catch((error: unknown) => console.warn('priority points: report not handed over', error))
  }

  /** Resolves once every addition asked for so far is in the stored record. */
  get settled(): Promise<void> {
    return this.pending
  }

  private addPoints(game: GameKey, amount: number): void {
    const day = CalendarDay.fromDate().string
    // Points added before the stored record was read would be overwritten by that read.
    this.pending = this.stored.loaded.then(() => {
      this.stored.data.value = withPointsAdded(readPriorityPoints(this.stored.data.value), day, game, amount)
    })
  }
}

export const userPriorityPoints = new UserPriorityPoints()
traceCreation('userPriorityPoints')
