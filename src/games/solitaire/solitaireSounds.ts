/*
 * Picks sound ids for a played action from the stack its first move went to and from whether it
 * turned a card face up. An action without a move stays silent.
 */
import type { SoundId } from '@/core/sound/soundIds'
import { ActionGroup, MoveAction, TurnAction, type SolitaireAction } from './SolitaireAction'
import type { SolitaireBoardModel } from './SolitaireBoardModel'

function firstMove(action: SolitaireAction): MoveAction | undefined {
  if (action instanceof MoveAction) return action
  return action instanceof ActionGroup ? action.moves()[0] : undefined
}

function turnsFaceUp(action: SolitaireAction): boolean {
  if (action instanceof TurnAction) return action.toFaceUp
  return action instanceof ActionGroup && action.actions.some(turnsFaceUp)
}

/** The sounds of a step just played, judged by its first move: a redeal, a flip, a drop, a take. */
export function soundsForAction(table: SolitaireBoardModel, action: SolitaireAction): SoundId[] {
  const move = firstMove(action)
  if (!move) return []
  const to = table.stackById(move.to)
  // Returns before the turns are looked at, so a redeal never adds 'flip-card'.
  if (to?.isStock) return ['flip-deck']
  // The flip comes first: a move to a foundation that also uncovers a card gives ['flip-card',
  // 'drop-card'].
  const sounds: SoundId[] = turnsFaceUp(action) ? ['flip-card'] : []
  if (to?.isFoundation) sounds.push('drop-card')
  else if (to?.isTableau) sounds.push('take-card')
  return sounds
}
