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
