import { isSharedKeyValuePlugin, type KeyValuePlugin, type TextChange } from './KeyValuePlugin'

export type { TextChange } from './KeyValuePlugin'

export interface TextStore {
  getItem(key: string): Promise<string | null>
  setItem(key: string, text: string): Promise<void>
  removeItem(key: string): Promise<void>
  keys(): Promise<{ keys: string[] }>
  clear(): Promise<void>
  /**
   * Applies the change to the key's current text and stores the result (null removes the key);
   * answers the text stored. Where the store offers it, nothing else writes in between.
   */
  updateItem?(key: string, change: TextChange): Promise<string | null>
  /** The key's text and whether it came from a read-only fallback rather than from this store itself. */
  getItemWithSource?(key: string): Promise<{ text: string | null; fromFallback: boolean }>
  /** Calls the listener with each key changed from outside this page (null: all of them). */
  onExternalChange?(listener: (key: string | null) => void): () => void
}

/** The key's text after the change, written by the store's own update or by a read and a write. */
export function updateText(store: TextStore, key: string, change: TextChange): Promise<string | null> {
  return store.updateItem ? store.updateItem(key, change) : readThenWrite(store, key, change)
}

async function readThenWrite(store: Pick<TextStore, 'getItem' | 'setItem' | 'removeItem'>, key: string, change: TextChange): Promise<string | null> {
  const current = await store.getItem(key)
  const next = change(current ?? null)
  if (next === current) return next
  if (next === null) await store.removeItem(key)
  else await store.setItem(key, next)
  return next
}

/** A text store over one key-value plugin. */
export class PluginStore implements TextStore {
  constructor(private readonly plugin: KeyValuePlugin) {}

  async getItem(key: string): Promise<string | null> {
    const { value } = await this.plugin.get({ key })
    return value ?? null
  }
  setItem(key: string, text: string): Promise<void> {
    return this.plugin.set({ key, value: text })
  }
  removeItem(key: string): Promise<void> {
    return this.plugin.remove({ key })
  }
  keys(): Promise<{ keys: string[] }> {
    return this.plugin.keys()
  }
  clear(): Promise<void> {
    return this.plugin.clear()
  }
  async updateItem(key: string, change: TextChange): Promise<string | null> {
    const plugin = this.plugin
    if (isSharedKeyValuePlugin(plugin)) return (await plugin.update({ key, change })).value
    // The native store serves one page only, so a read and a write in a row suffice.
    return readThenWrite(this, key, change)
  }
  onExternalChange(listener: (key: string | null) => void): () => void {
    const plugin = this.plugin
    return isSharedKeyValuePlugin(plugin) ? plugin.addChangeListener(listener) : () => undefined
  }
}
