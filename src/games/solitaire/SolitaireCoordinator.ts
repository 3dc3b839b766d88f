import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { pendingGameConfig } from '@/games/framework/pendingGameConfig'
import { standardStatisticRecords } from '@/games/framework/StatisticRecordDefaults'

export const solitaireCoordinator = new GameCoordinator(
  pendingGameConfig({
    gameKey: 'solitaire',
    colorClass: 'game-solitaire',
    difficulties: ['easy', 'medium', 'hard', 'ultra'],
    defaultStatistics: standardStatisticRecords,
  }),
)
