import { computed, type ComputedRef, type Ref } from 'vue'
import type { JokerUsageTracker } from '@/games/framework/GameActions'
import type { SolitaireJoker } from './solitaireJokers'
import type { SolitaireGameState } from './SolitaireGameState'

export interface SolitaireJokerUse {
  canBeUsed: ComputedRef<boolean>
  use(): Promise<void>
}

/** A free joker of the running game: whether it may be used now, and its tracked use. */
export function useSolitaireJoker(
  joker: SolitaireJoker | undefined,
  game: Ref<SolitaireGameState | undefined>,
  track: JokerUsageTracker,
): SolitaireJokerUse {
  const canBeUsed = computed(() => joker !== undefined && game.value !== undefined && joker.canBeUsed(game.value))
  // A second tap while the reset dialog is up would stack a second dialog.
  let inUse = false

  async function use(): Promise<void> {
    const current = game.value
    if (!joker || !current || inUse || !joker.canBeUsed(current)) return
    inUse = true
    try {
      track(current.difficulty, joker.freeUsages === -1)
      await joker.use(current)
    } catch (error) {
      console.warn('solitaire: using a joker failed', error)
    } finally {
      inUse = false
    }
  }

  return { canBeUsed, use }
}
