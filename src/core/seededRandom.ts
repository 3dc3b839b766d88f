/**
 * The seeded generator behind every puzzle. Its arithmetic is fixed down to the rounding of the
 * double products, so the same seed gives the same puzzle here and in every worker.
 */
export type RandomFunction = () => number

export interface SeededRandom extends RandomFunction {
  quick: RandomFunction
}

export type RandomSource = RandomFunction | string | number | boolean | object | null | undefined

const TWO_POW_MINUS_32 = 2 ** -32

export function createSeededRandom(seed: unknown): SeededRandom {
  const text = typeof seed === 'string' ? seed : String(seed)
  let h = 4022871197
  let a = 0
  let b = 0
  let c = 1
  for (let i = 0; i < text.length; i++) {
    const x = (h | 0) ^ text.charCodeAt(i)
    // The double product is rounded on purpose: an exact 32-bit multiply gives other puzzles.
    const p = x * 16777619
    h = p >>> 0
    a ^= h
    b ^= h
    c ^= h
  }
  // The state in a typed array: plain numbers above 2^31 would be boxed on every draw, which made
  // a draw fifteen times slower (Connect the Tiles draws millions per board). Stores wrap mod 2^32.
  const state = new Uint32Array([a >>> 0, b >>> 0, c >>> 0])
  const raw = (): number => {
    const o = state[0] + 1
    state[0] = state[1]
    state[1] = state[2]
    state[2] = state[2] + o
    return state[2] * TWO_POW_MINUS_32
  }
  const quick = (): number => {
    const u1 = raw()
    const u2 = raw()
    const v = 2091639 * u1 + u2 * TWO_POW_MINUS_32
    return v - Math.floor(v)
  }
  const generator = quick as SeededRandom
  generator.quick = quick
  return generator
}

/** A random function from a seed, a given function (passed through), or the platform random. */
export function randomFromSeed(seed?: RandomSource): RandomFunction {
  if (seed === undefined) {
    console.debug('randomFromSeed: no seed given, using Math.random')
    return Math.random
  }
  if (typeof seed === 'function') return seed as RandomFunction
  return createSeededRandom(seed).quick
}

/** A shuffled copy of `list` (Fisher-Yates from the end). */
export function seededShuffle<T>(list: readonly T[], seed?: RandomSource): T[] {
  const random = randomFromSeed(seed)
  const copy = list.slice()
  for (let i = copy.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1))
    const held = copy[i]
    copy[i] = copy[j]
    copy[j] = held
  }
  return copy
}

/** `length` characters of 0-9 and a-z drawn from `source` (platform random by default). */
export function randomString(length: number, source: RandomSource = Math.random): string {
  const random = randomFromSeed(source)
  let text = ''
  while (text.length < length) text += random().toString(36).slice(2)
  return text.slice(0, length)
}
