/*
 * Runs an AppController over twelve stub coordinators whose levels are fixed, and checks which
 * games it lists and how many played rounds it reports. Each test gets its controller from one
 * helper, which also checks the state before the games are initialized. Test groups are switched
 * on through the shared UserService instance, and the list is read again after each switch.
 */
import { describe, expect, it } from 'vitest'
import { AppController } from '@/core/AppController'
import { GamesManager } from '@/core/GamesManager'
import { RemoteConfig } from '@/core/remote/RemoteConfig'
import { TestSegmentationRemote } from '@/core/testing/TestSegmentationRemote'
import { UserService } from '@/core/user/UserService'
import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { pendingGameConfig } from '@/games/framework/pendingGameConfig'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'
import { gameKeys, type GameKey } from '@/core/GameKey'
import { Tracker } from '@/services/analytics/Tracker'

/**
 * Serves both as the order handed to the manager and as the expected order of the visible list, so
 * moving a key also affects the neighbour checks around 'curling'.
 */
const loadOrder: GameKey[] = ['wordsearch', 'solitaire', 'wordwheel', 'connectdots', 'hangman', 'fivetries', 'marblemerge', 'codewords', 'curling', 'dotsandboxes', 'brickblast', 'colorsort']

class FixedLevelCoordinator extends GameCoordinator {
  constructor(key: GameKey, private readonly level: number) {
    super(pendingGameConfig({ gameKey: key, colorClass: `game-${key}`, difficulties: ['easy'], defaultStatistics: standardStatisticRecords }))
  }
  override getOverallLevel(): number {
    return this.level
  }
}

async function controllerWith(levels: Partial<Record<GameKey, number>> = {}) {
  const manager = new GamesManager(loadOrder.map((key) => Promise.resolve(new FixedLevelCoordinator(key, levels[key] ?? 1))))
  const remote = new RemoteConfig(undefined, '5m', 'app')
  const controller = new AppController(manager, remote, new TestSegmentationRemote(remote), new Tracker())
  // The coordinators are already resolved promises, yet until `initialize()` has run the
  // controller must report no games and no rounds.
  expect(controller.visibleGames.value).toEqual([])
  expect(controller.getNumberOfPlayedRounds()).toBe(0)
  await manager.initialize()
  await UserService.instance.initialize()
  return controller
}

describe('AppController', () => {
  it('lists nine games unless the hidden ones are switched on by their test groups', async () => {
    const controller = await controllerWith()
    // A function, so that each call reads `visibleGames.value` again after a group has changed.
    const keys = () => controller.visibleGames.value.map((game) => game.gameKey)
    expect(keys()).toEqual(loadOrder.filter((key) => !['curling', 'brickblast', 'colorsort'].includes(key)))
    UserService.instance.user.internal.testGroups.curling = 'enabled'
    expect(keys()).toHaveLength(10)
    expect(keys().indexOf('curling')).toBe(keys().indexOf('codewords') + 1)
    expect(keys().indexOf('dotsandboxes')).toBe(keys().indexOf('curling') + 1)
    UserService.instance.user.internal.testGroups.brickblast = 'enabled'
    UserService.instance.user.internal.testGroups.colorsort = 'enabled'
    expect(keys()).toEqual(loadOrder)
  })

  it('counts won games over all games, hidden ones included', async () => {
    const controller = await controllerWith({ wordsearch: 4, solitaire: 3, colorsort: 2 })
    // Levels 4, 3 and 2 give 3 + 2 + 1 = 6; the nine games left at level 1 add nothing.
    expect(controller.getNumberOfPlayedRounds()).toBe(6)
  })

  it('knows all twelve game keys', () => {
    // Sets ignore order: this fails when a key is in one list but not in the other.
    expect(new Set(loadOrder)).toEqual(new Set(gameKeys))
  })
})
