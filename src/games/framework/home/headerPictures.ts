/*
 * Finds a game's header picture by building file names from its key and looking them up in a table
 * of bundled addresses. The result has a dark and a light picture, each in three densities.
 */
import type { GameKey } from '@/core/GameKey'

export interface DensityPicture {
  src: string
  srcset: string
}

export interface HeaderPicture {
  dark: DensityPicture
  light: DensityPicture
}

/**
 * Eager, so the addresses are there at once and the lookup needs no waiting; the keys are the
 * relative file paths.
 */
const pictures = import.meta.glob<string>('./pictures/header-*.svg', { eager: true, query: '?url', import: 'default' })

/** The picture names of each game; Curling has none. */
const pictureNames: Readonly<Record<GameKey, string | undefined>> = {
  solitaire: 'solitaire',
  wordsearch: 'wordsearch',
  connectdots: 'connectthetiles',
  wordwheel: 'wordwheel',
  hangman: 'hangman',
  fivetries: 'fivetries',
  marblemerge: 'marblemerge',
  codewords: 'codewords',
  curling: undefined,
  dotsandboxes: 'dotsandboxes',
  brickblast: 'brickblast',
  colorsort: 'colorsort',
}

function densities(base: string): DensityPicture | undefined {
  const [x1, x2, x3] = ['', '@2x', '@3x'].map((suffix) => pictures[`./pictures/${base}${suffix}.svg`])
  // One missing density drops the whole picture.
  if (!x1 || !x2 || !x3) return undefined
  return { src: x1, srcset: `${x1} 1x, ${x2} 2x, ${x3} 3x` }
}

/** A game's header picture pair, or nothing for a game without one. */
export function headerPicture(gameKey: string): HeaderPicture | undefined {
  const name = pictureNames[gameKey as GameKey]
  if (!name) return undefined
  const dark = densities(`header-${name}-dark`)
  const light = densities(`header-${name}-light`)
  // Both appearances or nothing, so callers never get half a pair.
  return dark && light ? { dark, light } : undefined
}
