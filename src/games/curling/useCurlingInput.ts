/*
 * Turns mouse and touch events into throws and sweeps. Events pass through a filter that follows a
 * single finger, then reach the strategy of the current phase, which casts a ray onto the track
 * once the canvas is ready. While throwing, a held stone follows the pointer until it is let go or
 * crosses the line; completing the throw step then lets the turn loop switch to sweeping, where
 * touched ice points go to the sweep callback.
 */
import { onScopeDispose } from 'vue'
import { Vector3, type Object3D } from 'three'
import type { LoopStep } from './createLoopStep'
import { DragForceConverter } from './DragForceConverter'
import type { PointerLike, SceneCanvas } from './useSceneCanvas'

/** What the input may touch of the active stone. */
export interface InputStone {
  mesh: Object3D
  moveTo(x: number, z: number): void
  throwWith(velocity: { x: number; y: number }, spin: number): void
}

export interface CurlingInputOptions {
  activeStone: () => InputStone | undefined
  track: Object3D
  canvasReady: Promise<SceneCanvas>
  stoneThrown: LoopStep<void>
  /** A point of the ice that the finger swept over. */
  onSweep(point: Vector3): void
}

type InputEvent = MouseEvent | TouchEvent

interface InputStrategy {
  onTouch(pointer: PointerLike): Promise<void>
  onDrag(pointer: PointerLike): Promise<void>
  onRelease(): Promise<void>
}

export const throwScale = 0.08

function hasAncestorNamed(object: Object3D, name: string): boolean {
  // The ancestor walk leaves out the object itself, hence the separate name check at the end.
  let found = false
  object.traverseAncestors((ancestor) => {
    if (ancestor.name === name) found = true
  })
  return found || object.name === name
}

function throwingStrategy({ activeStone, track, canvasReady, stoneThrown }: CurlingInputOptions): InputStrategy {
  const converter = new DragForceConverter(100, 900)
  // Set only while the stone is held, so it also tells drags and lifts whether there is anything
  // to act on.
  let grapplingOffset: Vector3 | undefined

  // Clearing the offset keeps a lift after the line was crossed from throwing again. The step
  // completes last, when the stone already has its velocity.
  function release(stone: InputStone): void {
    const { speed, angularSpeed } = converter.getForce()
    stone.throwWith({ x: speed.x * throwScale, y: speed.y * throwScale }, angularSpeed)
    converter.clear()
    grapplingOffset = undefined
    stoneThrown.complete()
  }

  return {
    async onTouch(pointer) {
      const { raycast } = await canvasReady
      const stone = activeStone()
      if (!stone) return
      converter.clear()
      const body = stone.mesh.getObjectByName('Stone')
      const hits = raycast(pointer, body ? [body, track] : [track])
      // Needs a hit on the stone and one on the track; a touch on bare ice beside the stone can
      // give just one and grabs nothing.
      if (hits.length < 2) return
      const p = hits[hits.length - 1].point
      if (!hasAncestorNamed(hits[0].object, 'playingStone')) return
      // Keeps the stone from jumping to the finger: stone at x 0, z 10 and ice hit at x 1, z 8
      // give (-1, 0, 2), so a drag to x 1, z 3 puts it at x 0, z 5.
      grapplingOffset = new Vector3(stone.mesh.position.x, p.y, stone.mesh.position.z).sub(p)
    },
    async onDrag(pointer) {
      if (!grapplingOffset) return
      const { raycast } = await canvasReady
      const stone = activeStone()
      // Checked again because a release may have come during the await.
      if (!stone || !grapplingOffset) return
      const hit = raycast(pointer, [track])[0]
      if (!hit) return
      const o = hit.point.clone().add(grapplingOffset)
      converter.push({ x: o.x, y: o.z })
      // Reaching the track's z throws the stone without a lift; the point was pushed first, so it
      // counts towards the force.
      if (o.z <= track.position.z) release(stone)
      else stone.moveTo(o.x, o.z)
    },
    async onRelease() {
      const stone = activeStone()
      if (!grapplingOffset || !stone) return
      release(stone)
    },
  }
}

function slidingStrategy({ track, canvasReady, onSweep }: CurlingInputOptions): InputStrategy {
  // Mouse moves arrive without a button held too; those must not sweep.
  let isSwiping = false
  async function record(pointer: PointerLike): Promise<void> {
    const { raycast } = await canvasReady
    const hit = raycast(pointer, [track])[0]
    if (hit) onSweep(hit.point)
  }
  return {
    async onTouch(pointer) {
      isSwiping = true
      await record(pointer)
    },
    async onDrag(pointer) {
      if (isSwiping) await record(pointer)
    },
    async onRelease() {
      isSwiping = false
    },
  }
}

const idleStrategy: InputStrategy = { onTouch: async () => {}, onDrag: async () => {}, onRelease: async () => {} }

export type InputStrategyName = 'throwing' | 'sliding' | 'idle'

/** The touch input of a turn: the throw, then sweeping. At most one drag is handled per frame, the latest. */
export function useCurlingInput(options: CurlingInputOptions) {
  let current = idleStrategy
  let frame: number | undefined
  // The finger that touched first throws or sweeps until it lifts; other fingers meanwhile change nothing.
  let touchId: number | undefined
  const followedTouch = (event: TouchEvent) => [...event.changedTouches].find((touch) => touch.identifier === touchId)

  const cancelDrag = () => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    frame = undefined
  }
  const report = (work: Promise<void>) => work.catch((error) => console.warn('curling: handling the touch failed', error))

  onScopeDispose(cancelDrag)

  return {
    switchStrategy(name: InputStrategyName) {
      // Each switch builds a fresh strategy, dropping any grip. A finger still down from the throw
      // must therefore lift and touch again before it sweeps.
      current = name === 'throwing' ? throwingStrategy(options) : name === 'sliding' ? slidingStrategy(options) : idleStrategy
    },
    onTouch(event: InputEvent) {
      let pointer: PointerLike | undefined = event as MouseEvent
      if ('touches' in event) {
        const touch = event.changedTouches[0]
        if (touchId !== undefined || !touch) return
        touchId = touch.identifier
        pointer = touch
      }
      if (pointer) void report(current.onTouch(pointer))
    },
    onDrag(event: InputEvent) {
      if (event.cancelable) event.preventDefault()
      const pointer = 'touches' in event ? followedTouch(event) : event
      if (!pointer) return
      cancelDrag()
      // Bound now, so a drag queued during the throw is not handled as a sweep if the phase
      // changes before the frame.
      const strategy = current
      frame = requestAnimationFrame(() => {
        frame = undefined
        void report(strategy.onDrag(pointer))
      })
    },
    /** A lift or a cancel of the followed finger, or a mouse release. */
    onRelease(event: InputEvent) {
      if ('touches' in event) {
        if (!followedTouch(event)) return
        touchId = undefined
      }
      // Drops a drag still waiting for its frame, so it cannot run after the release.
      cancelDrag()
      void report(current.onRelease())
    },
  }
}
