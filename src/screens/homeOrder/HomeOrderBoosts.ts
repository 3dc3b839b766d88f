import { computed, effectScope, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import type { AsyncState } from '@/core/AsyncState'
import type { GameKey } from '@/core/GameKey'
import { toMilliseconds, type DurationInput } from '@/core/Duration'
import { deviceRegion } from '@/core/platform/deviceRegion'
import type { HomeOrderBoostsAnswer } from '@/services/recommendations/recommendationAnswers'
import type { CachedAnswer } from '@/services/recommendations/recommendationCaches'
import { combineBoosts, getSortedGames, type BoostedOrder } from './homeOrder'

export interface BoostsClock {
  now(): number
  tick: DurationInput
}

const wallClock: BoostsClock = { now: () => Date.now(), tick: '60s' }

/** Position boosts for single games: the stored copy, overlaid by this run's answer once it comes. */
export class HomeOrderBoosts {
  /** The time boosts are checked against; refreshed on every tick for the whole run. */
  readonly now: ShallowRef<number>
  readonly combinedResponse: ComputedRef<HomeOrderBoostsAnswer>

  constructor(
    private readonly cache: CachedAnswer<HomeOrderBoostsAnswer>,
    private readonly region: AsyncState<string> = deviceRegion,
    clock: BoostsClock = wallClock,
  ) {
    this.now = shallowRef(clock.now())
    setInterval(() => {
      this.now.value = clock.now()
    }, toMilliseconds(clock.tick))
    this.combinedResponse = effectScope(true).run(() => computed(() => combineBoosts(this.localResponseCache, this.fetchedResponse)))!
  }

  get localResponseCache(): HomeOrderBoostsAnswer {
    return this.cache.stored.value
  }

  get fetchedResponse(): HomeOrderBoostsAnswer | undefined {
    return this.cache.fetched.value
  }

  /** Reads this run's answer; later calls share the first read. */
  load(): Promise<void> {
    return this.cache.load()
  }

  getSortedGames(list: readonly GameKey[], excluded: Iterable<GameKey>): BoostedOrder {
    return getSortedGames(list, excluded, this.combinedResponse.value, this.region.state.value, this.now.value)
  }
}
