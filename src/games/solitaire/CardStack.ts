import { CardValue, type Card, type Suit } from './Card'

/** A pile of cards, bottom (index 0) to top (last). */
export class CardStack {
  cards: Card[]

  constructor(cards: Card[] = []) {
    this.cards = cards
  }

  get Cards(): Card[] {
    return this.cards
  }

  get id(): string {
    throw new Error('ID not implemented')
  }

  get isFoundation(): boolean {
    return false
  }

  get isStock(): boolean {
    return false
  }

  get isOpenStock(): boolean {
    return false
  }

  get isTableau(): boolean {
    return false
  }

  get topCard(): Card | undefined {
    return this.cards[this.cards.length - 1]
  }

  canCardBeRemoved(_card: Card): boolean {
    return false
  }

  canCardBeAdded(_card: Card): boolean {
    return false
  }

  /** Takes that very card out wherever it lies; answers whether it was there. */
  remove(card: Card): boolean {
    const index = this.cards.indexOf(card)
    if (index < 0) return false
    this.cards.splice(index, 1)
    return true
  }

  add(card: Card): void {
    this.cards.push(card)
  }

  isTopCard(card: Card): boolean {
    return this.cards.length > 0 && this.topCard === card
  }

  /** The card and every card above it. */
  getFollowingCards(card: Card): Card[] {
    const index = this.cards.indexOf(card)
    return index < 0 ? [] : this.cards.slice(index)
  }

  /** The card and the cards above it that this stack can give up; empty when it cannot give up the card. */
  getMovablesForCard(card: Card): Card[] {
    if (!this.cards.includes(card) || !this.canCardBeRemoved(card)) return []
    return this.getFollowingCards(card).filter((above) => this.canCardBeRemoved(above))
  }

  generatorSetCards(cards: Card[]): this {
    this.cards = cards
    return this
  }

  /** Cuts the top n cards off (all when fewer) and returns them bottom first. */
  generatorRemoveLastCards(n: number): Card[] {
    return this.cards.splice(Math.max(0, this.cards.length - n))
  }
}

export class FoundationStack extends CardStack {
  constructor(
    readonly suit: Suit,
    cards: Card[] = [],
  ) {
    super(cards)
  }

  override get id(): string {
    return `f-${this.suit}`
  }

  override get isFoundation(): boolean {
    return true
  }

  get isComplete(): boolean {
    return this.cards.length === 13
  }

  override canCardBeRemoved(card: Card): boolean {
    return this.isTopCard(card)
  }

  override canCardBeAdded(card: Card): boolean {
    if (card.suit !== this.suit) return false
    const top = this.topCard
    return top === undefined ? card.value === CardValue.ACE : card.isSuccessorOf(top)
  }
}

export class TableauStack extends CardStack {
  constructor(
    readonly index: number,
    cards: Card[] = [],
  ) {
    super(cards)
  }

  override get id(): string {
    return `t-${this.index}`
  }

  override get isTableau(): boolean {
    return true
  }

  override canCardBeRemoved(card: Card): boolean {
    return card.isFaceUp
  }

  // The top card of a column is always face up on a consistent table, so its face is not checked.
  override canCardBeAdded(card: Card): boolean {
    if (card.value === CardValue.ACE) return false
    const top = this.topCard
    if (top === undefined) return card.value === CardValue.KING
    return card.isPredecessorOf(top) && card.color !== top.color
  }
}

export class StockStack extends CardStack {
  override get id(): string {
    return 's'
  }

  override get isStock(): boolean {
    return true
  }
}

export class OpenStockStack extends CardStack {
  override get id(): string {
    return 'o'
  }

  override get isOpenStock(): boolean {
    return true
  }

  override canCardBeRemoved(card: Card): boolean {
    return this.isTopCard(card)
  }
}
