import { WebPlugin } from '@capacitor/core'
import type { KeyValuePlugin } from './KeyValuePlugin'

/** The key-value store without the native bridge: the page's local storage under "realm:". */
export class RealmPluginWeb extends WebPlugin implements KeyValuePlugin {
  readonly prefix = 'realm:'

  constructor(private readonly storage: Storage = globalThis.localStorage) {
    super()
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.storage.getItem(this.prefix + key) }
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.storage.setItem(this.prefix + key, value)
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.storage.removeItem(this.prefix + key)
  }

  async keys(): Promise<{ keys: string[] }> {
    return { keys: this.ownKeys().map((key) => key.slice(this.prefix.length)) }
  }

  async clear(): Promise<void> {
    for (const key of this.ownKeys()) this.storage.removeItem(key)
  }

  private ownKeys(): string[] {
    const keys: string[] = []
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i)
      if (key?.startsWith(this.prefix)) keys.push(key)
    }
    return keys
  }
}
