import { toMilliseconds } from '@/core/Duration'
import type { DangerState } from './MarbleMergeSimulation'

export const DANGER_DURATION_MS = toMilliseconds('5s')
export const CHECK_SPACING_MS = 100

/**
 * Decides when a long danger loses the game: a resting marble above the danger line for more than
 * 5 s without a break, and nothing moving at that check. Times are the frame clock's.
 */
export class MarbleMergeDangerChecker {
  isInDanger = false
  lastCheck = 0
  firstDangerTime = 0

  constructor(private readonly lose: () => void) {}

  checkIfNecessary(state: () => DangerState | undefined, now: number): void {
    if (now - this.lastCheck > CHECK_SPACING_MS) this.check(state(), now)
  }

  /** The 5 s begin again: on every start of the loop, so time in the background never counts. */
  resetTimer(now: number): void {
    this.firstDangerTime = now
  }

  check(state: DangerState | undefined, now: number): void {
    if (state === 'lost') {
      this.lose()
    } else {
      const danger = state === 'still' || state === 'moving'
      if (danger && !this.isInDanger) this.resetTimer(now)
      if (!danger && this.isInDanger) this.firstDangerTime = 0
      this.isInDanger = danger
      if (danger && state === 'still' && now - this.firstDangerTime > DANGER_DURATION_MS) this.lose()
    }
    this.lastCheck = now
  }
}
