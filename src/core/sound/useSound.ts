import { effectScope, watch } from 'vue'
import type { Settings } from '../settings/Settings'
import { useSettings } from '../settings/useSettings'
import { presenter, type Presenter } from '@/ui/presenter/Presenter'
import { GamePresentable } from '@/ui/presenter/gamePresentables'
import { createBouncingIndex } from './melody'
import { SoundPlugin } from './SoundPlugin'
import { melodyNotes, musicId, soundAssetPath, type SoundId } from './soundIds'

const musicVolume = 0.5
const musicFadeMs = 1000

/** Plays effects and the background music through the sound plugin, as the settings allow. */
export class SoundPlayer {
  // Resolves false once a preload has failed; that sound then stays silent for the run.
  private readonly preloads = new Map<SoundId, Promise<boolean>>()

  constructor(
    private readonly plugin: SoundPlugin,
    private readonly settings: Pick<Settings, 'hasSound' | 'hasMusic'>,
    private readonly stack: Pick<Presenter, 'presentables'>,
  ) {}

  /** Plays an effect once, when sound is on. Callers need not wait. */
  async play(id: SoundId): Promise<void> {
    if (!this.settings.hasSound) return
    if (!(await this.preload(id))) return
    try {
      await this.plugin.play({ assetID: id, volume: 1, loop: false })
    } catch (error) {
      console.error(`Failed to play sound: ${id}`, error)
    }
  }

  /** Starts the looping music when `on` and music is enabled, else fades it out. */
  async music(on: boolean): Promise<void> {
    if (!(await this.preload(musicId))) return
    try {
      if (on && this.settings.hasMusic) await this.plugin.play({ assetID: musicId, volume: musicVolume, loop: true })
      else await this.plugin.stop({ assetID: musicId, fadeDuration: musicFadeMs })
    } catch (error) {
      console.error(`Failed to play sound: ${musicId}`, error)
    }
  }

  /** A fresh melody: each call plays the next note, turning round at either end. */
  createMelody(): () => void {
    const next = createBouncingIndex(melodyNotes.length)
    return () => {
      void this.play(melodyNotes[next()])
    }
  }

  /** Keeps the music in step with the setting and with game screens on the stack; call once. */
  startAutomaticMusic(): void {
    const noGameShown = () => !this.stack.presentables.some((entry) => entry instanceof GamePresentable)
    watch(
      () => this.settings.hasMusic,
      (hasMusic) => void this.music(Boolean(hasMusic) && noGameShown()),
      { immediate: true },
    )
    watch(
      () => this.stack.presentables.length,
      () => void this.music(noGameShown()),
    )
  }

  private preload(id: SoundId): Promise<boolean> {
    let loaded = this.preloads.get(id)
    if (!loaded) {
      loaded = this.plugin.preload({ assetID: id, assetPath: soundAssetPath(id) }).then(
        () => true,
        (error: unknown) => {
          console.error(`Failed to preload sound: ${id}`, error)
          return false
        },
      )
      this.preloads.set(id, loaded)
    }
    return loaded
  }
}

let shared: SoundPlayer | undefined

/** The app's one sound player, created on first use; its watchers live for the run. */
export function useSound(): SoundPlayer {
  if (!shared) {
    const player = new SoundPlayer(SoundPlugin, useSettings(), presenter)
    effectScope(true).run(() => player.startAutomaticMusic())
    shared = player
  }
  return shared
}
