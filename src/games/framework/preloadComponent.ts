import type { Component } from 'vue'

/**
 * Starts loading the code of a component made by `defineAsyncComponent`, so that it is there by
 * the time it is shown; other components are already loaded. A failed load is only logged here;
 * showing the component then meets the same failure and reports it where it is seen.
 */
export function preloadComponent(component: Component | undefined): void {
  // The loader Vue keeps on every async component wrapper.
  const load = (component as { __asyncLoader?: () => Promise<unknown> } | undefined)?.__asyncLoader
  load?.().catch((error: unknown) => console.warn('preloading a screen failed', error))
}
