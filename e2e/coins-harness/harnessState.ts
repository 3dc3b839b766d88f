/** What the coin harness page observed, read by the browser test. */
export interface CoinsHarnessState {
  /** Frame images that arrived from particle workers. */
  frames: number
  /** Particle deaths the workers reported. */
  deaths: number
  /** Every number the reward screen's balance button showed, in order, without repeats. */
  shown: number[]
  /** Every number the page's own balance button showed, in order, without repeats. */
  pageShown: number[]
  /** The reward screen's counter width when it was first seen and when last seen, in px. */
  counterWidths: { first: number; last: number } | undefined
  /** Whether the coin pulse was ever seen playing. */
  sawPulse: boolean
  /** The most reward screens on the stack at one time. */
  mostRewardScreens: number
  /** Reward screens going on and off the stack, by reward amount, in order. */
  events: string[]
  /** Rewards whose screens have been dismissed. */
  done: number
}

export interface CoinsHarness {
  state: CoinsHarnessState
  /** Credits the amount as claimable and plays its reward; resolves when its screen is gone. */
  reward(amount: number, mode: 'sheet' | 'screen'): Promise<void>
  /** The balance with and without claimable coins. */
  balances(): { shown: number; whole: number }
  setBalance(coins: number): Promise<void>
}

declare global {
  interface Window {
    __coins: CoinsHarness
  }
}
