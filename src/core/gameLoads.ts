import { startGameLoads } from './GamesManager'
import { traceCreation } from './startupTrace'

/** The twelve coordinator loads, started while the main script loads. */
export const gameLoads = startGameLoads()
traceCreation('game loads')
