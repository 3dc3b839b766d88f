import { freshRandom } from '../freshRandom'

/** A particle's own random values: the k-th draw of every update gives the same number. */
export class ParticleRandom {
  private values: number[] = []
  private index = 0
  private keyed = new Map<unknown, number>()

  random(key?: unknown): number {
    return key === undefined ? this.next() : this.forKey(key)
  }

  /** The next value of the sequence. */
  next(): number {
    const index = this.index++
    if (index >= this.values.length) this.values.push(freshRandom())
    return this.values[index]
  }

  /** The value kept for `key`, made on its first use. */
  forKey(key: unknown): number {
    let value = this.keyed.get(key)
    if (value === undefined) {
      value = freshRandom()
      this.keyed.set(key, value)
    }
    return value
  }

  restart(): void {
    this.index = 0
  }

  reset(): void {
    this.index = 0
    this.values.length = 0
    this.keyed.clear()
  }
}
