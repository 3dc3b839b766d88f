/*
 * Declares the calls that load, start and fade out sounds, and registers the plugin behind them
 * with a web class that only logs. The sound player awaits the preload of an ID before it plays or
 * stops it.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core'
import { traceCreation } from '../startupTrace'

export interface SoundPlugin {
  preload(options: { assetID: string; assetPath: string }): Promise<void>
  play(options: { assetID: string; volume: number; loop: boolean }): Promise<void>
  /**
   * The player passes its fade in milliseconds, 1000 for the music.
   */
  stop(options: { assetID: string; fadeDuration: number }): Promise<void>
}

/** Without the native side sounds are only logged. */
export class SoundPluginWeb extends WebPlugin implements SoundPlugin {
  async preload(options: { assetID: string; assetPath: string }): Promise<void> {
    console.debug('SoundPlugin.preload', options)
  }
  async play(options: { assetID: string; volume: number; loop: boolean }): Promise<void> {
    console.debug('SoundPlugin.play', options)
  }
  async stop(options: { assetID: string; fadeDuration: number }): Promise<void> {
    console.debug('SoundPlugin.stop', options)
  }
}

/**
 * The factory delays building the web class until it is needed.
 */
export const SoundPlugin = registerPlugin<SoundPlugin>('SoundPlugin', { web: () => new SoundPluginWeb() })
traceCreation('SoundPlugin')
