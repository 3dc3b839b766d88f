/** A length: a number as it is, "12px" as 12, "50%" of `reference`, any other text the number it begins with. */
export function parseLength(value: unknown, reference: number): number {
  if (typeof value === 'number') return value
  const text = String(value).trim()
  if (text.endsWith('px')) return parseFloat(text.slice(0, -2))
  if (text.endsWith('%')) return (parseFloat(text.slice(0, -1)) * reference) / 100
  return parseFloat(text)
}
