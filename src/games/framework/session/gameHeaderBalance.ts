import { shallowRef, type Component } from 'vue'
import ButtonShopSmall from '@/ui/coins/button-shop-small.vue'

/**
 * The coin balance button the game header shows in the coin mode (with its plus sign), where the
 * coins of a reward fly to. Tests may swap it; without one the header keeps its help button.
 */
export const gameHeaderBalance = shallowRef<Component | undefined>(ButtonShopSmall)
