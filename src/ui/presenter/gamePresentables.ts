/*
 * Defines the screen stack's entries for games, each passing its component, context and usually a
 * key to `Presentable`. `Presenter.show` ignores an entry whose key equals that of the top entry,
 * so the fixed home and continue keys keep the same screen from being stacked twice in a row.
 */
import { defineAsyncComponent, type Component } from 'vue'
import { Presentable } from './Presentable'

export interface GamePresentableData {
  currentLevel: number
  difficulty: string
  /** The number of played games when the game started. */
  id?: number
  highScore?: number
}

/** A running game on the stack. */
export class GamePresentable<Game = unknown, Actions = unknown, Jokers = unknown> extends Presentable<string> {
  constructor(
    readonly gameKey: string,
    readonly gameColor: string,
    component: Component,
    readonly game: Promise<Game>,
    readonly data: GamePresentableData,
    readonly actions: Actions,
    readonly jokers: Jokers,
  ) {
    // With `gameKey` "a", id 12 gives `game_a_12`; without an id, level 7 gives `game_a_7`. An id
    // of 0 still counts as given.
    super(component, `game_${gameKey}`, `game_${gameKey}_${data.id ?? data.currentLevel}`)
  }
}

/** A game's home screen with its difficulty choice. */
export class GameHomePresentable<Data = unknown, Actions = unknown> extends Presentable<string> {
  constructor(
    readonly gameKey: string,
    readonly gameColor: string,
    component: Component,
    readonly pressedStart: (difficulty: string) => void | Promise<void>,
    readonly data: Data,
    readonly actions: Actions,
  ) {
    super(component, `game_home_${gameKey}`, `game_home_${gameKey}`)
  }
}

/** Offers to continue or resign a saved game. */
export class GameContinuePresentable extends Presentable<string> {
  constructor(
    readonly gameKey: string,
    readonly gameColor: string,
    component: Component,
  ) {
    super(component, `game_continue_${gameKey}`, `game_continue_${gameKey}`)
  }
}

/**
 * Made once at module level, so all entries share one component and its import is put off until it
 * is first rendered.
 */
const GameResetDialog = defineAsyncComponent(() => import('@/ui/sheets/GameResetDialog.vue'))

export class GameResetDialogPresentable extends Presentable<string> {
  constructor() {
    // Without a key of its own the entry gets a random one.
    super(GameResetDialog, 'game_reset_dialog')
  }
}
