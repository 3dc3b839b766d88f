/** The nearest even whole number to `value`; a tie goes up (5 gives 6). */
export function roundToEven(value: number): number {
  const lower = 2 * Math.floor(value / 2)
  const upper = lower + 2
  return value - lower < upper - value ? lower : upper
}
