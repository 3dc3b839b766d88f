import type { Ref } from 'vue'
import { StorageKey } from '../storage/StorageKey'
import { useStoredData } from '../storage/useStoredData'
import { defaultSettings, type Settings } from './Settings'

let settings: Ref<Settings> | undefined
let view: Settings | undefined

function isRecord(value: unknown): value is Settings {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * The shared settings record. A stored record is taken as it is, so a field missing from it
 * reads as off. The record returned always shows the current stored value, also for callers
 * that took it before the stored text was read.
 */
export function useSettings(): Settings {
  if (!view) {
    const stored = useStoredData<Settings>(StorageKey.settings, { ...defaultSettings })
    const data = stored.data
    settings = data
    void stored.loaded.then(() => {
      if (!isRecord(data.value)) {
        console.error('useSettings: stored settings are not a record, using the defaults', data.value)
        data.value = { ...defaultSettings }
      }
    })
    const current = (): Settings => (isRecord(data.value) ? data.value : (defaultSettings as Settings))
    view = new Proxy({} as Settings, {
      get: (_target, field) => Reflect.get(current(), field),
      set: (_target, field, value) => {
        if (!isRecord(data.value)) data.value = { ...defaultSettings }
        return Reflect.set(data.value, field, value)
      },
      has: (_target, field) => Reflect.has(current(), field),
      ownKeys: () => Reflect.ownKeys(current()),
      getOwnPropertyDescriptor: (_target, field) => {
        const descriptor = Reflect.getOwnPropertyDescriptor(current(), field)
        return descriptor ? { ...descriptor, configurable: true } : undefined
      },
    })
  }
  return view
}

/** The settings' stored value itself, for code that must replace it whole. */
export function settingsRef(): Ref<Settings> {
  useSettings()
  return settings!
}
