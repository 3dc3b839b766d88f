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
      ;(globalThis as Record<string, unknown>).__handOverFailures = (((globalThis as Record<string, unknown>).__handOverFailures as number) ?? 0) + 1
      throw error
    }
  }
}

export const OfflineSenderPlugin = registerPlugin<OfflineSenderPlugin>('OfflineSenderPlugin', {
  web: () => new OfflineSenderPluginWeb(),
})
traceCreation('OfflineSenderPlugin')
