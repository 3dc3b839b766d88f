import type { TextStore } from './PluginStore'

/**
 * Reads from the primary store and, where it has nothing, from a read-only fallback that an
 * earlier installation may have written. Writes go to the primary store only.
 */
export class FallbackStore implements TextStore {
  constructor(
    readonly realmStorage: TextStore,
    readonly fallback: TextStore,
  ) {}

  async getItem(key: string): Promise<string | null> {
    const primary = await this.realmStorage.getItem(key)
    if (primary !== null && primary !== undefined) return primary
    return this.fallback.getItem(key)
  }
  setItem(key: string, text: string): Promise<void> {
    return this.realmStorage.setItem(key, text)
  }
  removeItem(key: string): Promise<void> {
    return this.realmStorage.removeItem(key)
  }
  keys(): Promise<{ keys: string[] }> {
    return this.realmStorage.keys()
  }
  clear(): Promise<void> {
    return this.realmStorage.clear()
  }
}
