import { registerPlugin, WebPlugin } from '@capacitor/core'
import { traceCreation } from '@/core/startupTrace'

export interface OfflineSenderPlugin {
  /** Hands a POST over for delivery when the network allows; resolves once it was taken over. */
  send(options: { url: string; body: string }): Promise<void>
}

/** Without the native side nothing is sent: the request is only logged. */
export class OfflineSenderPluginWeb extends WebPlugin implements OfflineSenderPlugin {
  async send({ url, body }: { url: string; body: string }): Promise<void> {
    console.debug('OfflineSenderPlugin.send', url, body)
  }
}

export const OfflineSenderPlugin = registerPlugin<OfflineSenderPlugin>('OfflineSenderPlugin', {
  web: () => new OfflineSenderPluginWeb(),
})
traceCreation('OfflineSenderPlugin')
