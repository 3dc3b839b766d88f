import { GameCoordinator } from '@/games/framework/GameCoordinator'

export const fiveTriesCoordinator = new GameCoordinator({ gameKey: 'fivetries', colorClass: 'game-fivetries' })
