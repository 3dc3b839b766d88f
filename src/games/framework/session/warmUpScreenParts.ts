import { h } from 'vue'
import ButtonJoker from '../button-joker.vue'
import PresenterGame from '../presenter-game.vue'
import { warmUpViewsWhenIdle } from '../warmUpViews'
import GameHeader from './game-header.vue'

let warmed = false

/**
 * Every game screen has the header and joker buttons, in font sizes and weights the home screens
 * do not use: the first screen of a session would set those up inside its first task. Laid out
 * once, hidden, while the page is idle at the game home.
 */
export function warmUpScreenPartsWhenIdle(): void {
  if (warmed) return
  warmed = true
  warmUpViewsWhenIdle('game screen', () => () =>
    h(PresenterGame, () => [
      h(GameHeader, { data: { currentLevel: 1, difficulty: 'easy' }, gameKey: 'warm-up', gameColor: 'game-capri' }),
      h(ButtonJoker, { joker: 'hint', badge: 1, isGameColored: true }),
    ]),
  )
}
