import { computed, type Ref } from 'vue'
import type { Joker } from './useJoker'

/**
 * The joker while a gesture on the board is under way (a stroke, a carried card): it keeps the
 * look it had before, so the bar does not flicker under a second finger, and a tap on it is
 * ignored, before it could cost a video or coins or change the board under the first finger.
 */
export function jokerHeldWhile(joker: Joker, isHeld: Readonly<Ref<boolean>>): Joker {
  let held = joker.canBeUsed.value
  const canBeUsed = computed(() => {
    if (!isHeld.value) held = joker.canBeUsed.value
    return held
  })
  const use = async () => (isHeld.value ? undefined : joker.use())
  return { ...joker, canBeUsed, use }
}
