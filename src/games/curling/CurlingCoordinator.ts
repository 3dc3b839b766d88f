import { GameCoordinator } from '@/games/framework/GameCoordinator'

export const curlingCoordinator = new GameCoordinator({ gameKey: 'curling', colorClass: 'game-medium-purple' })
