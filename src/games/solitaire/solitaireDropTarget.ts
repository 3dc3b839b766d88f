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
): DropTarget | undefined {
  const draggedCards = new Set(dragged.map((entry) => entry.card))
  const openTops = layout.cards.filter(
    (entry) => entry.card.isFaceUp && !draggedCards.has(entry.card) && table.isTopCard(entry.card),
  )
  const card = best(openTops, (entry) => overlap(moved, entry))
  let target: DropTarget | undefined
  if (card) {
    target = { type: 'card', card }
  } else {
    const places = layout.stacks.filter((entry) => entry.stack.isTableau || (entry.stack.isFoundation && entry.stack.cards.length === 0))
    const stack = best(places, (entry) => {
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
