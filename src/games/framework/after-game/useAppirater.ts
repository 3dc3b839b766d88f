/*
 * Wires the rating prompt to storage, analytics, the review request and the presenter, and keeps
 * the one instance in a module variable.
 */
import { tracker } from '@/services/analytics/Tracker'
import { requestInAppReview } from '@/services/review/inAppReview'
import { presenter } from '@/ui/presenter/Presenter'
import { Appirater } from './Appirater'
import type { PlayedRoundsSource } from './ratingRounds'
import { readAppRated, storeAppRated } from './appRated'

let shared: Appirater | undefined

/** The app's one rating prompt; the first call hands in the app controller. */
export function useAppirater(controller: PlayedRoundsSource): Appirater {
  // Built on the first call only, so a controller passed later is ignored.
  shared ??= new Appirater({
    // Read through a closure, so the count is current at each call.
    playedRounds: () => controller.getNumberOfPlayedRounds(),
    readRated: readAppRated,
    storeRated: storeAppRated,
    requestReview: requestInAppReview,
    trackShown: (round) => tracker.appiraterShown(round),
    trackRated: (rounds, stars) => tracker.appiraterRated(rounds, stars),
    presenter,
    now: () => Date.now(),
  })
  return shared
}
