/** The two 32-bit words of the published cyrb53 string hash. */
export function cyrb53Words(text: string, seed = 0): [h1: number, h2: number] {
  let h1 = 0xdeadbeef ^ seed
  let h2 = 0x41c6ce57 ^ seed
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    h1 = Math.imul(h1 ^ c, 0x9e3779b1)
    h2 = Math.imul(h2 ^ c, 0x5f356495)
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 0x85ebca6b) ^ Math.imul(h2 ^ (h2 >>> 13), 0xc2b2ae35)
  h2 = Math.imul(h2 ^ (h2 >>> 16), 0x85ebca6b) ^ Math.imul(h1 ^ (h1 >>> 13), 0xc2b2ae35)
  return [h1 >>> 0, h2 >>> 0]
}

/** cyrb53 as a number in [0, 1]. */
export function hashToUnit(text: string): number {
  const [h1, h2] = cyrb53Words(text)
  return (2 ** 32 * (h2 & 0x1fffff) + h1) / (2 ** 53 - 1)
}
