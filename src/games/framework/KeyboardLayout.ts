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
 * own keys at both ends of the last row. A key as in `previous` keeps its record there, and when
 * every key is as in `previous`, that is the answer: only the keys that changed are drawn again.
 */
export function letterKeyRows<Config extends string>(
  language: string | undefined,
  configOf: (letter: string) => Config,
  around?: readonly [LetterKeyRecord<Config>, LetterKeyRecord<Config>],
  previous?: LetterKeyRecord<Config>[][],
): LetterKeyRecord<Config>[][] {
  const rows = getKeyboardLayout(language).rows.map((row) => row.map(({ name }) => ({ letter: name, config: configOf(name) })))
  if (around) rows[rows.length - 1] = [around[0], ...rows[rows.length - 1], around[1]]
  if (previous?.length !== rows.length) return rows
  let unchanged = true
  const kept = rows.map((row, at) => {
    const before = previous[at]
    if (before.length !== row.length) {
      unchanged = false
      return row
    }
    const keys = row.map((key, index) => (before[index].letter === key.letter && before[index].config === key.config ? before[index] : key))
    if (keys.some((key, index) => key !== before[index])) {
      unchanged = false
      return keys
    }
    return before
  })
  return unchanged ? previous : kept
}
