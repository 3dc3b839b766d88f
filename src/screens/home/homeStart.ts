import type { HomeGame } from './HomeGame'

export interface HomeStartFacts {
  /** The user is in group "wordsearch" of "first_session_start_wordsearch". */
  startsWithWordsearch: boolean
  sessionNumber: number
  /** The user is in group "last_screen" of "session_starts_on_last_screen". */
  startsOnLastScreen: boolean
}

export type HomeStart = 'wordsearch' | 'last-screen' | 'nothing'

/**
 * The one action of the home's start: an easy Word Search game in the first session, else the
 * screen the user last left, else nothing.
 */
export function startHome(facts: HomeStartFacts, games: readonly HomeGame[], openLastSeenScreen: () => void): HomeStart {
  if (facts.startsWithWordsearch && facts.sessionNumber === 1) {
    games
      .find((game) => game.gameKey === 'wordsearch')
      ?.startGame('easy')
      .catch((error: unknown) => console.warn('home: starting the first game failed', error))
    return 'wordsearch'
  }
  if (facts.startsOnLastScreen) {
    openLastSeenScreen()
    return 'last-screen'
  }
  return 'nothing'
}
