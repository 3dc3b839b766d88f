import { Cache, FileLoader, ImageLoader } from 'three'
import stoneModelUrl from './assets/curling-stone.glb?url'
import targetAreaUrl from './assets/curling-target-area.png?url'
import trackNormalUrl from './assets/curling-track-normal.png?url'
import trackUrl from './assets/curling-track.png?url'

export { stoneModelUrl, targetAreaUrl, trackNormalUrl, trackUrl }

// The loaders of the screen find what was fetched here: a load still under way is joined, not repeated.
Cache.enabled = true

let started = false

/**
 * Fetches the stone model and decodes the rink's pictures ahead of the game screen, while its game
 * home is open, so that Play does not wait for them. A failure here is left to the screen's own
 * load, which reports it.
 */
export function preloadCurlingAssets(): void {
  if (started) return
  started = true
  new FileLoader().setResponseType('arraybuffer').load(stoneModelUrl, undefined, undefined, () => undefined)
  const images = new ImageLoader()
  for (const url of [trackUrl, trackNormalUrl, targetAreaUrl]) {
    images.load(url, (image) => void image.decode?.().catch(() => undefined), undefined, () => undefined)
  }
}
