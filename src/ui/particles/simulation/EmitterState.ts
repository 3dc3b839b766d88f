/** What an emitting particle keeps for one child blueprint. */
export class EmitterState {
  /** Particles per second, set at every update. */
  birthRate = 0
  /** Particles counted against this, 0 is no limit. */
  maxParticles = 0
  /** A burst waiting for the next spawn. */
  instantSpawn = 0
  _lastInstantSpawn = 0
  /** The accumulated share of the rate. */
  _currentSpawnNumber = 0
  spawnedParticles = 0
}
