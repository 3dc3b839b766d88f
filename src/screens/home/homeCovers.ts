import type { GameKey } from '@/core/GameKey'

// One small picture file per game, fetched rather than inlined into the page's script.
const pictureFiles = import.meta.glob<string>('./covers/cover-*.svg', { eager: true, query: '?no-inline', import: 'default' })

export interface HomeCover {
  /** Address of the picture (vector, so one file serves every pixel density). */
  picture: string
  /** Clockwise turn in degrees. */
  tilt: number
  /** How far the picture is raised, in rem. */
  raise?: number
}

const clockwise = 15
const counterClockwise = -15

const fileOf = (key: GameKey) => pictureFiles[`./covers/cover-${key}.svg`]

/** The cover of each game's home entry; Curling has none. */
export const homeCovers: Readonly<Partial<Record<GameKey, HomeCover>>> = {
  connectdots: { picture: fileOf('connectdots'), tilt: counterClockwise },
  wordsearch: { picture: fileOf('wordsearch'), tilt: clockwise },
  wordwheel: { picture: fileOf('wordwheel'), tilt: counterClockwise, raise: 1 },
  solitaire: { picture: fileOf('solitaire'), tilt: counterClockwise },
  hangman: { picture: fileOf('hangman'), tilt: counterClockwise },
  fivetries: { picture: fileOf('fivetries'), tilt: counterClockwise },
  marblemerge: { picture: fileOf('marblemerge'), tilt: clockwise },
  codewords: { picture: fileOf('codewords'), tilt: clockwise },
  dotsandboxes: { picture: fileOf('dotsandboxes'), tilt: clockwise },
  brickblast: { picture: fileOf('brickblast'), tilt: clockwise },
  colorsort: { picture: fileOf('colorsort'), tilt: clockwise },
}
