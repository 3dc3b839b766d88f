import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { pendingGameConfig } from '@/games/framework/pendingGameConfig'
import { statisticRecordDefaults } from '@/games/framework/StatisticRecordDefaults'

export const brickBlastCoordinator = new GameCoordinator(
  pendingGameConfig({
    gameKey: 'brickblast',
    colorClass: 'game-brickblast',
    difficulties: ['easy'],
    defaultStatistics: statisticRecordDefaults,
  }),
)
