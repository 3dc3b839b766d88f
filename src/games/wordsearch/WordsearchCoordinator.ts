import { GameCoordinator } from '@/games/framework/GameCoordinator'

export const wordsearchCoordinator = new GameCoordinator({ gameKey: 'wordsearch', colorClass: 'game-wordsearch' })
