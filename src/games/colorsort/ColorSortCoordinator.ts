import { GameCoordinator } from '@/games/framework/GameCoordinator'

export const colorSortCoordinator = new GameCoordinator({ gameKey: 'colorsort', colorClass: 'game-capri' })
