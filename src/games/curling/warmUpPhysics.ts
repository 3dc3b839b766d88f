import { CurlingPhysics, physicsStepMs } from './CurlingPhysics'
import { startPosition } from './curlingRink'
import { SwipeTracker } from './SwipeTracker'

/**
 * Places and throws a stone once on a physics of its own and throws it away: the first stone of a
 * game then finds the physics code compiled instead of paying for that on Play.
 */
export function warmUpPhysics(): void {
  const physics = new CurlingPhysics(new SwipeTracker())
  physics.addStone(startPosition.x, startPosition.z, 0)
  physics.addStone(startPosition.x, startPosition.z - 10, 1)
  physics.throwActive({ x: 0, y: -1 }, 0.1)
  physics.advance(physicsStepMs * 3)
  physics.clear()
}
