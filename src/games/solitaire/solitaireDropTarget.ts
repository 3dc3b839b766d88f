import type { CardStack } from './CardStack'
import type { SolitaireBoardModel } from './SolitaireBoardModel'
import { overlap, type BoardLayout, type CardLayout, type LayoutBox, type StackLayout } from './solitaireLayout'

export type DropTarget = { type: 'card'; card: CardLayout } | { type: 'stack'; stack: StackLayout }

/** Less common area than this is no aim at a target. */
const minOverlap = 0.25
/** A column takes a drop anywhere below its marker. */
const columnHeight = 2000

function best<T>(entries: T[], score: (entry: T) => number): T | undefined {
  let winner: T | undefined
  let winning = minOverlap
  for (const entry of entries) {
    const value = score(entry)
    if (value > winning) {
      winner = entry
      winning = value
    }
  }
  return winner
}

export function dropTargetStack(table: SolitaireBoardModel, target: DropTarget): CardStack | undefined {
  return target.type === 'stack' ? target.stack.stack : table.getStackForCard(target.card.card)
}

/** What a drag may aim at: the open top cards not dragged, the empty foundations and the columns. */
export interface DropCandidates {
  cards: CardLayout[]
  stacks: StackLayout[]
}

/** The candidates of a drag: the table stays as it is while it lasts, so they are found once. */
export function dropCandidates(table: SolitaireBoardModel, layout: BoardLayout, dragged: readonly CardLayout[]): DropCandidates {
  const draggedCards = new Set(dragged.map((entry) => entry.card))
  const tops = new Set(table.stacks.map((stack) => stack.cards[stack.cards.length - 1]))
  return {
    cards: layout.cards.filter((entry) => tops.has(entry.card) && entry.card.isFaceUp && !draggedCards.has(entry.card)),
    stacks: layout.stacks.filter((entry) => entry.stack.isTableau || (entry.stack.isFoundation && entry.stack.cards.length === 0)),
  }
}

/**
 * Where the dragged cards would land with the first of them at `moved`: the open top card it
 * overlaps most, else the empty foundation or the column it overlaps most; nothing when that
 * stack does not take the first card.
 */
export function findDropTarget(
  table: SolitaireBoardModel,
  layout: BoardLayout,
  dragged: readonly CardLayout[],
  moved: LayoutBox,
  candidates: DropCandidates = dropCandidates(table, layout, dragged),
): DropTarget | undefined {
  const card = best(candidates.cards, (entry) => overlap(moved, entry))
  let target: DropTarget | undefined
  if (card) {
    target = { type: 'card', card }
  } else {
    const stack = best(candidates.stacks, (entry) => {
      const onMarker = overlap(moved, entry)
      if (onMarker > minOverlap || !entry.stack.isTableau) return onMarker
      return overlap(moved, { ...entry, height: columnHeight })
    })
    if (stack) target = { type: 'stack', stack }
  }
  const first = dragged[0]?.card
  if (!target || !first) return undefined
  return dropTargetStack(table, target)?.canCardBeAdded(first) ? target : undefined
}
