// The harness build serves this module in place of the app controller: the after-game prompts
// read only the count of played rounds, which the harness page takes from its test game.
export const playedRounds = { count: () => 0 }

export const appController = {
  getNumberOfPlayedRounds: () => playedRounds.count(),
}
