/*
 * Interpolates between evenly spaced values, by arithmetic for numbers and through culori for
 * colours; the type of the first value decides which.
 */
import { formatRgb, interpolate, modeRgb, parse, useMode } from 'culori/fn'
import { particleGlobals } from '../simulation/particleGlobals'

// culori/fn registers no colour space by itself, so this must run before the first parse.
useMode(modeRgb)

/** The value at `x` of the values spread evenly over 0 to 1, straight lines between them and beyond. */
export function interpolation(x: number, ...values: unknown[]): unknown {
  if (values.length === 0) return 0
  if (values.length === 1) return values[0]
  if (typeof values[0] === 'string') return colorInterpolation(x, values as string[])
  const numbers = values as number[]
  const n = numbers.length - 1
  const i = Math.min(n, Math.max(0, Math.floor(x * n)))
  // Past the end the last segment's slope goes on: for 0, 10, 30 at x = 1.5, i is 2 and the result
  // is 30 + 20 * (3 - 2) = 50.
  const slope = i === n ? numbers[n] - numbers[n - 1] : numbers[i + 1] - numbers[i]
  return numbers[i] + slope * (x * n - i)
}

export function colorInterpolation(x: number, colors: readonly string[]): string {
  const n = colors.length - 1
  const q = x * n
  // Stopping at n - 1 keeps colors[k + 1] in range; fewer than two colours make colorMixer throw.
  const k = Math.min(n - 1, Math.max(0, Math.floor(q)))
  return colorMixer(colors[k], colors[k + 1])(q - k)
}

function colorMixer(from: string | undefined, to: string | undefined): (t: number) => string {
  if (!from || !to) throw new Error('colorInterpolation: invalid color')
  const key = `${from}|${to}`
  let mixer = particleGlobals.colorMixers.get(key)
  if (!mixer) {
    const a = parse(from)
    const b = parse(to)
    if (!a || !b) throw new Error('colorInterpolation: invalid color')
    const mix = interpolate([a, b], 'rgb')
    mixer = (t: number) => formatRgb(mix(t))
    particleGlobals.colorMixers.set(key, mixer)
  }
  return mixer
}
