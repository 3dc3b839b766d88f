import { Haptics, ImpactStyle } from '@capacitor/haptics'
import { useSettings } from '@/core/settings/useSettings'

const doubleHeavyGapMs = 200

/** Runs one platform effect when haptics are on; a failure only means no feedback. */
async function feedback(effect: () => Promise<void>): Promise<void> {
  if (!useSettings().hasHaptics) return
  try {
    await effect()
  } catch (error) {
    console.debug('haptic feedback failed', error)
  }
}

export function hapticHeavy(): Promise<void> {
  return feedback(() => Haptics.impact({ style: ImpactStyle.Heavy }))
}

export function hapticMedium(): Promise<void> {
  return feedback(() => Haptics.impact({ style: ImpactStyle.Medium }))
}

export function hapticLight(): Promise<void> {
  return feedback(() => Haptics.impact({ style: ImpactStyle.Light }))
}

export function hapticSelection(): Promise<void> {
  return feedback(() => Haptics.selectionStart())
}

/** Two heavy impacts 200 ms apart, each as the setting stands then; completes at once. */
export function hapticDoubleHeavy(): Promise<void> {
  void hapticHeavy()
  setTimeout(() => void hapticHeavy(), doubleHeavyGapMs)
  return Promise.resolve()
}
