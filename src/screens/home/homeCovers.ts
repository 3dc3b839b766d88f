import type { GameKey } from '@/core/GameKey'
// One file of symbols, fetched beside the page rather than inlined into its script, and decoded once for all entries.
import coverSymbols from './covers/home-covers.svg?no-inline'

export interface HomeCover {
  /** Address of the picture: a symbol of the covers' file (vector, so one file serves every pixel density). */
  picture: string
  /** Clockwise turn in degrees. */
  tilt: number
  /** How far the picture is raised, in rem. */
  raise?: number
}

const clockwise = 15
const counterClockwise = -15

const symbol = (key: GameKey) => `${coverSymbols}#${key}`

/** The cover of each game's home entry; Curling has none. */
export const homeCovers: Readonly<Partial<Record<GameKey, HomeCover>>> = {
  connectdots: { picture: symbol('connectdots'), tilt: counterClockwise },
  wordsearch: { picture: symbol('wordsearch'), tilt: clockwise },
  wordwheel: { picture: symbol('wordwheel'), tilt: counterClockwise, raise: 1 },
  solitaire: { picture: symbol('solitaire'), tilt: counterClockwise },
  hangman: { picture: symbol('hangman'), tilt: counterClockwise },
  fivetries: { picture: symbol('fivetries'), tilt: counterClockwise },
  marblemerge: { picture: symbol('marblemerge'), tilt: clockwise },
  codewords: { picture: symbol('codewords'), tilt: clockwise },
  dotsandboxes: { picture: symbol('dotsandboxes'), tilt: clockwise },
  brickblast: { picture: symbol('brickblast'), tilt: clockwise },
  colorsort: { picture: symbol('colorsort'), tilt: clockwise },
}
