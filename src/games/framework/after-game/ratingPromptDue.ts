/** Whether the count of played rounds (all wins of all games) is one at which the rating prompt may come. */
export function isRatingRound(playedRounds: number): boolean {
  return playedRounds === 5 || playedRounds === 10 || (playedRounds > 0 && playedRounds % 25 === 0)
}

/** Only 4 and 5 stars lead to the platform's review prompt. */
export function asksForReview(stars: number): boolean {
  return stars >= 4
}
