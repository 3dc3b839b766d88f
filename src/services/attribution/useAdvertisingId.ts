const advertisingId = {
  /** The advertising identifier, or nothing where the platform gives none. */
  async request(): Promise<string | undefined> {
    return undefined
  },
}

export function useAdvertisingId() {
  return advertisingId
}
