import type { SoundId } from '../sound/soundIds'

/** How a coin reward is shown: the flying coins' settings (texts, as the particle system takes them), the count and its sound. */
export interface CoinRewardTier {
  emitterBirthRate: string
  emitterMaxParticles: string
  particleLifetime: string
  /** How long the balance counts up; also the time the coins take to leave. */
  countDurationMs: number
  collectSound: Extract<SoundId, 'collect-coins-short' | 'collect-coins-mid' | 'collect-coins-long'>
}

const minimumCountMs = 300

/** Coins per second, coins in all and their lifetime by the largest amount they apply to. */
const tiers: { upTo: number; rate: number; coins: number; lifetimeMs: number }[] = [
  { upTo: 250, rate: 30, coins: 30, lifetimeMs: 900 },
  { upTo: 1300, rate: 30, coins: 60, lifetimeMs: 900 },
  { upTo: 3000, rate: 50, coins: 100, lifetimeMs: 1200 },
  { upTo: 7000, rate: 50, coins: 150, lifetimeMs: 1200 },
  { upTo: Infinity, rate: 80, coins: 200, lifetimeMs: 1800 },
]

/** Small rewards send one coin per coin won, all within a second. */
const smallRewardUpTo = 10

export function coinRewardTier(amount: number): CoinRewardTier {
  const { rate, coins, lifetimeMs } =
    amount <= smallRewardUpTo ? { rate: amount, coins: amount, lifetimeMs: 900 } : tiers.find((tier) => amount <= tier.upTo)!
  const countDurationMs = Math.max(minimumCountMs, (coins / rate) * 1000)
  return {
    emitterBirthRate: String(rate),
    emitterMaxParticles: String(coins),
    particleLifetime: String(lifetimeMs),
    countDurationMs,
    collectSound:
      countDurationMs <= 1000 ? 'collect-coins-short' : countDurationMs <= 2000 ? 'collect-coins-mid' : 'collect-coins-long',
  }
}
