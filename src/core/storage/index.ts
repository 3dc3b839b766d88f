/*
 * Re-exports the storage entry points, then calls traceCreation once they have been evaluated.
 */
import { traceCreation } from '../startupTrace'

export { appStorage, clearAllStorage } from './appStorage'
export { StorageKey } from './StorageKey'
export { useStoredData } from './useStoredData'
traceCreation('appStorage')
