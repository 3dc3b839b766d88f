import { createCurlingStage, type CurlingStage } from './curlingStage'
import { preloadCurlingAssets } from './preloadCurlingAssets'
import { warmUpPhysics } from './warmUpPhysics'

/** The stage made ahead for the next screen, while nobody has taken it. */
let prepared: CurlingStage | undefined
/** Counts the wishes: a preparation under way goes on only while it is still the latest. */
let wish = 0

/** After the next frame has been drawn. */
const nextFrameDrawn = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)))

/**
 * Makes the stage for the next game screen while the game home is open, once the home is drawn:
 * a player may tap Play soon. Without the model nothing is made ahead: the screen then loads it
 * itself and reports a failure.
 */
export function prepareCurlingStage(): void {
  if (prepared) return
  const mine = ++wish
  void preloadCurlingAssets()
    .then(async (arrived) => {
      if (!arrived) return
      await nextFrameDrawn()
      if (mine !== wish || prepared) return
      prepared = createCurlingStage()
      // Under way now; a failure is the screen's to report when it takes the stage.
      prepared.whenReady().catch(() => undefined)
      setTimeout(warmUpPhysics)
    })
    .catch((error) => console.warn('curling: preparing the scene failed', error))
}

/** The game home has gone: a stage nobody took gives its WebGL context up. */
export function releasePreparedCurlingStage(): void {
  wish++
  prepared?.release()
  prepared = undefined
}

/** The stage for a screen that opens now: the one made ahead, or a new one. The screen releases it. */
export function adoptCurlingStage(): CurlingStage {
  wish++
  const stage = prepared ?? createCurlingStage()
  prepared = undefined
  return stage
}
