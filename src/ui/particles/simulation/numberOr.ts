/** An expression's value as a number, or `fallback` when it gave nothing usable. */
export function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : fallback
}
