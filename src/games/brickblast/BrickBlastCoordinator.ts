import { GameCoordinator } from '@/games/framework/GameCoordinator'

export const brickBlastCoordinator = new GameCoordinator({ gameKey: 'brickblast', colorClass: 'game-brickblast' })
