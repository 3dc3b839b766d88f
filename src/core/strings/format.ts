/** Values for the named placeholders of a text; a missing or null entry fills in as "". */
export type FormatValues = Readonly<Record<string, unknown>>

/**
 * Gives the replacement of one placeholder: its whole text ("{{level}}" or "{0}"), the name of
 * a double-brace placeholder and the digit of a single-brace one.
 */
export type FormatReplacer = (placeholder: string, name: string | undefined, digit: string | undefined) => string | number

// "{{name}}" is tried first (shortest name on one line), else "{digit}".
const placeholderPattern = /\{\{([^\r\n]+?)\}\}|\{(\d)\}/g

function fromValues(values: FormatValues, name: string | undefined): string {
  if (name === undefined) return ''
  // Members every object inherits ("constructor", "toString") are no entries of the record.
  if (!Object.hasOwn(values, name) && name in Object.prototype) return ''
  const value = values[name]
  return value === undefined || value === null ? '' : String(value)
}

/** Fills the placeholders of a UI text; the text itself stays as it is. */
export function format(text: string, values: FormatValues | FormatReplacer): string {
  if (typeof values === 'function') {
    return text.replace(placeholderPattern, (placeholder, name: string | undefined, digit: string | undefined) =>
      String(values(placeholder, name, digit)),
    )
  }
  return text.replace(placeholderPattern, (_placeholder, name: string | undefined) => fromValues(values, name))
}
