import { computed, watch, type ComputedRef } from 'vue'
import type { GameKey } from '@/core/GameKey'
import type { GameCoordinator } from '@/games/framework/GameCoordinator'
import { handInAppController } from '@/games/framework/after-game/ratingRounds'
import { tracker, type Tracker } from '@/services/analytics/Tracker'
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
import { userPriorityPoints } from '@/services/recommendations/userPriorityPoints'
import { toMilliseconds } from './Duration'
import { gameLoads } from './gameLoads'
import { GamesManager } from './GamesManager'
import { deviceInfo } from './platform/deviceInfo'
import { deviceLanguageCode } from './platform/deviceLanguageCode'
import { deviceRegion } from './platform/deviceRegion'
import { remoteConfig, type RemoteConfig } from './remote/RemoteConfig'
import { useDarkMode } from './settings/useDarkMode'
import { useSettings } from './settings/useSettings'
import { sleep } from './sleep'
import { traceCreation, traceStep } from './startupTrace'
import { testSegmentationRemote, type TestSegmentationRemote } from './testing/TestSegmentationRemote'
import { currentTestSegmentation } from './testing/currentTestSegmentation'
import { useTestGroup } from './testing/useTestGroup'
import { useActiveTime } from './useActiveTime'
import { UserService } from './user/UserService'

/**
 * Start-up waits this long at most for the device's language, region and information: a
 * platform query that never answers must not keep the app on its placeholder.
 */
export const DEVICE_QUERY_LIMIT = '3s'

const hiddenUnlessEnabled = ['curling', 'brickblast', 'colorsort'] as const

/** The games in the games manager's load order. */
const gameLoadOrder: readonly GameKey[] = ['wordsearch', 'solitaire', 'wordwheel', 'connectdots', 'hangman', 'fivetries', 'marblemerge', 'codewords', 'curling', 'dotsandboxes', 'brickblast', 'colorsort']

function isListed(key: GameKey): boolean {
  if (!(hiddenUnlessEnabled as readonly string[]).includes(key)) return true
  return UserService.instance.isLoaded && useTestGroup(key, 'enabled').value
}

function onOff(flag: boolean | undefined): 'on' | 'off' {
  return flag ? 'on' : 'off'
}

export class AppController {
  readonly uptime = useActiveTime({ timeUsed: 0 })
  private uptimeAtLastAddition = 0

  readonly visibleGames: ComputedRef<readonly GameCoordinator[]>
  /** The keys of `visibleGames`, known once the user record is: the home list needs no game's code. */
  readonly visibleGameKeys: ComputedRef<readonly GameKey[]>

  /** Resolves once `initialize()` has started the service clients; the home's own effects wait for it. */
  readonly servicesStarted: Promise<void>
  private startServices: () => void = () => undefined

  constructor(
    readonly gamesManager: GamesManager,
    readonly remoteConfig: RemoteConfig,
    readonly testSegmentationRemote: TestSegmentationRemote,
    readonly tracker: Tracker,
  ) {
    this.uptime.start()
    this.servicesStarted = new Promise((resolve) => (this.startServices = resolve))
    this.visibleGames = computed(() => this.gamesManager.games.value.filter((game) => isListed(game.gameKey)))
    this.visibleGameKeys = computed(() => (UserService.instance.isLoaded ? gameLoadOrder.filter(isListed) : []))
  }

  /** Won games over all twelve games, hidden ones included. */
  getNumberOfPlayedRounds(): number {
    return this.gamesManager.games.value.reduce((sum, game) => sum + game.getOverallLevel() - 1, 0)
  }

  /**
   * Brings the app up in two parts. First what the home list needs: the user record, the device
   * facts and the priority points. Then `showHome` puts the list on screen, and once it has
   * resolved (the list is painted) the games' code loads and the service clients start, in their
   * fixed order; their events wait meanwhile, as the home's own ones do (`servicesStarted`).
   */
  async initialize(showHome: () => Promise<void> = async () => undefined): Promise<void> {
    void this.remoteConfig.update().then(() => this.testSegmentationRemote.start())
    traceStep('remote config update')

    await Promise.all([this.deviceStatesSettled(), UserService.instance.initialize()])
    const user = UserService.instance.user
    traceStep('device and user ready')

    watch(
      () => this.uptime.isPausedByAppInactive.value,
      (paused) => {
        if (!paused) return
        const total = this.uptime.getTime()
        user.uptime += total - this.uptimeAtLastAddition
        this.uptimeAtLastAddition = total
        user.lastSeen = Date.now()
        if (useTestGroup('home_order_upps', 'upps').value) {
          userPriorityPoints.sendRecommendationPointsToBackend().catch((error) => console.error('priority points', error))
        }
      },
    )

    watch(
      [() => deviceLanguageCode.state.value, () => deviceRegion.state.value],
      ([language, region]) => {
        // An unanswered query leaves "", which must not overwrite what the record knows.
        const lang = language.toLowerCase()
        const country = region.toLowerCase()
        if (lang && lang !== user.language) user.language = lang
        if (country && country !== user.country) user.country = country
      },
      { immediate: true },
    )

    user.lastLogin = Date.now()
    user.sessionNumber += 1
    // The home list is ordered by these points: shown before they land, it would reorder itself.
    if (user.sessionNumber === 1) userPriorityPoints.addPointsForUserAcquisition('wordsearch')
    await userPriorityPoints.settled
    traceStep('home ready')
    await showHome()
    traceStep('home shown')

    const gamesLoaded = this.gamesManager.initialize()
    traceStep('games loading')
    await gamesLoaded
    traceStep('games loaded')

    setErrorReportingUser(hashUserId(errorReportingUserPrefix + user.id))

    this.afterTrackerStart(() => this.tracker.appStart())
    traceStep('app_start')

    const consent = await useConsent().getConsent()
    traceStep('consent')

    useTrackingStore()

    this.afterTrackerStart(() => {
      this.tracker.testSegmentation(currentTestSegmentation.value.segments(user))
      this.tracker.consent(consent.trackingInfo())
    })

    console.log('app start consent', consent)

    const userId = hashUserId(user.id)
    SingularPlugin.initialize({ userID: userId, limitedDataSharing: consent.singularLimitedDataSharing() }).catch(
      (error) => console.error('SingularPlugin.initialize', error),
    )

    attributionService.firstAppStart(this.tracker).catch((error) => console.error('attribution', error))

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
    this.tracker.setAdvertisingId(adId)
    console.log('adID', adId)

    const { deepLink } = await useDeferredDeepLink().getDeepLink()
    this.afterTrackerStart(() => {
      if (deepLink !== '') this.tracker.campaignLink(deepLink)
    })
    console.log('deepLink', deepLink, consent.isFacebookGranted())
    traceStep('deep link')

    void sleep(1000)
      .then(() => NotificationService.shared.requestPermissions())
      .then((granted) =>
        this.afterTrackerStart(() => {
          const settings = useSettings()
          this.tracker.appReady({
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

    traceStep('initialized')
    this.startServices()
  }

  /** Runs `track` once the tracker has started; a failed start-up is logged by the tracker itself. */
  private afterTrackerStart(track: () => void): void {
    this.tracker
      .initialize()
      .then(track, () => undefined)
      .catch((error: unknown) => console.error('Tracker', error))
  }

  private async deviceStatesSettled(): Promise<void> {
    const states = Promise.all([deviceLanguageCode.settled, deviceRegion.settled, deviceInfo.settled])
    let timer: ReturnType<typeof setTimeout> | undefined
    const limit = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), toMilliseconds(DEVICE_QUERY_LIMIT))
    })
    const outcome = await Promise.race([states, limit])
    clearTimeout(timer)
    if (outcome === 'late') console.warn(`AppController: device information not ready within ${DEVICE_QUERY_LIMIT}, going on`)
  }
}

export const gamesManager = new GamesManager(gameLoads)
traceCreation('gamesManager')

export const appController = new AppController(gamesManager, remoteConfig, testSegmentationRemote, tracker)
handInAppController(appController)
traceCreation('appController')
