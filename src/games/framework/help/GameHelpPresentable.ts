/*
 * Couples the lazily loaded help sheet with the game's key and colour and with the text component
 * to show inside it.
 */
import { defineAsyncComponent, type Component } from 'vue'
import { Presentable } from '@/ui/presenter/Presentable'

const GameHelp = defineAsyncComponent(() => import('./GameHelp.vue'))
const GeneralHelpText = defineAsyncComponent(() => import('./game-help-text.vue'))
const FiveTriesHelpText = defineAsyncComponent(() => import('./game-help-text-fivetries.vue'))

/** The help sheet of one game; nobody waits for its answer. */
export class GameHelpPresentable extends Presentable<string> {
  readonly content: Component

  constructor(
    readonly gameKey: string,
    readonly gameColor: string,
  ) {
    super(GameHelp, `game_help_${gameKey}`, `game_help_${gameKey}`)
    // Only "fivetries" has a text of its own; every other key gets the general one.
    this.content = gameKey === 'fivetries' ? FiveTriesHelpText : GeneralHelpText
  }
}
