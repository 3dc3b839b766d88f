import { GameCoordinator } from '@/games/framework/GameCoordinator'

export const solitaireCoordinator = new GameCoordinator({ gameKey: 'solitaire', colorClass: 'game-solitaire' })
