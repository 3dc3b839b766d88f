const deferredDeepLink = {
  async getDeepLink(): Promise<{ deepLink: string }> {
    return { deepLink: '' }
  },
}

export function useDeferredDeepLink() {
  return deferredDeepLink
}
