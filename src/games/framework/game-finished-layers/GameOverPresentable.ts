/*
 * Couples the lazily loaded game-over component with the colour and optional title it shows, and
 * limits its answers to resigning or restarting.
 */
import { defineAsyncComponent } from 'vue'
import { Presentable } from '@/ui/presenter/Presentable'

export const GameOver = defineAsyncComponent(() => import('./GameOver.vue'))

export type GameOverAnswer = 'resign' | 'restart'

/** The game-over screen: play again or go home. */
export class GameOverPresentable extends Presentable<GameOverAnswer> {
  constructor(
    readonly gameColor: string,
    readonly title?: string,
  ) {
    super(GameOver, 'game_over', `game_over_${gameColor}`)
  }
}
