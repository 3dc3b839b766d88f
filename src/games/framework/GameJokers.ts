import type { GameJokerConfig } from './GameJokerConfig'
import type { GameState } from './GameState'

/** The joker kinds a game may configure. */
export type JokerKind = 'hint' | 'undo' | 'reset' | 'clear' | 'shuffle'

/** A game's jokers by kind, handed unchanged to its running screen; may be empty. */
export type GameJokers<Game extends GameState = any> = Readonly<Partial<Record<JokerKind, GameJokerConfig<Game>>>>
