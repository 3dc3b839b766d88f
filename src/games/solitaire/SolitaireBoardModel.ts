/*
 * Holds the stacks of one table, works out which moves the rules allow and applies them as
 * actions. The methods that look for possible actions only propose groups; the stacks change when
 * `consumeAction` receives one. It also appends the action to `playedActions`, from which
 * `undoLastAction` pops the latest entry and applies its reverse. Clicks and drags enter through
 * `playerAttempt`, while the deal search consumes, scores and undoes candidates on the same model,
 * so an action must be exactly reversible.
 */
import { hashString } from '@/core/hashString'
import { CardValue, type Card } from './Card'
import { CardStack, type FoundationStack, type OpenStockStack, type StockStack, type TableauStack } from './CardStack'
import { ActionGroup, MoveAction, TurnAction, type SolitaireAction } from './SolitaireAction'

export type PickMode = 1 | 3

export interface SolitaireBoardSetup {
  pickMode: PickMode
  stock: StockStack
  openStock: OpenStockStack
  tableaus: TableauStack[]
  foundations: FoundationStack[]
  generationSeed?: string
}

export type PlayerAttempt =
  | { type: 'drag'; cards: Card[]; toStack: CardStack }
  | { type: 'click'; card: Card | CardStack }

/** A Klondike table: its stacks, its rules and the actions played on it. */
export class SolitaireBoardModel {
  readonly pickMode: PickMode
  readonly generationSeed: string | undefined
  readonly foundations: FoundationStack[]
  readonly stock: StockStack
  readonly openStock: OpenStockStack
  readonly tableaus: TableauStack[]
  /** f-0 … f-3, s, o, t-0 … t-6: every search over stacks goes in this order. */
  readonly stacks: CardStack[]
  /** Every card, in `stacks` order bottom to top, as dealt. */
  readonly cards: Card[]
  playedActions: SolitaireAction[] = []
  /**
   * Actions name their stacks by id instead of holding them, so `consumeAction` resolves both ends
   * of a move here.
   */
  private readonly stacksById: Map<string, CardStack>

  constructor(setup: SolitaireBoardSetup) {
    if (setup.tableaus.length !== 7) throw new Error(`Invalid number of tableaus ${setup.tableaus.length}`)
    if (setup.foundations.length !== 4) throw new Error(`Invalid number of foundations ${setup.foundations.length}`)
    this.pickMode = setup.pickMode
    this.generationSeed = setup.generationSeed
    this.foundations = setup.foundations
    this.stock = setup.stock
    this.openStock = setup.openStock
    this.tableaus = setup.tableaus
    for (const tableau of this.tableaus) {
      // Turned directly, not through an action, so `reset` leaves these cards face up: they belong
      // to the deal.
      const top = tableau.topCard
      if (top) top.isFaceUp = true
    }
    this.stacks = [...this.foundations, this.stock, this.openStock, ...this.tableaus]
    // A fresh array of the same card objects: later moves do not reorder it, but `isFaceUp` read
    // through it is current.
    this.cards = this.stacks.flatMap((stack) => stack.cards)
    this.stacksById = new Map(this.stacks.map((stack) => [stack.id, stack]))
  }

  get moves(): SolitaireAction[] {
    return this.playedActions
  }

  get isSolved(): boolean {
    return this.foundations.every((foundation) => foundation.isComplete)
  }

  /** Every card face up and at most one in the open stock: the rest goes to the foundations in order. */
  get isBasicallySolved(): boolean {
    return this.openStock.cards.length <= 1 && this.cards.every((card) => card.isFaceUp)
  }

  /**
   * With pick mode 1 the stock and open stock may still hold cards, since a draw brings them up
   * one at a time. With pick mode 3 both must be empty, as a draw can bury a needed card under
   * others.
   */
  isAutoSolvable(): boolean {
    const allFaceUp = this.tableaus.every((tableau) => tableau.cards.every((card) => card.isFaceUp))
    if (!allFaceUp) return false
    return this.pickMode === 1 || (this.stock.cards.length === 0 && this.openStock.cards.length === 0)
  }

  stackById(id: string): CardStack | undefined {
    return this.stacksById.get(id)
  }

  /**
   * Tests a single card. Callers that move a run pass its lowest card and carry the rest along
   * unchecked.
   */
  isMovePossible(card: Card, from: CardStack | undefined, to: CardStack): boolean {
    return from !== undefined && from !== to && to.canCardBeAdded(card) && from.canCardBeRemoved(card)
  }

  getStackForCard(card: Card): CardStack | undefined {
    return this.stacks.find((stack) => stack.cards.includes(card))
  }

  isTopCard(card: Card): boolean {
    return this.stacks.some((stack) => stack.isTopCard(card))
  }

  getAllMovableCardsForCard(card: Card): Card[] {
    return this.getStackForCard(card)?.getMovablesForCard(card) ?? []
  }

  canUndoLastAction(): boolean {
    return this.playedActions.length > 0
  }

  /**
   * A group is unpacked recursively with `record` off, so however many moves and turns it
   * contains, it becomes one entry in `playedActions` and one undo step.
   */
  consumeAction(action: SolitaireAction, record = true): void {
    if (action instanceof MoveAction) {
      const from = this.stacksById.get(action.from)
      const to = this.stacksById.get(action.to)
      // The target receives the card only if the source reports its removal; an unknown source id
      // leaves the target untouched.
      if (from?.remove(action.card)) to?.add(action.card)
    } else if (action instanceof TurnAction) {
      action.card.isFaceUp = action.toFaceUp
    } else {
      for (const inner of action.actions) this.consumeAction(inner, false)
    }
    if (record) this.playedActions.push(action)
  }

  undoLastAction(): boolean {
    const action = this.playedActions.pop()
    if (!action) {
      console.debug('No action to undo')
      return false
    }
    // Must not be recorded: the reverse would land in the list just popped, and the loop in
    // `reset` would never end.
    this.consumeAction(action.reverse(), false)
    return true
  }

  /** Undoes everything, back to the deal. */
  reset(): void {
    while (this.playedActions.length > 0) this.undoLastAction()
  }

  /**
   * Replaces the list without playing it. The stacks must already stand as they do after these
   * actions, because undo applies their reverses to the current table.
   */
  serializerSetActions(actions: SolitaireAction[]): void {
    this.playedActions = actions
  }

  /** The draw: the top `pickMode` cards of the stock go face up onto the open stock, top card first. */
  generatorPossibleActionsForStock(): ActionGroup[] {
    // With stock A, B, C, D from bottom to top and pick mode 3, the slice is B, C, D and the order
    // of moves D, C, B. A shorter stock gives what it has left.
    const drawn = this.stock.cards.slice(-this.pickMode).reverse()
    if (drawn.length === 0) return []
    return [new ActionGroup(drawn.flatMap((card) => [new MoveAction(card, 's', 'o'), new TurnAction(card, true)]))]
  }

  /** The moves of a face-up card: a top card to any stack, a card inside a column with its run to a column. */
  generatorPossibleActionsForCard(card: Card, stack: CardStack): ActionGroup[] {
    const top = stack.isTopCard(card)
    const targets = top ? this.stacks : this.tableaus
    const moving = top ? [card] : stack.getFollowingCards(card)
    // The card directly under the lowest moving one. If that one is the column's bottom card, the
    // index is -1 and the lookup gives undefined, so nothing is turned.
    const below = stack.isTableau ? stack.cards[stack.cards.indexOf(moving[0]) - 1] : undefined
    const uncovers = below !== undefined && !below.isFaceUp
    const groups: ActionGroup[] = []
    for (const target of targets) {
      if (!this.isMovePossible(card, stack, target)) continue
      const actions: SolitaireAction[] = moving.map((moved) => new MoveAction(moved, stack.id, target.id))
      // Kept in the same group as the move, so a single undo takes back both.
      if (uncovers) actions.push(new TurnAction(below, true))
      groups.push(new ActionGroup(actions, top))
    }
    return groups
  }

  /** The redeal, for the stock while the open stock holds cards; no action for any other stack. */
  getPossibleActionsForStack(stack: CardStack): ActionGroup[] {
    if (stack !== this.stock || this.openStock.cards.length === 0) return []
    // Works on a copy because `reverse` would reorder the live open stock. Its top card goes back
    // first and its bottom card last, which lets the next pass draw in the same order as before.
    const actions = this.openStock.cards
      .slice()
      .reverse()
      .flatMap((card) => [new TurnAction(card, false), new MoveAction(card, 'o', 's')])
    return [new ActionGroup(actions)]
  }

  getPossibleActionsForCard(card: Card): ActionGroup[] {
    const stack = this.getStackForCard(card)
    if (!stack) {
      console.error(`Card not found on any stack: ${card.value} ${card.suit}`)
      return []
    }
    // Comes before the face-up test, which would otherwise turn away the face-down top card of the
    // stock.
    if (stack === this.stock && stack.isTopCard(card)) return this.generatorPossibleActionsForStock()
    if (!card.isFaceUp) return []
    return this.generatorPossibleActionsForCard(card, stack)
  }

  /** Plays a click or a drag as one recorded step; answers whether anything was played. */
  playerAttempt(attempt: PlayerAttempt): boolean {
    if (attempt.type === 'click') {
      const candidates =
        attempt.card instanceof CardStack
          ? this.getPossibleActionsForStack(attempt.card)
          : this.getPossibleActionsForCard(attempt.card)
      // Targets are tried in `stacks` order, so a clicked top card goes to a fitting foundation
      // before any column, and to the leftmost fitting column otherwise.
      const first = candidates[0]
      if (!first) return false
      this.consumeAction(first)
      return true
    }
    const [first] = attempt.cards
    const source = first === undefined ? undefined : this.getStackForCard(first)
    if (first === undefined || !this.isMovePossible(first, source, attempt.toStack)) {
      console.debug('Move is not possible')
      return false
    }
    // The check above looked at the first card only, so a longer run has to be refused here.
    if (attempt.cards.length > 1 && attempt.toStack.isFoundation) {
      console.debug('Not allowed to move multiple cards to foundation')
      return false
    }
    const from = source!
    const actions: SolitaireAction[] = attempt.cards.map((card) => new MoveAction(card, from.id, attempt.toStack.id))
    const below = from.isTableau ? from.cards[from.cards.indexOf(first) - 1] : undefined
    if (below !== undefined && !below.isFaceUp) actions.push(new TurnAction(below, true))
    this.consumeAction(new ActionGroup(actions, attempt.cards.length === 1))
    return true
  }

  /** A hash of every stack's cards and faces; the recorded actions do not enter it. */
  generatorFingerprint(): string {
    const pieces: string[] = []
    for (const stack of this.stacks) {
      // Card order and faces both count: stack `o` with card 12 face up under card 7 face down
      // gives `o-12-1,7-0`. Tables reached by different moves therefore match, which lets the
      // search skip repeats.
      const cards = stack.cards.map((card) => `${card.number}-${card.isFaceUp ? 1 : 0}`).join(',')
      pieces.push(`${stack.id}-${cards}`)
    }
    return hashString(pieces.join(','))
  }

  /** How close the table is to a win, as the deal generator judges it; higher is better. */
  generatorScore(): number {
    let score = 0
    const faceDownInTableaus = new Set<Card>()
    for (const tableau of this.tableaus) for (const card of tableau.cards) if (!card.isFaceUp) faceDownInTableaus.add(card)
    for (const tableau of this.tableaus) {
      const cards = tableau.cards
      if (cards.length === 0) score += 5
      else if (cards[0].isFaceUp && cards[0].value === CardValue.KING) score += 25
      const faceDown = cards.filter((card) => !card.isFaceUp).length
      cards.forEach((card, position) => {
        if (card.isFaceUp) {
          score += 2
        } else {
          // Low cards and deeply buried ones cost most. A face-down 7 at position 0 of a column
          // with three face-down cards adds 7 - 13 - 3 = -9; at position 2 it adds -7.
          score += card.value - 13 - (faceDown - position)
          for (const other of faceDownInTableaus) {
            if (other !== card && other.isSimilarTo(card)) {
              score -= 5
              break
            }
          }
        }
        for (let lower = 0; lower < position; lower++) {
          const under = cards[lower]
          if (under.isFaceUp) continue
          // Penalises a card lying on a face-down one it depends on: a lower card of its suit,
          // which must reach the foundation first, costs 5, and the card it could be laid on in a
          // column costs 10. A red 6 above a hidden black 7 loses 10.
          if (under.suit === card.suit && under.value < card.value) score -= 5
          else if (under.color !== card.color && under.value === card.value + 1) score -= 10
        }
      })
    }
    for (const foundation of this.foundations) score += 5 * foundation.cards.length
    // Undrawn cards weigh twice as much as drawn ones: 20 in the stock cost 10 points, 4 in the
    // open stock cost 1.
    score -= 0.5 * this.stock.cards.length
    score -= 0.25 * this.openStock.cards.length
    return score
  }
}
