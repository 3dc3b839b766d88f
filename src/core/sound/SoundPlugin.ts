import { registerPlugin, WebPlugin } from '@capacitor/core'
import { traceCreation } from '../startupTrace'

export interface SoundPlugin {
  preload(options: { id: string }): Promise<void>
  play(options: { id: string }): Promise<void>
  stop(options: { id: string }): Promise<void>
}

/** Without the native side sounds are only logged. */
export class SoundPluginWeb extends WebPlugin implements SoundPlugin {
  async preload(options: { id: string }): Promise<void> {
    console.debug('SoundPlugin.preload', options.id)
  }
  async play(options: { id: string }): Promise<void> {
    console.debug('SoundPlugin.play', options.id)
  }
  async stop(options: { id: string }): Promise<void> {
    console.debug('SoundPlugin.stop', options.id)
  }
}

export const SoundPlugin = registerPlugin<SoundPlugin>('SoundPlugin', { web: () => new SoundPluginWeb() })
traceCreation('SoundPlugin')
