import { ref, watch, type Ref } from 'vue'
import { appStorage } from './appStorage'
import type { TextStore } from './PluginStore'

export interface StoredData<T> {
  /** The reactive value; every change, also deep inside it, is written. */
  data: Ref<T>
  /** Settles once the stored text has been read (or the read has failed). */
  loaded: Promise<void>
}

interface Entry {
  stored: StoredData<unknown>
}

const entries = new Map<string, Entry>()

/**
 * A reactive value persisted as JSON under `key`. Calls with the same key and an equal default
 * share one value.
 */
export function useStoredData<T>(key: string, defaultValue: T, store: TextStore = appStorage): StoredData<T> {
  const id = `${key}\u0000${JSON.stringify(defaultValue)}`
  const existing = entries.get(id)
  if (existing) return existing.stored as StoredData<T>
  const stored = createStoredData(key, defaultValue, store)
  entries.set(id, { stored })
  return stored
}

function createStoredData<T>(key: string, defaultValue: T, store: TextStore): StoredData<T> {
  const data = ref(defaultValue) as Ref<T>
  const writer = createKeyWriter(key, store)
  let readDone = false

  const loaded = (async () => {
    let text: string | null
    try {
      text = await store.getItem(key)
    } catch (error) {
      console.error(`useStoredData: reading "${key}" failed`, error)
      return
    }
    if (text === null || text === undefined) {
      if (defaultValue !== null && defaultValue !== undefined) writer.write(JSON.stringify(data.value))
      return
    }
    try {
      data.value = JSON.parse(text) as T
    } catch (error) {
      console.error(`useStoredData: "${key}" holds no valid JSON`, error)
      return
    }
    // Copies a value found only in the fallback store into the primary one.
    writer.write(text)
  })().finally(() => {
    readDone = true
  })

  watch(
    data,
    (value) => {
      // Writing before the stored text has been read could replace a saved value with the
      // default, and a crash in between would lose it; the read overwrites such changes anyway.
      if (!readDone) return
      if (value === null || value === undefined) writer.remove()
      else writer.write(JSON.stringify(value))
    },
    { deep: true },
  )

  return { data, loaded }
}

/** Writes of one key in the order of the changes; a newer pending text replaces an older one. */
function createKeyWriter(key: string, store: TextStore) {
  type Op = { kind: 'set'; text: string } | { kind: 'remove' }
  let pending: Op | null = null
  let running = false
  let lastWritten: string | null | undefined

  async function drain() {
    running = true
    while (pending) {
      const op = pending
      pending = null
      try {
        if (op.kind === 'set') {
          if (op.text !== lastWritten) await store.setItem(key, op.text)
          lastWritten = op.text
        } else {
          await store.removeItem(key)
          lastWritten = null
        }
      } catch (error) {
        lastWritten = undefined
        console.error(`useStoredData: writing "${key}" failed`, error)
      }
    }
    running = false
  }

  function schedule(op: Op) {
    pending = op
    if (!running) void drain()
  }

  return {
    write: (text: string) => schedule({ kind: 'set', text }),
    remove: () => schedule({ kind: 'remove' }),
  }
}

/** Forgets every shared value; only for tests that start from a fresh store. */
export function resetStoredDataForTests(): void {
  entries.clear()
}
