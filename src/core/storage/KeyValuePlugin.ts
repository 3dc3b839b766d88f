/** The five operations shared by the native key-value store and the preferences store. */
export interface KeyValuePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>
  set(options: { key: string; value: string }): Promise<void>
  remove(options: { key: string }): Promise<void>
  keys(): Promise<{ keys: string[] }>
  clear(): Promise<void>
}

/** Turns the stored text of a key (null: none) into the text to store (null: remove the key). */
export type TextChange = (text: string | null) => string | null

/**
 * What the web store adds: a read and write of one key that no other tab can come between, and
 * word of the keys another tab has changed.
 */
export interface SharedKeyValuePlugin extends KeyValuePlugin {
  /** Applies the change to the key's current text in one transaction; answers the text stored. */
  update(options: { key: string; change: TextChange }): Promise<{ value: string | null }>
  /** Calls the listener with each key another tab has written (null: the store was cleared). */
  addChangeListener(listener: (key: string | null) => void): () => void
}

export function isSharedKeyValuePlugin(plugin: KeyValuePlugin): plugin is SharedKeyValuePlugin {
  return 'update' in plugin && typeof plugin.update === 'function' && 'addChangeListener' in plugin
}
