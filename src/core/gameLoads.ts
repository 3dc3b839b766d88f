import { startGameLoads } from './GamesManager'
import { traceCreation } from './startupTrace'

/**
 * The twelve coordinator loads. They start with the games manager's initialisation, after the home
 * list is on screen: the list needs no game's code, and fetching it first would delay it.
 */
export const gameLoads = startGameLoads
traceCreation('game loads')
