import type { KeyValuePlugin } from './KeyValuePlugin'

export interface TextStore {
  getItem(key: string): Promise<string | null>
  setItem(key: string, text: string): Promise<void>
  removeItem(key: string): Promise<void>
  keys(): Promise<{ keys: string[] }>
  clear(): Promise<void>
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
}
