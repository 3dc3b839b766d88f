import { InAppReviewPlugin } from './InAppReviewPlugin'

/** Asks the platform for its review prompt; whether it showed is not told. */
export function requestInAppReview(): Promise<void> {
  return InAppReviewPlugin.requestReview()
}
