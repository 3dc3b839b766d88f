import { registerPlugin, WebPlugin } from '@capacitor/core'

export interface InAppReviewPlugin {
  requestReview(): Promise<void>
}

/** Without the native side the request is only logged. */
export class InAppReviewPluginWeb extends WebPlugin implements InAppReviewPlugin {
  async requestReview(): Promise<void> {
    console.debug('InAppReview.requestReview')
  }
}

export const InAppReviewPlugin = registerPlugin<InAppReviewPlugin>('InAppReview', { web: () => new InAppReviewPluginWeb() })
