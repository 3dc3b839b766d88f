/*
 * Decides whether the rating sheet is due, presents it and records the answer. `showDialog` does
 * not check `canShow` itself, so the caller asks first. Submitted stars come back through the
 * callback to `rate`, and the answer stored there makes `canShow` false.
 */
import type { Presenter } from '@/ui/presenter/Presenter'
import { AppiraterPresentable } from './AppiraterPresentable'
import type { AppRated } from './appRated'
import { asksForReview, isRatingRound } from './ratingPromptDue'

export interface AppiraterDependencies {
  /** Won games over all games. */
  playedRounds(): number
  readRated(): AppRated | undefined
  storeRated(rated: AppRated): void
  requestReview(): Promise<void>
  trackShown(round: number): void
  trackRated(rounds: number, stars: number): void
  presenter: Pick<Presenter, 'present'>
  now(): number
}

/** The rating prompt: asked at due counts of played rounds until the user rates once. */
export class Appirater {
  constructor(private readonly dependencies: AppiraterDependencies) {}

  canShow(): boolean {
    const { readRated, playedRounds } = this.dependencies
    return readRated() === undefined && isRatingRound(playedRounds())
  }

  async showDialog(): Promise<void> {
    const { presenter, trackShown, playedRounds } = this.dependencies
    // Tracked before presenting, so the round counts as shown even when presenting fails.
    trackShown(playedRounds())
    await presenter.present(new AppiraterPresentable((stars) => this.rate(stars)))
  }

  async rate(stars: number): Promise<void> {
    const { requestReview, storeRated, trackRated, playedRounds, now } = this.dependencies
    if (asksForReview(stars)) {
      // A rejected request is only logged, so the stars are still stored and tracked below.
      try {
        await requestReview()
      } catch (error) {
        console.warn('appirater: the review prompt failed', error)
      }
    }
    storeRated({ at: now(), stars })
    trackRated(playedRounds(), stars)
  }
}
