// Stands in for the offline sender in the analytics browser tests: it posts each request itself,
// so a stub collector receives what the native sender would deliver. A refused connection is a
// refused hand-over.
import { registerPlugin, WebPlugin } from '@capacitor/core'
import { traceCreation } from '@/core/startupTrace'

export interface OfflineSenderPlugin {
  send(options: { url: string; body: string }): Promise<void>
}

export class OfflineSenderPluginWeb extends WebPlugin implements OfflineSenderPlugin {
  async send({ url, body }: { url: string; body: string }): Promise<void> {
    try {
      await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
    } catch (error) {
      // Counted for the test, which waits for the failures before it moves the clock on.
      const page = globalThis as { __handOverFailures?: number }
      page.__handOverFailures = (page.__handOverFailures ?? 0) + 1
      throw error
    }
  }
}

export const OfflineSenderPlugin = registerPlugin<OfflineSenderPlugin>('OfflineSenderPlugin', {
  web: () => new OfflineSenderPluginWeb(),
})
traceCreation('OfflineSenderPlugin')
