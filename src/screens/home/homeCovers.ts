import type { GameKey } from '@/core/GameKey'
import brickblast from './covers/cover-brickblast.svg'
import codewords from './covers/cover-codewords.svg'
import colorsort from './covers/cover-colorsort.svg'
import connectdots from './covers/cover-connect-the-dots.svg'
import dotsandboxes from './covers/cover-dots-and-boxes.svg'
import fivetries from './covers/cover-fivetries.svg'
import hangman from './covers/cover-hangman.svg'
import marblemerge from './covers/cover-marblemerge.svg'
import solitaire from './covers/cover-solitaire.svg'
import wordsearch from './covers/cover-wordsearch.svg'
import wordwheel from './covers/cover-wordwheel.svg'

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

/** The cover of each game's home entry; Curling has none. */
export const homeCovers: Readonly<Partial<Record<GameKey, HomeCover>>> = {
  connectdots: { picture: connectdots, tilt: counterClockwise },
  wordsearch: { picture: wordsearch, tilt: clockwise },
  wordwheel: { picture: wordwheel, tilt: counterClockwise, raise: 1 },
  solitaire: { picture: solitaire, tilt: counterClockwise },
  hangman: { picture: hangman, tilt: counterClockwise },
  fivetries: { picture: fivetries, tilt: counterClockwise },
  marblemerge: { picture: marblemerge, tilt: clockwise },
  codewords: { picture: codewords, tilt: clockwise },
  dotsandboxes: { picture: dotsandboxes, tilt: clockwise },
  brickblast: { picture: brickblast, tilt: clockwise },
  colorsort: { picture: colorsort, tilt: clockwise },
}
