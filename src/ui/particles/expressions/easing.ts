import bezier from 'bezier-easing'

export type Easing = (x: number) => number

const clampUnit = (x: number) => (x < 0 ? 0 : x > 1 ? 1 : x)

// Bounce follows the common piecewise parabolas; it has no cubic-bezier form.
function bounceOut(x: number): number {
  const t = clampUnit(x)
  const n = 7.5625
  const d = 2.75
  if (t < 1 / d) return n * t * t
  if (t < 2 / d) return n * (t - 1.5 / d) * (t - 1.5 / d) + 0.75
  if (t < 2.5 / d) return n * (t - 2.25 / d) * (t - 2.25 / d) + 0.9375
  return n * (t - 2.625 / d) * (t - 2.625 / d) + 0.984375
}

const bounceIn: Easing = (x) => 1 - bounceOut(1 - clampUnit(x))
const bounceInOut: Easing = (x) => {
  const t = clampUnit(x)
  return t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2
}

const circIn: Easing = (x) => {
  const t = clampUnit(x)
  return 1 - Math.sqrt(1 - t * t)
}
const circOut: Easing = (x) => {
  const t = clampUnit(x) - 1
  return Math.sqrt(1 - t * t)
}
const circInOut: Easing = (x) => {
  const t = clampUnit(x)
  return t < 0.5 ? (1 - Math.sqrt(1 - 4 * t * t)) / 2 : (Math.sqrt(1 - (2 * t - 2) ** 2) + 1) / 2
}

/** The curve with its last answer remembered, since a step often asks twice for the same progress. */
function rememberLast(curve: Easing): Easing {
  let lastX = NaN
  let lastY = NaN
  return (x) => {
    if (x !== lastX) {
      lastX = x
      lastY = curve(x)
    }
    return lastY
  }
}

/** The named easing curves; each maps 0 to 0 and 1 to 1. Ease and back are the CSS cubic-bezier curves. */
export const easings = {
  easeIn: rememberLast(bezier(0.42, 0, 1, 1)),
  easeOut: rememberLast(bezier(0, 0, 0.58, 1)),
  easeInOut: rememberLast(bezier(0.42, 0, 0.58, 1)),
  backIn: bezier(0.36, 0, 0.66, -0.56),
  backOut: bezier(0.34, 1.56, 0.64, 1),
  backInOut: bezier(0.68, -0.6, 0.32, 1.6),
  bounceIn,
  bounceOut,
  bounceInOut,
  circIn,
  circOut,
  circInOut,
} satisfies Record<string, Easing>

export const easeIn = easings.easeIn
export const easeOut = easings.easeOut

/** The stepped easing of `steps` equal steps, ending on 1. */
export function stepEasing(steps: number): Easing {
  return (x) => (steps > 0 ? Math.floor(clampUnit(x) * steps) / steps : clampUnit(x))
}
