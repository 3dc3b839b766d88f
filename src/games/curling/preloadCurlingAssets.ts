import { Cache, FileLoader, ImageLoader } from 'three'
import stoneModelUrl from './assets/curling-stone.glb?url'
import targetAreaUrl from './assets/curling-target-area.png?url'
import trackNormalUrl from './assets/curling-track-normal.png?url'
import trackUrl from './assets/curling-track.png?url'

export { stoneModelUrl, targetAreaUrl, trackNormalUrl, trackUrl }

// The loaders of the screen find what was fetched here: a load still under way is joined, not repeated.
Cache.enabled = true

let modelFetched: Promise<boolean> | undefined

/**
 * Fetches the stone model and decodes the rink's pictures ahead of the game screen, while its game
 * home is open, so that Play does not wait for them. A failure here is left to the screen's own
 * load, which reports it. Resolves with whether the model arrived.
 */
export function preloadCurlingAssets(): Promise<boolean> {
  if (modelFetched) return modelFetched
  modelFetched = new Promise((resolve) => {
    new FileLoader().setResponseType('arraybuffer').load(stoneModelUrl, () => resolve(true), undefined, () => resolve(false))
  })
  const images = new ImageLoader()
  for (const url of [trackUrl, trackNormalUrl, targetAreaUrl]) {
    images.load(url, (image) => void image.decode?.().catch(() => undefined), undefined, () => undefined)
  }
  return modelFetched
}
