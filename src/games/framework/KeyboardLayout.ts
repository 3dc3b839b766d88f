/** One key: its letter and its width relative to the other keys. */
export interface KeyboardKey {
  name: string
  width: number
}

/** A letter keyboard: rows top to bottom, keys left to right. */
export class KeyboardLayout {
  constructor(readonly rows: readonly (readonly KeyboardKey[])[]) {}

  /** Rows of letters, each key of width 1. */
  static fromLetterRows(rows: readonly string[]): KeyboardLayout {
    return new KeyboardLayout(rows.map((row) => Array.from(row, (name) => ({ name, width: 1 }))))
  }

  static readonly english = KeyboardLayout.fromLetterRows(['QWERTYUIOP', 'ASDFGHJKL', 'ZXCVBNM'])

  /** The names of all keys, row by row, left to right. */
  getAllLetters(): string[] {
    return this.rows.flatMap((row) => row.map((key) => key.name))
  }
}

/** The keyboard of a language; every language, German too, types on the English layout. */
export function getKeyboardLayout(_language?: string): KeyboardLayout {
  return KeyboardLayout.english
}

/** One key of a game's keyboard and the state the game gives it. */
export interface LetterKeyRecord<Config extends string = string> {
  /** A letter, or the name of a game's own key ("enter", "left"...). */
  letter: string
  config: Config
}

/**
 * The keys of a language's keyboard with the game's state of each letter; `around` puts a game's
 * own keys at both ends of the last row. When every key is as in `previous`, that is the answer,
 * so a keyboard whose keys did not change is not drawn again.
 */
export function letterKeyRows<Config extends string>(
  language: string | undefined,
  configOf: (letter: string) => Config,
  around?: readonly [LetterKeyRecord<Config>, LetterKeyRecord<Config>],
  previous?: LetterKeyRecord<Config>[][],
): LetterKeyRecord<Config>[][] {
  const rows = getKeyboardLayout(language).rows.map((row) => row.map(({ name }) => ({ letter: name, config: configOf(name) })))
  if (around) rows[rows.length - 1] = [around[0], ...rows[rows.length - 1], around[1]]
  const unchanged =
    previous?.length === rows.length &&
    rows.every((row, at) => previous[at].length === row.length && row.every((key, index) => previous[at][index].letter === key.letter && previous[at][index].config === key.config))
  return unchanged ? previous : rows
}
