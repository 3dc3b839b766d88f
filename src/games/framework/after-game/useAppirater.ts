import { appController } from '@/core/AppController'
import { tracker } from '@/services/analytics/Tracker'
import { requestInAppReview } from '@/services/review/inAppReview'
import { presenter } from '@/ui/presenter/Presenter'
import { Appirater } from './Appirater'
import { readAppRated, storeAppRated } from './appRated'

let shared: Appirater | undefined

/** The app's one rating prompt. */
export function useAppirater(): Appirater {
  shared ??= new Appirater({
    playedRounds: () => appController.getNumberOfPlayedRounds(),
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
