/** The twelve game keys; this order decides ties where keys are matched or ranked in turn. */
export const GameKey = {
  solitaire: 'solitaire',
  wordsearch: 'wordsearch',
  connectdots: 'connectdots',
  wordwheel: 'wordwheel',
  hangman: 'hangman',
  fivetries: 'fivetries',
  marblemerge: 'marblemerge',
  codewords: 'codewords',
  curling: 'curling',
  dotsandboxes: 'dotsandboxes',
  brickblast: 'brickblast',
  colorsort: 'colorsort',
} as const

export type GameKey = (typeof GameKey)[keyof typeof GameKey]

export const gameKeys: readonly GameKey[] = Object.values(GameKey)

export function isGameKey(value: unknown): value is GameKey {
  return typeof value === 'string' && (gameKeys as readonly string[]).includes(value)
}
