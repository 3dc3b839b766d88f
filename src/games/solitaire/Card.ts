export const Suit = { SPADES: 0, HEARTS: 1, DIAMONDS: 2, CLUBS: 3 } as const
export type Suit = (typeof Suit)[keyof typeof Suit]

export const CardValue = {
  ACE: 1,
  TWO: 2,
  THREE: 3,
  FOUR: 4,
  FIVE: 5,
  SIX: 6,
  SEVEN: 7,
  EIGHT: 8,
  NINE: 9,
  TEN: 10,
  JACK: 11,
  QUEEN: 12,
  KING: 13,
} as const
export type CardValue = (typeof CardValue)[keyof typeof CardValue]

export type CardColor = 'red' | 'black'

export const SUITS: readonly Suit[] = [Suit.SPADES, Suit.HEARTS, Suit.DIAMONDS, Suit.CLUBS]
export const CARD_VALUES: readonly CardValue[] = Object.values(CardValue)

/** One playing card. Tables compare cards by identity, never by suit and value. */
export class Card {
  /** The 52 cards in deck order: spades ace to king, then hearts, diamonds, clubs. */
  static readonly ALL_CARDS: readonly Card[] = SUITS.flatMap((suit) => CARD_VALUES.map((value) => new Card(suit, value)))

  isFaceUp = false

  constructor(
    readonly suit: Suit,
    readonly value: CardValue,
  ) {}

  get color(): CardColor {
    return this.suit === Suit.HEARTS || this.suit === Suit.DIAMONDS ? 'red' : 'black'
  }

  /** 0 for the ace of spades up to 51 for the king of clubs. */
  get number(): number {
    return cardNumber(this.suit, this.value)
  }

  isSuccessorOf(other: Card): boolean {
    return this.value === other.value + 1
  }

  isPredecessorOf(other: Card): boolean {
    return this.value === other.value - 1
  }

  /** The other card of the same colour and rank, e.g. the seven of hearts for the seven of diamonds. */
  isSimilarTo(other: Card): boolean {
    return this.color === other.color && this.value === other.value
  }

  generatorFingerprint(): string {
    return `${this.suit}-${this.value}`
  }
}

export function cardNumber(suit: Suit, value: CardValue): number {
  return suit * 13 + value - 1
}
