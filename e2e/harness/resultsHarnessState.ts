import type { GameSession } from '@/games/framework/session/useGameSession'

/** What the results page's test game screen shares with the test: its running session. */
export const resultsHarnessState: { session: GameSession | undefined } = { session: undefined }
