/*
 * Defines the names the app's values are stored under, as a type and a frozen lookup object
 * sharing one name. Fixed names are joined by four prefixed keys for each game in gameKeys.
 */
import { gameKeys, type GameKey } from '../GameKey'

type GameStorageKey = `${'meta' | 'save' | 'pregenerated' | 'store'}-${GameKey}`

export type StorageKey =
  | 'user'
  | 'settings'
  | 'tracking'
  | 'wallet'
  | GameStorageKey
  | 'seen-codewords'
  | 'user-priority-points'
  | 'cached-recommendation-matrix-response'
  | 'cached-home-order-boosts'

/**
 * Object.fromEntries widens the keys to string, so the cast on the StorageKey object keeps the
 * type checker from noticing a missing entry.
 */
function perGame(prefix: 'meta' | 'save' | 'pregenerated' | 'store'): Record<string, StorageKey> {
  return Object.fromEntries(gameKeys.map((game) => [`${prefix}-${game}`, `${prefix}-${game}` as StorageKey]))
}

/** Every key the app stores under; each key's text is its own name. */
export const StorageKey = Object.freeze({
  user: 'user',
  settings: 'settings',
  tracking: 'tracking',
  wallet: 'wallet',
  ...perGame('meta'),
  ...perGame('save'),
  ...perGame('pregenerated'),
  ...perGame('store'),
  'seen-codewords': 'seen-codewords',
  'user-priority-points': 'user-priority-points',
  'cached-recommendation-matrix-response': 'cached-recommendation-matrix-response',
  'cached-home-order-boosts': 'cached-home-order-boosts',
} as Record<StorageKey, StorageKey>)

export const allStorageKeys: readonly StorageKey[] = Object.values(StorageKey)

/**
 * Must build the same text as perGame, or the two would reach different stored values.
 */
export function gameStorageKey(prefix: 'meta' | 'save' | 'pregenerated' | 'store', game: GameKey): StorageKey {
  return `${prefix}-${game}`
}
