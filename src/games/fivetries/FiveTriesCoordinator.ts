import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { pendingGameConfig } from '@/games/framework/pendingGameConfig'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'
import { FiveTriesGameStorage } from './FiveTriesGameStorage'

export const fiveTriesCoordinator = new GameCoordinator({
  ...pendingGameConfig({
    gameKey: 'fivetries',
    colorClass: 'game-fivetries',
    difficulties: ['easy', 'medium', 'hard'],
    defaultStatistics: standardStatisticRecords,
  }),
  storage: FiveTriesGameStorage,
})
