import { shallowRef, type Component } from 'vue'

/**
 * The coin balance button the game header shows in the coin mode (with its plus sign), where the
 * coins of a reward fly to. Until the wallet's balance button is set here, the header keeps its
 * help button in the coin mode as well.
 */
export const gameHeaderBalance = shallowRef<Component | undefined>(undefined)
