import { CardValue, Suit } from './Card'

type PictureSet = 'jack' | 'queen' | 'king' | 'suit'

const suitNames: Record<Suit, string> = {
  [Suit.SPADES]: 'spade',
  [Suit.HEARTS]: 'heart',
  [Suit.DIAMONDS]: 'diamond',
  [Suit.CLUBS]: 'club',
}

function pictureSetOf(value: number | undefined): PictureSet {
  if (value === CardValue.JACK) return 'jack'
  if (value === CardValue.QUEEN) return 'queen'
  if (value === CardValue.KING) return 'king'
  return 'suit'
}

/** "heart-queen", "club-suit": the picture of a suit's jack, queen or king, or of the suit itself for any other value. */
export function cardPictureName(suit: number | undefined, value?: number): string | undefined {
  const suitName = suitNames[suit as Suit]
  return suitName ? `${suitName}-${pictureSetOf(value)}` : undefined
}

/** Density 1 draws the plain pictures; any higher density the detailed ones, as a source set would choose. */
export function pictureDensityFor(devicePixelRatio: number): 1 | 2 {
  return devicePixelRatio > 1 ? 2 : 1
}
