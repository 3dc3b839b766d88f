import { computed, watch, type ComputedRef } from 'vue'
import type { GameKey } from '@/core/GameKey'
import type { Tracker } from '@/services/analytics/Tracker'
import type { GameCoordinator } from '@/games/framework/GameCoordinator'
import { handInAppController } from '@/games/framework/after-game/ratingRounds'
import { userPriorityPoints } from '@/services/recommendations/userPriorityPoints'
import { toMilliseconds } from './Duration'
import { gameLoads } from './gameLoads'
import { GamesManager } from './GamesManager'
import { deviceInfo } from './platform/deviceInfo'
import { deviceLanguageCode } from './platform/deviceLanguageCode'
import { deviceRegion } from './platform/deviceRegion'
import { remoteConfig, type RemoteConfig } from './remote/RemoteConfig'
import { currentLanguage } from './settings/currentLanguage'
import { loadStringsTable } from './strings/loadStringsTable'
import { traceCreation, traceStep } from './startupTrace'
import { testSegmentationRemote, type TestSegmentationRemote } from './testing/TestSegmentationRemote'
import { useTestGroup } from './testing/useTestGroup'
import { useActiveTime } from './useActiveTime'
import { UserService } from './user/UserService'

/**
 * Start-up waits this long at most for the device's language, region and information: a
 * platform query that never answers must not keep the app on its placeholder.
 */
export const DEVICE_QUERY_LIMIT = '3s'

/** The home waits this long at most for its UI texts; a file that never comes must not keep it shut. */
export const TEXTS_LIMIT = '3s'

const hiddenUnlessEnabled = ['curling', 'brickblast', 'colorsort'] as const

/** The games in the games manager's load order. */
const gameLoadOrder: readonly GameKey[] = ['wordsearch', 'solitaire', 'wordwheel', 'connectdots', 'hangman', 'fivetries', 'marblemerge', 'codewords', 'curling', 'dotsandboxes', 'brickblast', 'colorsort']

function isListed(key: GameKey): boolean {
  if (!(hiddenUnlessEnabled as readonly string[]).includes(key)) return true
  return UserService.instance.isLoaded && useTestGroup(key, 'enabled').value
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
  /** Resolves once the home list has painted: what it does not need may load from then on. */
  readonly homeShown: Promise<void>
  private markHomeShown: () => void = () => undefined

  constructor(
    readonly gamesManager: GamesManager,
    readonly remoteConfig: RemoteConfig,
    readonly testSegmentationRemote: TestSegmentationRemote,
    /** The tracker the service clients report to; the app's own one, set as they load, when left out. */
    public tracker?: Tracker,
  ) {
    this.uptime.start()
    this.servicesStarted = new Promise((resolve) => (this.startServices = resolve))
    this.homeShown = new Promise((resolve) => (this.markHomeShown = resolve))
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
    await Promise.all([userPriorityPoints.settled, this.textsLoaded()])
    traceStep('home ready')
    await showHome()
    traceStep('home shown')
    this.markHomeShown()

    // The service clients are created before any game's code runs: a coordinator uses the tracker.
    const services = await import('./appServices')
    this.tracker ??= services.tracker
    const gamesLoaded = this.gamesManager.initialize()
    traceStep('games loading')
    await gamesLoaded
    traceStep('games loaded')

    await services.startAppServices(user, this.tracker)

    traceStep('initialized')
    this.startServices()
  }

  /**
   * The list's titles are UI texts: the home shows once the table of the language in force has
   * come (the texts load it from the same file), not with empty titles first.
   */
  private async textsLoaded(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined
    const limit = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), toMilliseconds(TEXTS_LIMIT))
    })
    const outcome = await Promise.race([loadStringsTable(currentLanguage.value), limit])
    clearTimeout(timer)
    if (outcome === 'late') console.warn(`AppController: UI texts not loaded within ${TEXTS_LIMIT}, going on`)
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

export const appController = new AppController(gamesManager, remoteConfig, testSegmentationRemote)
handInAppController(appController)
traceCreation('appController')
