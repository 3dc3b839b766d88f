import type { GameKey } from '@/core/GameKey'

/**
 * Each game's colour class, as its coordinator names it: the home list paints from this before
 * the coordinators' code has loaded (a test holds the two together).
 */
export const homeColorClasses: Readonly<Record<GameKey, string>> = {
  wordsearch: 'game-wordsearch',
  solitaire: 'game-solitaire',
  wordwheel: 'game-wordwheel',
  connectdots: 'game-connectdots',
  hangman: 'game-hangman',
  fivetries: 'game-fivetries',
  marblemerge: 'game-marblemerge',
  codewords: 'game-codewords',
  curling: 'game-medium-purple',
  dotsandboxes: 'game-capri',
  brickblast: 'game-brickblast',
  colorsort: 'game-capri',
}
