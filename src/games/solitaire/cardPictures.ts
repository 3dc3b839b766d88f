import { CardValue, Suit } from './Card'
import { embeddedCardPictures } from './pictures/cardPictureData'
import clubKing3x from './pictures/club-king@3x.svg?no-inline'
import clubQueen3x from './pictures/club-queen@3x.svg?no-inline'
import diamondKing3x from './pictures/diamond-king@3x.svg?no-inline'
import diamondQueen3x from './pictures/diamond-queen@3x.svg?no-inline'
import heartJack3x from './pictures/heart-jack@3x.svg?no-inline'
import heartKing3x from './pictures/heart-king@3x.svg?no-inline'
import heartQueen3x from './pictures/heart-queen@3x.svg?no-inline'
import spadeJack3x from './pictures/spade-jack@3x.svg?no-inline'
import spadeKing3x from './pictures/spade-king@3x.svg?no-inline'
import spadeQueen3x from './pictures/spade-queen@3x.svg?no-inline'

export interface CardPicture {
  /** The density-1 picture. */
  src: string
  /** Density 1, then 2 ("2x") and 3 ("3x"). */
  srcset: string
}

type PictureSet = 'jack' | 'queen' | 'king' | 'suit'

const suitNames: Record<Suit, string> = {
  [Suit.SPADES]: 'spade',
  [Suit.HEARTS]: 'heart',
  [Suit.DIAMONDS]: 'diamond',
  [Suit.CLUBS]: 'club',
}

// The largest face pictures load as files only on screens that need them.
const density3Files: Record<string, string> = {
  'heart-jack': heartJack3x,
  'heart-queen': heartQueen3x,
  'heart-king': heartKing3x,
  'spade-jack': spadeJack3x,
  'spade-queen': spadeQueen3x,
  'spade-king': spadeKing3x,
  'diamond-queen': diamondQueen3x,
  'diamond-king': diamondKing3x,
  'club-queen': clubQueen3x,
  'club-king': clubKing3x,
}

function pictureSetOf(value: number | undefined): PictureSet {
  if (value === CardValue.JACK) return 'jack'
  if (value === CardValue.QUEEN) return 'queen'
  if (value === CardValue.KING) return 'king'
  return 'suit'
}

/** The picture of a suit's jack, queen or king, or of the suit itself for any other value. */
export function cardPicture(suit: number | undefined, value?: number): CardPicture | undefined {
  const suitName = suitNames[suit as Suit]
  if (!suitName) return undefined
  const name = `${suitName}-${pictureSetOf(value)}`
  const at = (density: number) => embeddedCardPictures[`${name}@${density}x`]
  const density3 = density3Files[name] ?? at(3)
  return { src: at(1), srcset: `${at(1)}, ${at(2)} 2x, ${density3} 3x` }
}
