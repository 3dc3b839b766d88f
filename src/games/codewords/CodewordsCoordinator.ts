import { GameCoordinator } from '@/games/framework/GameCoordinator'

export const codewordsCoordinator = new GameCoordinator({ gameKey: 'codewords', colorClass: 'game-codewords' })
