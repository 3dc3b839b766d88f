import type { TextStore } from '@/core/storage/PluginStore'

function platformStorage(): Storage {
  const storage = globalThis.localStorage
  if (!storage) throw new Error('no local storage on this platform')
  return storage
}

/**
 * Texts kept directly in the platform's local storage, outside `appStorage`, so that wiping the
 * app's store leaves them. It lists and clears only the keys it was made for.
 */
export class LocalTextStore implements TextStore {
  constructor(private readonly ownKeys: readonly string[]) {}

  async getItem(key: string): Promise<string | null> {
    return platformStorage().getItem(key)
  }
  async setItem(key: string, text: string): Promise<void> {
    platformStorage().setItem(key, text)
  }
  async removeItem(key: string): Promise<void> {
    platformStorage().removeItem(key)
  }
  async keys(): Promise<{ keys: string[] }> {
    const storage = platformStorage()
    return { keys: this.ownKeys.filter((key) => storage.getItem(key) !== null) }
  }
  async clear(): Promise<void> {
    const storage = platformStorage()
    for (const key of this.ownKeys) storage.removeItem(key)
  }
}
