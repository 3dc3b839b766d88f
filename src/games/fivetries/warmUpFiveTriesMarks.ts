import { h } from 'vue'
import { warmUpViewsWhenIdle } from '@/games/framework/warmUpViews'
import FiveTriesLetter from './FiveTriesLetter.vue'

let warmed = false

/**
 * The marks of an evaluated guess are sized by their slot, in font sizes nothing else uses: laid
 * out once, hidden, in a slot of the board while the page is idle, the first answer's frame does
 * not set those sizes up.
 */
export function warmUpMarksOnce(): void {
  if (warmed) return
  warmed = true
  const marks = ['letter-correct', 'letter-included', 'letter-wrong'] as const
  warmUpViewsWhenIdle(
    'fivetries',
    () => () => h('div', marks.map((config) => h(FiveTriesLetter, { config: { config, letter: 'W' }, style: { position: 'absolute', inset: 0 } }))),
    () => document.querySelector('.five-tries-rows .five-tries-letter'),
  )
}
