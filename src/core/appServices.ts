// The service clients, loaded after the home list has painted. Each import creates what its
// comment names, in this fixed order; later items may rely on the earlier ones.
import '@/services/analytics/Quorvet' // analytics client's constants
import '@/services/ads/AdmobPlugin' // ads plugin registration
import '@/services/notifications/NotificationService' // notification service
import '@/services/attribution/SingularPlugin' // attribution plugin
import '@/services/attribution/AttributionService' // attribution service
import '@/services/ads/AdMediationPlugin' // mediation plugin registration
import '@/services/analytics/FirebaseAnalyticsPlugin' // analytics SDK registration
import '@/services/consent/ConsentPlugin' // consent plugin
import '@/services/attribution/FacebookPlugin' // deep-link plugin
import '@/services/analytics/Tracker' // tracker
import '@/services/ads/AdsManager' // ads manager
import '@/services/performance/frameRateTracker' // frame-rate tracker
import type { User } from './user/User'
import type { Tracker } from '@/services/analytics/Tracker'
export { tracker } from '@/services/analytics/Tracker'
import { hashUserId } from '@/services/analytics/hashUserId'
import { useTrackingStore } from '@/services/analytics/useTrackingStore'
import { listenToAdRevenue } from '@/services/ads/adRevenue'
import { AdMediationPlugin } from '@/services/ads/AdMediationPlugin'
import { FirebaseAnalyticsPlugin } from '@/services/analytics/FirebaseAnalyticsPlugin'
import { attributionService } from '@/services/attribution/AttributionService'
import { SingularPlugin } from '@/services/attribution/SingularPlugin'
import { useAdvertisingId } from '@/services/attribution/useAdvertisingId'
import { useDeferredDeepLink } from '@/services/attribution/useDeferredDeepLink'
import { useConsent } from '@/services/consent/useConsent'
import { errorReportingUserPrefix, setErrorReportingUser } from '@/services/errors/errorReporting'
import { NotificationService } from '@/services/notifications/NotificationService'
import { useDarkMode } from './settings/useDarkMode'
import { useSettings } from './settings/useSettings'
import { sleep } from './sleep'
import { traceStep } from './startupTrace'
import { currentTestSegmentation } from './testing/currentTestSegmentation'

function onOff(flag: boolean | undefined): 'on' | 'off' {
  return flag ? 'on' : 'off'
}

/** Runs `track` once the tracker has started; a failed start-up is logged by the tracker itself. */
function afterTrackerStart(tracker: Tracker, track: () => void): void {
  tracker
    .initialize()
    .then(track, () => undefined)
    .catch((error: unknown) => console.error('Tracker', error))
}

/**
 * Starts the service clients in their fixed order: consent is asked before the ads and tracking
 * SDKs learn of it; events wait in the tracker's queue until it has started.
 */
export async function startAppServices(user: User, tracker: Tracker): Promise<void> {
  setErrorReportingUser(hashUserId(errorReportingUserPrefix + user.id))

  afterTrackerStart(tracker, () => tracker.appStart())
  traceStep('app_start')

  const consent = await useConsent().getConsent()
  traceStep('consent')

  useTrackingStore()

  afterTrackerStart(tracker, () => {
    tracker.testSegmentation(currentTestSegmentation.value.segments(user))
    tracker.consent(consent.trackingInfo())
  })

  console.log('app start consent', consent)

  const userId = hashUserId(user.id)
  SingularPlugin.initialize({ userID: userId, limitedDataSharing: consent.singularLimitedDataSharing() }).catch(
    (error) => console.error('SingularPlugin.initialize', error),
  )

  attributionService.firstAppStart(tracker).catch((error) => console.error('attribution', error))

  listenToAdRevenue()

  FirebaseAnalyticsPlugin.initialize({
    analyticsAllowed: consent.isFirebaseAnalyticsGranted(),
    personalizedAdsAllowed: consent.isPersonalizedAdsGranted(),
    userID: userId,
  }).catch((error) => console.error('FirebaseAnalyticsPlugin.initialize', error))

  // Called in this order, each on its own: one network's failure must not keep the others unset.
  const mediationFailed = (network: string) => (error: unknown) => console.error(`AdMediationPlugin.${network}`, error)
  AdMediationPlugin.facebook({ fbAudienceNetworkGranted: consent.isMediationFacebookGranted() }).catch(mediationFailed('facebook'))
  AdMediationPlugin.unity(consent.isMediationUnityGranted()).catch(mediationFailed('unity'))
  AdMediationPlugin.applovin({ granted: consent.isMediationAppLovinGranted() }).catch(mediationFailed('applovin'))
  AdMediationPlugin.vungle({ granted: consent.isMediationLiftoffGranted() }).catch(mediationFailed('vungle'))
  traceStep('sdks')

  const adId = await useAdvertisingId().request()
  tracker.setAdvertisingId(adId)
  console.log('adID', adId)

  const { deepLink } = await useDeferredDeepLink().getDeepLink()
  afterTrackerStart(tracker, () => {
    if (deepLink !== '') tracker.campaignLink(deepLink)
  })
  console.log('deepLink', deepLink, consent.isFacebookGranted())
  traceStep('deep link')

  void sleep(1000)
    .then(() => NotificationService.shared.requestPermissions())
    .then((granted) =>
      afterTrackerStart(tracker, () => {
        const settings = useSettings()
        tracker.appReady({
          push_granted: granted ? 'yes' : 'no',
          dark_mode: onOff(useDarkMode().isDarkMode.value),
          dark_mode_select: settings.appearance === 'device' ? 'auto' : 'manual',
          sound: onOff(settings.hasSound),
          vibration: onOff(settings.hasHaptics),
          music: onOff(settings.hasMusic),
          uptime_seconds: Math.round(user.uptime / 1000),
        })
        traceStep('app_ready')
      }),
    )
    .catch((error) => console.error('notification permission', error))
}
