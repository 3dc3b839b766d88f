import { updateText, type TextChange, type TextStore } from './PluginStore'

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
    return (await this.getItemWithSource(key)).text
  }
  async getItemWithSource(key: string): Promise<{ text: string | null; fromFallback: boolean }> {
    const primary = await this.realmStorage.getItem(key)
    if (primary !== null && primary !== undefined) return { text: primary, fromFallback: false }
    return { text: (await this.fallback.getItem(key)) ?? null, fromFallback: true }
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
  updateItem(key: string, change: TextChange): Promise<string | null> {
    return updateText(this.realmStorage, key, change)
  }
  onExternalChange(listener: (key: string | null) => void): () => void {
    return this.realmStorage.onExternalChange?.(listener) ?? (() => undefined)
  }
}
