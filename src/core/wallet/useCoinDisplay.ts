import { computed, type ComputedRef, type StyleValue } from 'vue'
import { useWallet } from './useWallet'

const digitCount = (value: number) => String(Math.trunc(value)).length

/**
 * The number a balance button shows: a fixed number when one is given, else the wallet's shown
 * balance. While coins are still claimable the counter is already as wide as the number it will
 * count up to.
 */
export function useCoinDisplay(coins?: number): {
  displayCoins: ComputedRef<number>
  animatedIntegerStyle: ComputedRef<StyleValue | undefined>
} {
  const wallet = useWallet()
  if (coins !== undefined) {
    return { displayCoins: computed(() => coins), animatedIntegerStyle: computed(() => undefined) }
  }
  const displayCoins = computed(() => wallet.getCurrency('coins'))
  const animatedIntegerStyle = computed<StyleValue | undefined>(() => {
    const whole = digitCount(wallet.getCurrency('coins', { includeClaimables: true }))
    if (whole < digitCount(displayCoins.value)) return undefined
    return { minWidth: `${whole}ch`, transition: 'min-width 0.3s ease-in-out' }
  })
  return { displayCoins, animatedIntegerStyle }
}
