import { defineAsyncComponent } from 'vue'
import { Presentable } from '@/ui/presenter/Presentable'

export const GameLost = defineAsyncComponent(() => import('./GameLost.vue'))

/** What the lost sheet offers for a rewarded video. */
export type GameLostOptions = { type: 'add-tries'; additionalTries: number } | { type: 'revive' }

export type GameLostAnswer = 'resign' | 'save'

/** The lost sheet: a revive or extra tries for a video, or resign. */
export class GameLostPresentable extends Presentable<GameLostAnswer> {
  constructor(
    readonly gameColor: string,
    readonly options: GameLostOptions,
  ) {
    super(GameLost, 'game_lost')
  }
}
