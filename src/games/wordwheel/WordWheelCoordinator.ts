import { GameCoordinator } from '@/games/framework/GameCoordinator'

export const wordWheelCoordinator = new GameCoordinator({ gameKey: 'wordwheel', colorClass: 'game-wordwheel' })
