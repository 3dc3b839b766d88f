/*
 * Gives the top-level emitters a permanent parent, so that they run through the same mutator and
 * spawn hooks as a particle's. The mutator resets the root's attributes before it updates the
 * emitter states; the spawn hook passes the root as parent. Both read the children when they run,
 * so a replaced list counts from the next run.
 */
import { scopeList, type ScopeList } from '../expressions/compileExpression'
import { updateEmitterStates, type CompiledEmitterBlueprint } from './CompiledEmitterBlueprint'
import { Particle } from './Particle'
import type { SimulationContext } from './SimulationContext'

export const rootParticleID = 'root-particle'

const rootLayout = {}

/** The never-dying first particle of the simulation; it emits the system's top-level emitters. */
export class RootParticle extends Particle {
  children: CompiledEmitterBlueprint[] = []
  private ownScopes: ScopeList | undefined

  constructor() {
    super()
    this.attributes.blueprintID = rootParticleID
    this.mutator = (particle, context) => {
      const a = particle.attributes
      a.blueprintID = rootParticleID
      a.particlePosition.x = 0
      a.particlePosition.y = 0
      a.lifetime = Number.MAX_SAFE_INTEGER
      // Top-level emitter expressions see the root's own names only.
      updateEmitterStates(particle, this.children, this.rootScopes(context))
    }
    this.spawn = (list, pool, context) => {
      for (const emitter of this.children) emitter.spawn()(list, pool, context, this)
    }
  }

  private rootScopes(context: SimulationContext): ScopeList {
    const view = this.getPublicReadonlyAttributes(context)
    // Built from the first view and then reused, so later updates make no new list.
    return (this.ownScopes ??= scopeList(rootLayout, view))
  }
}
