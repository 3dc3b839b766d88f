/** Where the client keeps its one stored text. */
export interface QuorvetTextStore {
  getItem(): string | null
  setItem(text: string): void
  removeItem(): void
}

function localStorageOfPlatform(): Storage {
  const storage = globalThis.localStorage
  if (!storage) throw new Error('no local storage on this platform')
  return storage
}

/**
 * The client's record in the platform's local storage. A storage that fails keeps the text in
 * memory for the rest of the run instead.
 */
export class QuorvetStorage implements QuorvetTextStore {
  readonly key = 'quorvet-storage'
  inMemoryFallback = ''

  getItem(): string | null {
    try {
      return localStorageOfPlatform().getItem(this.key)
    } catch (error) {
      console.warn('QuorvetStorage: reading failed, using the in-memory copy', error)
      return this.inMemoryFallback
    }
  }

  setItem(text: string): void {
    try {
      localStorageOfPlatform().setItem(this.key, text)
    } catch (error) {
      console.warn('QuorvetStorage: writing failed, keeping the record in memory', error)
      this.inMemoryFallback = text
    }
  }

  removeItem(): void {
    try {
      localStorageOfPlatform().removeItem(this.key)
    } catch (error) {
      console.warn('QuorvetStorage: removing failed', error)
      this.inMemoryFallback = ''
    }
  }
}
