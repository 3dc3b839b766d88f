import { GameCoordinator } from '@/games/framework/GameCoordinator'

export const marbleMergeCoordinator = new GameCoordinator({ gameKey: 'marblemerge', colorClass: 'game-marblemerge' })
