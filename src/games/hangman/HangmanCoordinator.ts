import { GameCoordinator } from '@/games/framework/GameCoordinator'

export const hangmanCoordinator = new GameCoordinator({ gameKey: 'hangman', colorClass: 'game-hangman' })
