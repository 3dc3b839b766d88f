import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { pendingGameConfig } from '@/games/framework/pendingGameConfig'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'

export const hangmanCoordinator = new GameCoordinator(
  pendingGameConfig({
    gameKey: 'hangman',
    colorClass: 'game-hangman',
    difficulties: ['easy', 'medium', 'hard'],
    defaultStatistics: standardStatisticRecords,
  }),
)
