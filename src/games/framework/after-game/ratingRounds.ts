/** What the rating prompt needs of the app controller. */
export interface PlayedRoundsSource {
  /** Won games over all games. */
  getNumberOfPlayedRounds(): number
}

let source: PlayedRoundsSource | undefined

/** The app controller hands itself in at start; until then no rating prompt is due. */
export function handInAppController(controller: PlayedRoundsSource): void {
  source = controller
}

export function handedInAppController(): PlayedRoundsSource | undefined {
  return source
}
