import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { pendingGameConfig } from '@/games/framework/pendingGameConfig'
import { statisticRecordDefaults } from '@/games/framework/StatisticRecordDefaults'

export const marbleMergeCoordinator = new GameCoordinator(
  pendingGameConfig({
    gameKey: 'marblemerge',
    colorClass: 'game-marblemerge',
    difficulties: ['easy'],
    defaultStatistics: statisticRecordDefaults,
  }),
)
