import coinPulseUrl from './coin-pulse.png'
import { SpriteSheet } from './SpriteSheet'

/** The coin pulse: 15 frames of 64 x 64 in one row, played as "pulse" at 20 frames per second. */
export const coinPulseSheet = SpriteSheet.fromRowsAndColumns(coinPulseUrl, 960, 64, 1, 15).addAnimation('pulse', 20)
