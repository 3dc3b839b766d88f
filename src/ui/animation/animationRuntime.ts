import wasmUrl from '@lottiefiles/dotlottie-web/dotlottie-player.wasm?url'
import { traceCreation } from '@/core/startupTrace'
import type { AnimationPlayer, AnimationPlayerOptions } from './AnimationPlayer'
import { DeferredAnimationPlayer } from './DeferredAnimationPlayer'
import type { DotLottieLibrary } from './DotLottiePlayer'
import nunitoBlackUrl from './fonts/nunito-black-digits.ttf?url'

/** Fonts that the app's animation files name in their text runs (`fonts.list[].fName`). */
const BUNDLED_FONTS = [{ name: 'Nunito-Black', url: nunitoBlackUrl }]

/**
 * Registers the bundled fonts for the next player. Once the runtime's last player has gone, a new
 * one drew its text runs in a fallback face, so every player registers them again (the font file
 * comes from the browser's cache then).
 */
async function registerFonts(library: DotLottieLibrary): Promise<DotLottieLibrary> {
  await Promise.all(
    BUNDLED_FONTS.map(async ({ name, url }) => {
      if (!(await library.DotLottie.registerFont(name, url))) console.warn(`animationRuntime: font '${name}' not registered`)
    }),
  )
  return library
}

/**
 * The one vector animation runtime of the app. Its code and WebAssembly, and the player's own
 * code, load with the first player, so start-up does not pay for them.
 */
export class AnimationRuntime {
  private library: Promise<DotLottieLibrary> | undefined

  createPlayer(options: AnimationPlayerOptions): AnimationPlayer {
    return new DeferredAnimationPlayer(async () => {
      const { DotLottiePlayer } = await import('./DotLottiePlayer')
      return new DotLottiePlayer(this.load().then(registerFonts), options)
    }, options.onLoadError)
  }

  /**
   * Loads the runtime's code and WebAssembly and the file reader ahead of a player that is about
   * to come, as a game screen's code loads. A failure is left to that player, which reports it.
   */
  preload(): void {
    this.load()
      .then((library) => library.DotLottie.preload())
      .catch(() => undefined)
    import('./DotLottiePlayer').catch(() => undefined)
    import('./animationFile').catch(() => undefined)
  }

  private load(): Promise<DotLottieLibrary> {
    this.library ??= import('@lottiefiles/dotlottie-web').then(
      (library) => {
        // From the app's own build; setting it also turns off the package's download from elsewhere.
        library.DotLottie.setWasmUrl(wasmUrl)
        return library
      },
      (error: unknown) => {
        // The next player tries again.
        this.library = undefined
        throw error
      },
    )
    return this.library
  }
}

export const animationRuntime = new AnimationRuntime()
traceCreation('animationRuntime')
