/*
 * Checks that preloading starts an async component's loader ahead of its first render, ignores
 * plain or absent components, and turns a failed load into a warning.
 */
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { preloadComponent } from '@/games/framework/preloadComponent'

describe('preloadComponent', () => {
  it('starts the load of an async component once, and leaves other components alone', async () => {
    const screen = defineComponent({ render: () => h('p') })
    const loader = vi.fn(() => Promise.resolve(screen))
    const lazy = defineAsyncComponent(loader)
    preloadComponent(lazy)
    preloadComponent(lazy)
    // The loader may start later than the call, so the test waits; two requests must still give
    // one load.
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(1))
    expect(() => preloadComponent(screen)).not.toThrow()
    expect(() => preloadComponent(undefined)).not.toThrow()
  })

  it('only logs a load that fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    preloadComponent(defineAsyncComponent(() => Promise.reject(new Error('offline'))))
    // The rejection has to be caught inside, since the caller gets nothing to await.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('preloading a screen failed', expect.any(Error)))
    warn.mockRestore()
  })
})
