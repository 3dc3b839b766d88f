import { seededShuffle, type RandomFunction } from '@/core/seededRandom'
import type { ConnectDotsPosition } from '../ConnectDotsPosition'
import { FlowPath, touches } from './FlowPath'

const isNeighbour = (a: ConnectDotsPosition, b: ConnectDotsPosition) => Math.abs(a.row - b.row) + Math.abs(a.column - b.column) === 1

/**
 * Rewires neighbouring paths at random: shifts an end cell, moves a piece, splits or joins, and
 * keeps a change only when the paths do not run alongside themselves more often than before.
 *
 * Where one cell joins or leaves a path, or two paths join end to end, the new measure follows from
 * the old: the paths share no cell, so the only new pairs are those between the parts, less the
 * one at the joint (cells two steps apart are never neighbours).
 */
export class FlowPermuter {
  readonly orderIndices4: readonly number[] = [0, 1, 2, 3]
  readonly orderIndices2: readonly number[] = [0, 1]
  /** Steps in which some change was made. */
  acceptedModifications = 0

  constructor(
    readonly flows: FlowPath[],
    readonly minFlows: number,
    readonly maxFlows: number,
    readonly permutationLoops: number,
    readonly minLength: number,
    readonly random: RandomFunction,
  ) {}

  permute(): FlowPath[] {
    for (let loop = 0; loop < this.permutationLoops; loop++) {
      const t = Math.floor(this.random() * this.flows.length)
      const partners: number[] = []
      for (let i = 0; i < this.flows.length; i++) if (i !== t) partners.push(i)
      for (const s of seededShuffle(partners, this.random)) {
        if (this.modifyFlows(t, s)) {
          this.acceptedModifications++
          break
        }
      }
    }
    return this.flows
  }

  modifyFlows(t: number, s: number): boolean {
    const count = this.flows.length
    if (this.minFlows < count && count < this.maxFlows) {
      const splits = Math.floor(this.random() * 21) === 20
      if (splits ? this.split(t, s) : this.join(t, s)) return true
    } else if (count >= this.maxFlows) {
      if (this.join(t, s)) return true
    } else if (this.split(t, s)) {
      return true
    }
    return this.shift(t, s) || this.splitAndJoin(t, s)
  }

  /** Moves one end cell of the partner onto an end of the chosen path. */
  shift(t: number, s: number): boolean {
    const p = this.flows[t]
    const q = this.flows[s]
    if (q.length <= this.minLength) return false
    const before = p.neighbourIndex + q.neighbourIndex
    for (const variant of seededShuffle(this.orderIndices4, this.random)) {
      const fromStart = variant === 0 || variant === 2
      const cell = fromStart ? q.start : q.end
      const atStart = variant < 2
      if (!isNeighbour(atStart ? p.start : p.end, cell)) continue
      const newPMeasure = p.neighbourIndex + touches(cell, p.positions) - 1
      const newQMeasure = q.neighbourIndex - (fromStart ? touches(cell, q.positions, 3) : touches(cell, q.positions, 0, q.length - 3))
      if (newPMeasure + newQMeasure <= before) {
        this.flows[t] = new FlowPath(atStart ? [cell, ...p.positions] : [...p.positions, cell], newPMeasure)
        this.flows[s] = new FlowPath(fromStart ? q.skipFromStart(1) : q.skipAtEnd(1), newQMeasure)
        return true
      }
    }
    return false
  }

  /** Cuts the partner in two and attaches one piece to the chosen path. */
  splitAndJoin(t: number, s: number): boolean {
    const p = this.flows[t]
    const q = this.flows[s]
    const cells = q.positions
    const length = cells.length
    if (length <= this.minLength) return false
    const before = p.neighbourIndex + q.neighbourIndex
    const accept = (newP: FlowPath, newQ: FlowPath) => {
      if (newP.neighbourIndex + newQ.neighbourIndex > before) return false
      this.flows[t] = newP
      this.flows[s] = newQ
      return true
    }
    for (const variant of seededShuffle(this.orderIndices2, this.random)) {
      if (variant === 0) {
        for (let a = 1; a <= length - this.minLength - 1; a++) {
          let newP: FlowPath
          if (isNeighbour(p.start, cells[a])) newP = p.prependedMultiple(cells.slice(0, a + 1))
          else if (isNeighbour(p.end, cells[a])) newP = p.appendedMultiple(cells.slice(0, a + 1).reverse())
          else continue
          if (accept(newP, new FlowPath(cells.slice(a + 1)))) return true
        }
      } else {
        for (let a = this.minLength; a <= length - 2; a++) {
          let newP: FlowPath
          if (isNeighbour(p.start, cells[a])) newP = p.prependedMultiple(cells.slice(a).reverse())
          else if (isNeighbour(p.end, cells[a])) newP = p.appendedMultiple(cells.slice(a))
          else continue
          if (accept(newP, new FlowPath(cells.slice(0, a)))) return true
        }
      }
    }
    return false
  }

  /** Gives one cell of the partner to the chosen path; the partner's rest beyond it becomes a new path. */
  split(t: number, s: number): boolean {
    const p = this.flows[t]
    const q = this.flows[s]
    const cells = q.positions
    const length = cells.length
    if (length <= 2 * this.minLength) return false
    const before = p.neighbourIndex + q.neighbourIndex
    const order = seededShuffle(this.orderIndices2, this.random)
    for (let l = this.minLength; l <= length - this.minLength - 1; l++) {
      for (const variant of order) {
        let newP: FlowPath
        const newPMeasure = () => p.neighbourIndex + touches(cells[l], p.positions) - 1
        if (variant === 0 && isNeighbour(p.start, cells[l])) newP = new FlowPath([cells[l], ...p.positions], newPMeasure())
        else if (variant === 1 && isNeighbour(p.end, cells[l])) newP = new FlowPath([...p.positions, cells[l]], newPMeasure())
        else continue
        const head = new FlowPath(cells.slice(0, l))
        const tail = new FlowPath(cells.slice(l + 1))
        if (newP.neighbourIndex + head.neighbourIndex + tail.neighbourIndex <= before) {
          this.flows[t] = newP
          this.flows[s] = head
          this.flows.push(tail)
          return true
        }
      }
    }
    return false
  }

  /** Makes one path of the two; the one at the lower index keeps its direction and its place. */
  join(t: number, s: number): boolean {
    const p = this.flows[t]
    const q = this.flows[s]
    const before = p.neighbourIndex + q.neighbourIndex
    for (const variant of seededShuffle(this.orderIndices2, this.random)) {
      let joined: ConnectDotsPosition[] | undefined
      if (variant === 0) {
        if (isNeighbour(p.start, q.start)) joined = t < s ? [...q.reverse(), ...p.positions] : [...p.reverse(), ...q.positions]
        else if (isNeighbour(p.start, q.end)) joined = [...q.positions, ...p.positions]
      } else if (isNeighbour(p.end, q.start)) {
        joined = [...p.positions, ...q.positions]
      } else if (isNeighbour(p.end, q.end)) {
        joined = t < s ? [...p.positions, ...q.reverse()] : [...q.positions, ...p.reverse()]
      }
      if (!joined) continue
      let pairs = 0
      for (const cell of q.positions) pairs += touches(cell, p.positions)
      const path = new FlowPath(joined, before + pairs - 1)
      if (path.neighbourIndex <= before) {
        this.flows[Math.min(t, s)] = path
        this.flows.splice(Math.max(t, s), 1)
        return true
      }
    }
    return false
  }
}
