/** The joker kinds a game may configure. */
export type JokerKind = 'hint' | 'undo' | 'reset' | 'clear' | 'shuffle'

/**
 * A game's jokers by kind, handed unchanged to its running screen. Their configuration type comes
 * with the joker use; the coordinator only passes them on.
 */
export type GameJokers = Readonly<Partial<Record<JokerKind, unknown>>>
