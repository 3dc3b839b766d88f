import { GameCoordinator } from '@/games/framework/GameCoordinator'

export const connectDotsCoordinator = new GameCoordinator({ gameKey: 'connectdots', colorClass: 'game-connectdots' })
