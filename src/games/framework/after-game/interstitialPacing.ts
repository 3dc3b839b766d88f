import { toMilliseconds } from '@/core/Duration'

/** New users, short play and back-to-back ads are spared. */
export const interstitialPacing = {
  /** The user record must be at least this old. */
  userAge: '10m',
  /** Since the last interstitial tried or rewarded video earned. */
  coolDown: '90s',
  /** The game's whole history must add up to more than this. */
  minimumPlay: '3m',
  /** The ad is asked for this long after the slot starts. */
  requestDelayMs: 1000,
} as const

export interface InterstitialFacts {
  now: number
  /** Nothing while the user record has not loaded. */
  userCreatedAt: number | undefined
  /** The time of the last interstitial tried or rewarded video earned; 0 at app start. */
  coolDownAt: number
  /** The durations of the finished game's history, in ms. */
  overallTimeInGame: number
  adsEnabled: boolean
  /** An interstitial of an earlier slot is still on its way. */
  adOnItsWay: boolean
}

/** Whether an after-game slot may show an interstitial. */
export function mayShowInterstitial(facts: InterstitialFacts): boolean {
  const { now, userCreatedAt, coolDownAt, overallTimeInGame, adsEnabled, adOnItsWay } = facts
  if (!adsEnabled || adOnItsWay || userCreatedAt === undefined) return false
  return (
    now - userCreatedAt >= toMilliseconds(interstitialPacing.userAge) &&
    now - coolDownAt >= toMilliseconds(interstitialPacing.coolDown) &&
    overallTimeInGame > toMilliseconds(interstitialPacing.minimumPlay)
  )
}
