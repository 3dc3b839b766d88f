import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { pendingGameConfig } from '@/games/framework/pendingGameConfig'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'

export const codewordsCoordinator = new GameCoordinator(
  pendingGameConfig({
    gameKey: 'codewords',
    colorClass: 'game-codewords',
    difficulties: ['easy', 'medium', 'hard', 'ultra'],
    defaultStatistics: { games: standardStatisticRecords.games, ratio: standardStatisticRecords.ratio },
  }),
)
