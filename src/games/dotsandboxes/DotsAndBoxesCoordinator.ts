import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { pendingGameConfig } from '@/games/framework/pendingGameConfig'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'

export const dotsAndBoxesCoordinator = new GameCoordinator(
  pendingGameConfig({
    gameKey: 'dotsandboxes',
    colorClass: 'game-capri',
    difficulties: ['easy', 'medium', 'hard'],
    defaultStatistics: standardStatisticRecords,
  }),
)
