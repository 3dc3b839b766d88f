/*
 * Moves the camera through a turn by handing each frame's time to one current strategy. A strategy
 * captures the camera's position when it is built, so a switch starts from wherever the last one
 * left the view. The throwing view comes to rest and reports itself settled, while the sliding
 * view never does. Without a camera, or before the first switch, an idle strategy stands in.
 */
import { onScopeDispose } from 'vue'
import { Vector3, type PerspectiveCamera } from 'three'
import { animateProperty, createAnimation, Easing } from './curlingAnimation'

interface CameraStrategy {
  onSwitch(): void
  onUpdate(frameMs: number): void
  onCancel(): void
  /** Whether the camera has arrived and stays put. */
  isSettled(): boolean
}

const idle: CameraStrategy = { onSwitch() {}, onUpdate() {}, onCancel() {}, isSettled: () => true }

/** Moves to the throwing position behind the stone, looking down the track. */
function startPointStrategy(camera: PerspectiveCamera, stone: Vector3 | undefined): CameraStrategy {
  const from = camera.position.clone()
  const to = new Vector3(0, 10, 20)
  const lookFrom = camera.getWorldDirection(new Vector3())
  // The clone matters because add() changes its vector, which would otherwise shift the stone
  // itself. The default (0, 0, 10) gives the origin as the point to look at.
  const lookTo = (stone ?? new Vector3(0, 0, 10)).clone().add(new Vector3(0, 0, -10))
  const look = new Vector3()
  let elapsedTimeMs = 0
  let eased = 0
  const animation = createAnimation(
    (e) => {
      eased = e
      camera.position.lerpVectors(from, to, e)
      camera.lookAt(look.lerpVectors(lookFrom, lookTo, e))
    },
    { durationMs: 250, timingFunction: Easing.easeInOutSine },
  )
  return {
    onSwitch() {},
    onUpdate(frameMs) {
      elapsedTimeMs += frameMs
      animation.step(Math.max(elapsedTimeMs, 1e-3))
    },
    onCancel() {},
    isSettled: () => eased >= 1,
  }
}

/** Follows the sliding stone from 10 units behind it, rising to a view from above. */
function slidingStrategy(camera: PerspectiveCamera, stone: () => Vector3 | undefined, target: Vector3): CameraStrategy {
  const start = camera.position.clone()
  const v = new Vector3()
  const look = new Vector3()
  let elapsedTimeMs = 0
  let height: { stop(): void } | undefined
  const animation = createAnimation(
    (e) => {
      const s = stone()
      if (!s) return
      v.subVectors(s, target)
      const c = v.length()
      // Unit vector from the target to the stone: with the stone at z = 10 and the target at z =
      // -300 it points along +z, putting the camera's goal at z = 20.
      const u = v.clone().normalize()
      const behindX = s.x + u.x * 10
      const behindZ = s.z + u.z * 10
      camera.position.x = start.x + (behindX - start.x) * e
      camera.position.z = start.z + (behindZ - start.z) * e
      // Looks 10 units ahead of the stone towards the target. Closer than 2 units the lead
      // shrinks, 5 units at distance 1, down to the stone itself.
      camera.lookAt(look.copy(s).addScaledVector(u, -10 * Math.min(c * 0.5, 1)))
    },
    { durationMs: 2000, timingFunction: Easing.easeOutQuart },
  )
  return {
    onSwitch() {
      // Height runs as its own animation, which is why the step above writes just x and z and
      // cancelling has to stop it.
      height = animateProperty(camera.position, 'y', { offset: camera.position.y, target: 25, durationMs: 1000, timingFunction: Easing.easeInOutSine })
    },
    onUpdate(frameMs) {
      elapsedTimeMs += frameMs
      // The animation takes its first step as its start, and 0 means "not started".
      animation.step(Math.max(elapsedTimeMs, 1e-3))
    },
    onCancel() {
      height?.stop()
    },
    // It follows the stone for as long as the stone slides.
    isSettled: () => false,
  }
}

export type CameraStrategyName = 'startPoint' | 'sliding'

export function useCurlingCamera(camera: () => PerspectiveCamera | undefined, stone: () => Vector3 | undefined, target: Vector3) {
  let current: CameraStrategy = idle

  function switchStrategy(name: CameraStrategyName): void {
    const view = camera()
    current.onCancel()
    if (!view) {
      current = idle
      return
    }
    current = name === 'startPoint' ? startPointStrategy(view, stone()) : slidingStrategy(view, stone, target)
    current.onSwitch()
  }

  onScopeDispose(() => current.onCancel())

  return {
    switchStrategy,
    updateCamera: (frameMs: number) => current.onUpdate(frameMs),
    isSettled: () => current.isSettled(),
  }
}
