import { GameCoordinator } from '@/games/framework/GameCoordinator'

export const dotsAndBoxesCoordinator = new GameCoordinator({ gameKey: 'dotsandboxes', colorClass: 'game-capri' })
