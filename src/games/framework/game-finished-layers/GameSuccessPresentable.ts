/*
 * Couples the lazily loaded success component with the colour, title and statistics of a won game.
 */
import { defineAsyncComponent } from 'vue'
import { Presentable } from '@/ui/presenter/Presentable'
import type { GameSuccess } from '../GameCoordinatorHooks'

export const GameSuccessScreen = defineAsyncComponent(() => import('./GameSuccess.vue'))

/** The success screen after a win; it closes itself. */
export class GameSuccessPresentable extends Presentable<string> {
  readonly gameColor: string
  readonly title: GameSuccess['title']
  readonly statistics: GameSuccess['statistics']

  constructor({ gameColor, title, statistics }: GameSuccess) {
    super(GameSuccessScreen, 'game_success')
    // The fields can be set only after super(), because a derived class has no "this" before it.
    this.gameColor = gameColor
    this.title = title
    this.statistics = statistics
  }
}
