import { gameStorageKey } from '@/core/storage/StorageKey'
import { GameStorage } from '@/games/framework/GameStorage'

/** The game's small settings, shared with the debug sheet, which resets them. */
export const FiveTriesGameStorage = new GameStorage(gameStorageKey('store', 'fivetries'))
