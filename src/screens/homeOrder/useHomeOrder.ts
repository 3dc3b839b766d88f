/*
 * Gathers the user, points, factors, boosts, region and clock into one computed order, and derives
 * the sorted games and both point maps from it. Badges are held apart in a ref, fed by a watch,
 * because some orders carry no badge set.
 */
import { computed, shallowRef, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type ShallowRef } from 'vue'
import type { GameKey } from '@/core/GameKey'
import { deviceRegion } from '@/core/platform/deviceRegion'
import { useTestGroup } from '@/core/testing/useTestGroup'
import { UserService } from '@/core/user/UserService'
import { userPriorityPoints } from '@/services/recommendations/userPriorityPoints'
import { computeHomeOrder, type PointsMap } from './homeOrder'
import { homeOrderBoosts, recommendationMatrix } from './homeOrderSources'

export interface OrderedGame {
  readonly gameKey: GameKey
}

export interface HomeOrderResults<Game extends OrderedGame> {
  sortedGamesSelection: ComputedRef<Game[]>
  newBadgedGames: ShallowRef<ReadonlySet<GameKey>>
  upp: ComputedRef<PointsMap>
  rpp: ComputedRef<ReadonlyMap<GameKey, number>>
}

/** The visible games in the user's home order, recomputed whenever any input changes. */
export function useHomeOrder<Game extends OrderedGame>(visibleGames: MaybeRefOrGetter<readonly Game[]>): HomeOrderResults<Game> {
  const byPoints = useTestGroup('home_order_upps', 'upps')
  // Until the user is loaded the points order is off, so the list is the shuffle with wordsearch
  // first when visible. Reading the boosts' clock here lets a boost lapse on a tick, with no other
  // input changing.
  const order = computed(() => {
    const userService = UserService.instance
    return computeHomeOrder({
      visible: toValue(visibleGames).map((game) => game.gameKey),
      userId: userService.isLoaded ? userService.user.id : '',
      upp: userPriorityPoints.getAllPoints(),
      matrix: recommendationMatrix.combinedMatrix.value,
      boosts: homeOrderBoosts.combinedResponse.value,
      region: deviceRegion.state.value,
      now: homeOrderBoosts.now.value,
      byPoints: userService.isLoaded && byPoints.value,
    })
  })

  const newBadgedGames = shallowRef<ReadonlySet<GameKey>>(new Set())
  watch(
    order,
    ({ newBadgeGames }) => {
      // An order made without points has no badge set, and the previous badges then stay; an empty
      // set does clear them.
      if (newBadgeGames) newBadgedGames.value = newBadgeGames
    },
    { immediate: true },
  )

  const sortedGamesSelection = computed(() => {
    const byKey = new Map(toValue(visibleGames).map((game) => [game.gameKey, game]))
    // The lookup cannot miss: both branches of computeHomeOrder return only visible keys, and the
    // map is built from the same visible games.
    return order.value.games.map((key) => byKey.get(key)!)
  })

  return {
    sortedGamesSelection,
    newBadgedGames,
    upp: computed(() => order.value.upp),
    rpp: computed(() => order.value.rpp),
  }
}
