import type { GameKey } from '@/core/GameKey'
// One picture file with a view per game, fetched beside the page rather than inlined into its script, decoded once for all entries.
import coverSymbols from './covers/home-covers.svg?no-inline'

export interface HomeCover {
  /** Address of the picture: a view of the covers' file (vector, so one file serves every pixel density). */
  picture: string
  /** Clockwise turn in degrees. */
  tilt: number
  /** How far the picture is raised, in rem. */
  raise?: number
}

const clockwise = 15
const counterClockwise = -15

const view = (key: GameKey) => `${coverSymbols}#${key}`

/** The cover of each game's home entry; Curling has none. */
export const homeCovers: Readonly<Partial<Record<GameKey, HomeCover>>> = {
  connectdots: { picture: view('connectdots'), tilt: counterClockwise },
  wordsearch: { picture: view('wordsearch'), tilt: clockwise },
  wordwheel: { picture: view('wordwheel'), tilt: counterClockwise, raise: 1 },
  solitaire: { picture: view('solitaire'), tilt: counterClockwise },
  hangman: { picture: view('hangman'), tilt: counterClockwise },
  fivetries: { picture: view('fivetries'), tilt: counterClockwise },
  marblemerge: { picture: view('marblemerge'), tilt: clockwise },
  codewords: { picture: view('codewords'), tilt: clockwise },
  dotsandboxes: { picture: view('dotsandboxes'), tilt: clockwise },
  brickblast: { picture: view('brickblast'), tilt: clockwise },
  colorsort: { picture: view('colorsort'), tilt: clockwise },
}
