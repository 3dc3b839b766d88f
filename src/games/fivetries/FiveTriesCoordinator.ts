import { gameStorageKey } from '@/core/storage/StorageKey'
import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { GameStorage } from '@/games/framework/GameStorage'
import { pendingGameConfig } from '@/games/framework/pendingGameConfig'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'

/** The game's small settings, shared with the debug page, which resets them. */
export const FiveTriesGameStorage = new GameStorage(gameStorageKey('store', 'fivetries'))

export const fiveTriesCoordinator = new GameCoordinator({
  ...pendingGameConfig({
    gameKey: 'fivetries',
    colorClass: 'game-fivetries',
    difficulties: ['easy', 'medium', 'hard'],
    defaultStatistics: standardStatisticRecords,
  }),
  storage: FiveTriesGameStorage,
})
