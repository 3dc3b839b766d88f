import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { pendingGameConfig } from '@/games/framework/pendingGameConfig'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'

export const colorSortCoordinator = new GameCoordinator(
  pendingGameConfig({
    gameKey: 'colorsort',
    colorClass: 'game-capri',
    difficulties: ['easy', 'medium', 'hard', 'ultra'],
    defaultStatistics: standardStatisticRecords,
  }),
)
