import type { KeyValuePlugin, TextChange } from './KeyValuePlugin'

export const realmPrefix = 'realm:'

/**
 * The page's local storage under "realm:": where earlier versions kept the app's values, read
 * once to carry them over, and the store of last resort when IndexedDB cannot be opened.
 */
export class LocalStorageRealm implements KeyValuePlugin {
  constructor(private readonly storage: Storage) {}

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.storage.getItem(realmPrefix + key) }
  }
  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.storage.setItem(realmPrefix + key, value)
  }
  async remove({ key }: { key: string }): Promise<void> {
    this.storage.removeItem(realmPrefix + key)
  }
  async keys(): Promise<{ keys: string[] }> {
    return { keys: this.ownKeys().map((key) => key.slice(realmPrefix.length)) }
  }
  async clear(): Promise<void> {
    for (const key of this.ownKeys()) this.storage.removeItem(key)
  }
  /** Synchronous, so no other write of this page comes in between. */
  async update({ key, change }: { key: string; change: TextChange }): Promise<{ value: string | null }> {
    const value = change(this.storage.getItem(realmPrefix + key))
    if (value === null) this.storage.removeItem(realmPrefix + key)
    else this.storage.setItem(realmPrefix + key, value)
    return { value }
  }

  /** Every entry under the prefix, keys without it. */
  entries(): [string, string][] {
    return this.ownKeys().map((key) => [key.slice(realmPrefix.length), this.storage.getItem(key) ?? ''])
  }

  private ownKeys(): string[] {
    const keys: string[] = []
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i)
      if (key?.startsWith(realmPrefix)) keys.push(key)
    }
    return keys
  }
}
