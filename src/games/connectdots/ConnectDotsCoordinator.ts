import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { pendingGameConfig } from '@/games/framework/pendingGameConfig'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'

export const connectDotsCoordinator = new GameCoordinator(
  pendingGameConfig({
    gameKey: 'connectdots',
    colorClass: 'game-connectdots',
    difficulties: ['easy', 'medium', 'hard', 'ultra'],
    defaultStatistics: standardStatisticRecords,
  }),
)
