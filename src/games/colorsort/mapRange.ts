/** Maps a value from one range onto another, limited to the target range when `clamp` is set. */
export function mapRange(value: number, inMin: number, inMax: number, outMin: number, outMax: number, clamp = false): number {
  if (inMin === inMax) return outMin
  const mapped = ((value - inMin) / (inMax - inMin)) * (outMax - outMin) + outMin
  if (!clamp) return mapped
  return Math.min(Math.max(mapped, Math.min(outMin, outMax)), Math.max(outMin, outMax))
}
