import type { Card } from './Card'

/** Moves the card from the stack with id `from` onto the stack with id `to`. */
export class MoveAction {
  constructor(
    readonly card: Card,
    readonly from: string,
    readonly to: string,
  ) {}

  reverse(): MoveAction {
    return new MoveAction(this.card, this.to, this.from)
  }

  generatorFingerprint(): string {
    return `${this.card.generatorFingerprint()}-${this.from}-${this.to}`
  }
}

export class TurnAction {
  constructor(
    readonly card: Card,
    readonly toFaceUp: boolean,
  ) {}

  reverse(): TurnAction {
    return new TurnAction(this.card, !this.toFaceUp)
  }

  generatorFingerprint(): string {
    return `${this.card.generatorFingerprint()}-${this.toFaceUp ? 1 : 0}`
  }
}

/**
 * One step of a player, of the automatic finish or of the generator. A run of tableau cards is
 * one group with `reverseCardOrder` false, so that undoing it moves the run back bottom card first.
 */
export class ActionGroup {
  private fingerprint: string | undefined

  constructor(
    readonly actions: SolitaireAction[],
    readonly reverseCardOrder = true,
  ) {}

  reverse(): ActionGroup {
    const reversed = this.actions.map((action) => action.reverse())
    if (this.reverseCardOrder) reversed.reverse()
    return new ActionGroup(reversed, this.reverseCardOrder)
  }

  generatorFingerprint(): string {
    this.fingerprint ??= this.actions.map((action) => action.generatorFingerprint()).join('-')
    return this.fingerprint
  }

  /** Every move inside the group, nested groups included, in order. */
  moves(): MoveAction[] {
    return this.actions.flatMap((action) =>
      action instanceof MoveAction ? [action] : action instanceof ActionGroup ? action.moves() : [],
    )
  }
}

export type SolitaireAction = MoveAction | TurnAction | ActionGroup
