import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { pendingGameConfig } from '@/games/framework/pendingGameConfig'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'

export const wordWheelCoordinator = new GameCoordinator(
  pendingGameConfig({
    gameKey: 'wordwheel',
    colorClass: 'game-wordwheel',
    difficulties: ['easy', 'medium', 'hard', 'ultra'],
    defaultStatistics: standardStatisticRecords,
  }),
)
