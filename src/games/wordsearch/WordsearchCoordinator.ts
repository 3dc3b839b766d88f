import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { pendingGameConfig } from '@/games/framework/pendingGameConfig'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'

export const wordsearchCoordinator = new GameCoordinator(
  pendingGameConfig({
    gameKey: 'wordsearch',
    colorClass: 'game-wordsearch',
    difficulties: ['easy', 'medium', 'hard', 'ultra'],
    defaultStatistics: standardStatisticRecords,
  }),
)
