import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { pendingGameConfig } from '@/games/framework/pendingGameConfig'
import { statisticRecordDefaults } from '@/games/framework/StatisticRecordDefaults'

export const curlingCoordinator = new GameCoordinator(
  pendingGameConfig({
    gameKey: 'curling',
    colorClass: 'game-medium-purple',
    difficulties: ['easy'],
    defaultStatistics: statisticRecordDefaults,
  }),
)
