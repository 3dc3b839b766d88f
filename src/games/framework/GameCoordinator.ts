import { computed, nextTick } from 'vue'
import { createAwaitable, createStatusAwaitable, type StatusAwaitable } from '@/core/Awaitable'
import type { GameKey } from '@/core/GameKey'
import { currentLanguage } from '@/core/settings/currentLanguage'
import { sleep } from '@/core/sleep'
import { whenPlayIsQuiet } from '@/core/whenPlayIsQuiet'
import { tracker } from '@/services/analytics/Tracker'
import { userPriorityPoints } from '@/services/recommendations/userPriorityPoints'
import { afterNextPaint } from '@/ui/afterNextPaint'
import { noticeBoard, type NoticeBoard } from '@/ui/notices/NoticeBoard'
import { GameContinuePresentable, GameHomePresentable, GamePresentable, type GamePresentableData } from '@/ui/presenter/gamePresentables'
import type { Presentable } from '@/ui/presenter/Presentable'
import { nextTask } from './nextTask'
import { preloadComponent } from './preloadComponent'
import type { Difficulty } from './Difficulty'
import type { GameActions } from './GameActions'
import { gameClaims, type GameClaim, type GameClaims } from './gameClaim'
import type { GameCoordinatorConfig } from './GameCoordinatorConfig'
import { appCoordinatorHooks, type GameCoordinatorHooks, type GameSuccess } from './GameCoordinatorHooks'
import type { GameHomeActions, GameHomeData } from './GameHomeData'
import type { GameJokers } from './GameJokers'
import type { GameEnding, GameResult, GameState } from './GameState'
import { createMetricsReader, type MetricsReader } from './MetricsReader'
import type { PlayedGame } from './PlayedGamesMeta'
import { newSeed, type GeneratorRequest } from './PregeneratedGameGenerator'
import type { StatisticRecord } from './StatisticRecord'
import { tellWhileSavesFail } from './saveFailureNotice'
import { uiText } from './uiText'

/** How long a generation may take before the loader shows. */
const loaderDelay = 300

/** How long a start waits for another tab to let the same game go before it offers to try again. */
const claimTimeout = 15_000

/** How long the notice stays that the game went on in another tab. */
const continuedElsewhereNotice = 6000

/** How long a game won as another tab took it may take to be recorded (its last animation, the history write) before that tab gets it. */
const finishBeforeLettingGo = 5000

/** Where there is no one to share a save with: nothing to let go. */
const unclaimed: GameClaim = { release: () => undefined }

/** A save held by the game home ahead of Play. */
interface HomeHold {
  difficulty: Difficulty
  claim?: GameClaim
  /** Held and read again since. */
  isReady: boolean
  /** Let go: the home closed, another difficulty was chosen, or another tab asked for it. */
  isLetGo: boolean
}

/** A running game's presentable; `Jokers` is the game's own joker record, so a screen reads its jokers without fallbacks. */
export type RunningGamePresentable<Game extends GameState, Jokers extends GameJokers<Game> = GameJokers<Game>> = GamePresentable<
  Game,
  GameActions<Game>,
  Jokers
>

/** A started game's screen and how the game ended, resolved once. */
export interface StartedGame<Game extends GameState, Jokers extends GameJokers<Game> = GameJokers<Game>> {
  presentable: RunningGamePresentable<Game, Jokers>
  ending: StatusAwaitable<GameEnding<Game>>
}

/**
 * One per game: opens the game's home, starts, continues and finishes its games, keeps their
 * history and tracks them. Everything lasting lives in the configuration's stores. Without a type
 * argument it stands for the coordinator of any game, as the games manager holds them.
 */
export class GameCoordinator<Game extends GameState = any, Jokers extends GameJokers<Game> = GameJokers<Game>> {
  /** A start is on its way to its screen. */
  private starting = false
  /** The continue dialog while it is up, to close it when another tab takes the game. */
  private continueDialog: GameContinuePresentable | undefined
  /** The save of the difficulty chosen on the open game home, held ahead of Play. */
  private homeHold: HomeHold | undefined
  /** The won game's screen that the start on its way covers: a loader, a dialog or a sheet closes it first. */
  private finishedUnderStart: Presentable | undefined

  constructor(
    readonly config: GameCoordinatorConfig<Game, Jokers>,
    private readonly hooks: GameCoordinatorHooks = appCoordinatorHooks,
  ) {
    tellWhileSavesFail(config.saveGame, this.notices)
  }

  private get notices(): NoticeBoard {
    return this.hooks.notices ?? noticeBoard
  }

  private get claims(): GameClaims {
    return this.hooks.claims ?? gameClaims
  }

  get gameColor(): string {
    return this.config.colorClass
  }

  get gameKey(): GameKey {
    return this.config.gameKey
  }

  /** The colour class of the game's entry in the home list. */
  get colorClass(): string {
    return this.config.colorClass
  }

  /** All history entries, oldest first. */
  getMetaGames(): PlayedGame[] {
    return this.config.meta.getAllPlayedGames()
  }

  /** 1 plus the number of won games over all difficulties. */
  getOverallLevel(): number {
    return 1 + this.config.meta.getNumberOfWins()
  }

  /** 1 plus the number of won games of the difficulty. */
  getLevel(difficulty: Difficulty): number {
    return 1 + this.config.meta.readWonGamesOf(difficulty).length
  }

  /** Presents the game home; resolves when the user goes back from it. */
  async showGameHome(): Promise<void> {
    const { homeComponent, difficulties, storage } = this.config
    if (!homeComponent) {
      console.info(`${this.gameKey}: the game home is not available yet`)
      return
    }
    // The game's screen code loads while the player looks at the home, not after Play.
    preloadComponent(this.config.gameComponent)
    await this.loaded()
    const metrics = createMetricsReader(this.config.statistics)
    const data: GameHomeData = {
      difficulties,
      lastDifficulty: storage.getDifficulty(),
      isFirstGame: computed(() => this.getOverallLevel() === 1),
      metrics,
    }
    const actions: GameHomeActions = { warmUp: (difficulty) => this.warmUp(difficulty) }
    const home = new GameHomePresentable(
      this.gameKey,
      this.gameColor,
      homeComponent,
      (difficulty: string) =>
        this.startGame(difficulty as Difficulty, metrics).catch((error) => this.logFailure('start game', error)),
      data,
      actions,
    )
    try {
      await this.hooks.presenter.present(home)
    } finally {
      this.letHomeHoldGo()
    }
  }

  /**
   * Holds the difficulty's save while the home is open and idle, and no other tab has it or asks
   * for it, and reads it again once held: Play then neither waits for the lock nor reads the save.
   */
  private holdAtHome(difficulty: Difficulty): void {
    this.letHomeHoldGo()
    const hold: HomeHold = { difficulty, isReady: false, isLetGo: false }
    this.homeHold = hold
    const name = this.saveName(difficulty)
    whenPlayIsQuiet()
      .then(() => (hold.isLetGo ? undefined : this.claims.holdWhileFree(name, () => (hold.isLetGo = true))))
      .then(async (claim) => {
        if (!claim) return
        hold.claim = claim
        if (hold.isLetGo) return claim.release()
        await this.config.saveGame.reload()
        hold.isReady = true
      })
      .catch((error) => this.logFailure('hold the game at its home', error))
  }

  private letHomeHoldGo(): void {
    const hold = this.homeHold
    if (!hold) return
    this.homeHold = undefined
    hold.isLetGo = true
    hold.claim?.release()
  }

  private saveName(difficulty: Difficulty): string {
    return `${this.config.saveGame.storageKey}/${difficulty}`
  }

  /**
   * Starts or continues a game of the difficulty; resolves when its screen is dismissed. While one
   * start is on its way to its screen, another call starts nothing: a double tap on Play is one game.
   */
  startGame(
    difficulty: Difficulty,
    metrics: MetricsReader = createMetricsReader(this.config.statistics),
    continueDirectly = false,
  ): Promise<void> {
    return this.start(difficulty, metrics, continueDirectly)
  }

  /**
   * A start, over the screen of the game just won when `finished` is given: that screen stays
   * under the next game's until the next one has been painted, and closes in a task of its own, so
   * no frame shows what lies beneath and neither close nor mount lengthens the other's task. Where
   * no next game comes, or a loader, a dialog or the error sheet shows first, it closes then.
   */
  private async start(
    difficulty: Difficulty,
    metrics: MetricsReader,
    continueDirectly: boolean,
    finished?: RunningGamePresentable<Game, Jokers>,
  ): Promise<void> {
    const { generator, gameComponent, saveGame, meta } = this.config
    const closeFinished = () => finished?.pressed('close')
    if (!generator || !gameComponent) {
      console.info(`${this.gameKey}: play is not available yet`)
      return closeFinished()
    }
    if (this.starting) {
      console.info(`${this.gameKey}: a game is being started already`)
      return closeFinished()
    }
    this.starting = true
    this.finishedUnderStart = finished
    let prepared: { game: Game; difficulty: Difficulty; isContinued: boolean } | undefined
    // Another tab asked for this game: the screen, or the dialog before it, closes and lets it go.
    let takenOver = false
    let closeScreen: (() => void) | undefined
    const onWanted = () => {
      takenOver = true
      this.continueDialog?.pressed('close')
      closeScreen?.()
    }
    let claim: GameClaim | undefined
    try {
      claim = await this.claimSave(difficulty, onWanted)
      if (claim) prepared = await this.prepareStart(difficulty, continueDirectly)
      // After a win the next screen mounts in a task of its own, apart from the won game's last
      // step and the claim and hand-out. (After Play, the claim's lock already ends the tap's task;
      // another turn would only let a frame in before the board.) No second start comes in meanwhile.
      if (finished && prepared && !takenOver) await nextTask()
    } finally {
      this.starting = false
      this.finishedUnderStart = undefined
      if (!prepared || takenOver) {
        claim?.release()
        closeFinished()
      }
    }
    if (takenOver) this.notices.show('info_game_continued_elsewhere', continuedElsewhereNotice)
    if (!prepared || !claim || takenOver) return
    // From here to the presentation nothing waits.
    const { game, isContinued } = prepared
    difficulty = prepared.difficulty
    const level = this.getLevel(difficulty)
    const id = meta.playedGameDTOs.length
    // The statistics before the game, for its result screen: read after the board's first frame,
    // and at the latest as the game is recorded.
    let before: StatisticRecord[] | undefined
    const readBefore = () => (before ??= metrics(difficulty))
    const { presentable, ending } = this.createPresentable(difficulty, Promise.resolve(game), level, id, readBefore)
    ending
      .then((ended) => this.finish(presentable, difficulty, level, readBefore(), ended, () => takenOver))
      .catch((error) => {
        this.logFailure('finish game', error)
        presentable.pressed('close')
      })

    const shownAt = Date.now()
    closeScreen = () => presentable.pressed('close')
    const shown = this.hooks.presenter.present(presentable)
    const painted = afterNextPaint()
    if (finished) void painted.then(closeFinished)
    // Not needed for the board's first frame, nor in the middle of the player's first touches:
    // the statistics before the game, the start's tracking and its points (which reorder the home
    // list underneath) wait until the board is out and play is quiet.
    const startTracked = painted
      .then(() => whenPlayIsQuiet())
      .then(() => {
        try {
          readBefore()
        } catch (error) {
          this.logFailure('read the statistics', error)
        }
        this.safely(() => tracker.gameStarted('open', this.gameKey, difficulty, isContinued, { level }))
        this.safely(() => userPriorityPoints.addPointsForGameStarted(this.gameKey))
        this.hooks.prepareGameEnd?.()
      })
    await shown
    if (takenOver) this.notices.show('info_game_continued_elsewhere', continuedElsewhereNotice)
    if (ending.status() === 'pending') {
      const peeked = !saveGame.hasSaveGame(difficulty)
      const shownFor = Date.now() - shownAt
      // The leave follows the start in the analytics, also where the screen went at once.
      void startTracked.then(() => this.safely(() => tracker.gameLeft('open', this.gameKey, difficulty, peeked, shownFor, { level })))
    }
    metrics.clear()
    // The screen's session writes its last save as the screen goes; a tab waiting for the game
    // reads it only once that has landed.
    await nextTick()
    await saveGame.settled(difficulty)
    // Won as another tab took it (during its last animation): recorded first, so that the other
    // tab finds no save and starts the next game rather than the won one again.
    if (game.isFinished && ending.status() === 'pending') await Promise.race([ending.catch(() => undefined), sleep(finishBeforeLettingGo)])
    claim.release()
  }

  /**
   * Holds the difficulty's save for this tab, waiting while another tab lets it go, and then reads
   * it again, so that the game goes on with every move made there. Nothing when the player gives up
   * waiting.
   */
  private async claimSave(difficulty: Difficulty, onWanted: () => void): Promise<GameClaim | undefined> {
    const name = this.saveName(difficulty)
    const held = this.homeHold
    // Held since it was read, so no other tab has written it since: the claim shares the lock.
    if (held?.difficulty === difficulty && held.isReady && !held.isLetGo) {
      try {
        return await this.claims.claim(name, onWanted)
      } catch (error) {
        this.logFailure('claim the game', error)
      }
    }
    for (;;) {
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(new Error('the game is still played in another tab')), claimTimeout)
      let hideLoader: (() => void) | undefined
      const loaderTimer = setTimeout(() => (hideLoader = this.showLoader()), loaderDelay)
      try {
        let claim: GameClaim
        try {
          claim = await this.claims.claim(name, onWanted, abort.signal)
        } catch (error) {
          if (abort.signal.aborted) throw error
          // Locks that cannot be used leave the tab as it was before there were claims.
          this.logFailure('claim the game', error)
          claim = unclaimed
        }
        await this.config.saveGame.reload().catch((error) => this.logFailure('read the saved game again', error))
        return claim
      } catch (error) {
        this.logFailure('wait for the game in another tab', error)
      } finally {
        clearTimeout(timer)
        clearTimeout(loaderTimer)
        hideLoader?.()
      }
      if ((await this.showError()) !== 'try-again') return undefined
    }
  }

  /** The saved game to continue, or a new one; nothing when the user closes the dialog or gives up on a failed generation. */
  private async prepareStart(
    difficulty: Difficulty,
    continueDirectly: boolean,
  ): Promise<{ game: Game; difficulty: Difficulty; isContinued: boolean } | undefined> {
    await this.loaded()
    const saved = this.config.saveGame.findSaveGame(difficulty)
    if (saved) {
      const answer = continueDirectly ? 'continue' : await this.askToContinue()
      if (answer === 'continue') {
        this.config.storage.changeDifficulty(saved.difficulty)
        return { game: saved, difficulty: saved.difficulty, isContinued: true }
      }
      if (answer !== 'new') return undefined
      await this.resign(difficulty, saved)
    }
    this.config.storage.changeDifficulty(difficulty)
    const game = await this.generateWithRetry(difficulty)
    if (!game) return undefined
    // Names the game only: a logged game object stays held by an attached console with all its state.
    console.debug('start game', this.gameKey, difficulty)
    return { game, difficulty, isContinued: false }
  }

  /**
   * A new game from the pool. A generation that takes more than a moment shows the loader; a failed
   * one (a worker's time-out included) shows the error sheet, whose retry generates again.
   */
  private async generateWithRetry(difficulty: Difficulty): Promise<Game | undefined> {
    for (;;) {
      const attempt = this.generateNewGame(difficulty)
      let hideLoader: (() => void) | undefined
      const loaderTimer = setTimeout(() => (hideLoader = this.showLoader()), loaderDelay)
      try {
        return await attempt
      } catch (error) {
        this.logFailure('generate game', error)
      } finally {
        clearTimeout(loaderTimer)
        hideLoader?.()
      }
      if ((await this.showError()) !== 'try-again') return undefined
    }
  }

  /** The game's presentable with its actions bound to the difficulty, and its ending. */
  createPresentable(
    difficulty: Difficulty,
    game: Promise<Game>,
    level: number,
    id: number,
    beforeRecording: () => void = () => undefined,
  ): StartedGame<Game, Jokers> {
    const { saveGame, getHighScore, gameComponent } = this.config
    if (!gameComponent) throw new Error(`${this.gameKey}: no game screen`)
    const ending = createStatusAwaitable<GameEnding<Game>>()
    const leaving = createAwaitable<void>()
    let finishing = false
    const actions: GameActions<Game> = {
      saveGame: (current) => {
        // A save after the end would bring a finished game back as a continue offer.
        if (finishing || ending.status() !== 'pending') return Promise.resolve()
        return saveGame.saveGame(difficulty, current)
      },
      hasSaveGame: () => saveGame.hasSaveGame(difficulty),
      finishGame: async (current, result) => {
        if (finishing || ending.status() !== 'pending') {
          console.warn(`${this.gameKey}: the game has ended already; not recorded again`)
          return
        }
        finishing = true
        beforeRecording()
        if (!(await this.storeResult(current, result))) {
          // The save stays, so the game can be continued and finished again.
          presentable.pressed('close')
          return
        }
        await saveGame
          .deleteSaveGame(difficulty)
          .catch((error) => console.warn(`${this.gameKey}: the finished game's save could not be deleted`, error))
        ending.resolve({ game: current, result })
      },
      trackJokerUsage: (kind) => (jokerDifficulty, isFree) =>
        this.safely(() => tracker.jokerUsed('open', this.gameKey, jokerDifficulty, kind, isFree ? 'free' : 'rv', { level })),
      leaving,
    }
    const data: GamePresentableData = { currentLevel: level, difficulty, id }
    if (getHighScore) data.highScore = getHighScore.forDifficulty(difficulty)
    const presentable: RunningGamePresentable<Game, Jokers> = new GamePresentable(
      this.gameKey,
      this.gameColor,
      gameComponent,
      game,
      data,
      actions,
      this.config.jokers,
    )
    // The screen stays a moment longer while it fades out; its game is over at the answer.
    presentable.response.then(() => leaving.resolve(), () => leaving.resolve())
    return { presentable, ending }
  }

  /** Adds the finished game to the history, offering to try again while that fails; whether it landed. */
  private async storeResult(game: Game, result: GameResult): Promise<boolean> {
    const date = Date.now()
    for (;;) {
      try {
        await this.config.meta.addPlayedGame({ game, date, lost: result === 'lost' })
        return true
      } catch (error) {
        console.warn(`${this.gameKey}: the finished game could not be stored; its save is kept`, error)
      }
      if ((await this.hooks.showError('error_result_not_saved')) !== 'try-again') return false
    }
  }

  /** A fresh game of the difficulty from the pool, its start time stamped at the hand-out. */
  async generateNewGame(difficulty: Difficulty): Promise<Game> {
    const { generator } = this.config
    if (!generator) throw new Error(`${this.gameKey}: no generator`)
    const game = await generator.generateNew(this.request(difficulty))
    game.startTime = Date.now()
    return game
  }

  private warmUp(difficulty: Difficulty): void {
    this.holdAtHome(difficulty)
    const { generator } = this.config
    if (!generator) return
    // A failure is logged by the pool and reaches the player only when a game is started.
    generator.warmUp(this.request(difficulty)).catch(() => undefined)
  }

  private request(difficulty: Difficulty): GeneratorRequest {
    return { difficulty, language: currentLanguage.value, seed: newSeed() }
  }

  private loaded(): Promise<unknown> {
    const { saveGame, storage, meta } = this.config
    return Promise.all([saveGame.loaded, storage.loaded, meta.loaded])
  }

  private async askToContinue(): Promise<string | undefined> {
    const { continueDialog, presenter } = this.hooks
    if (!continueDialog) {
      console.info(`${this.gameKey}: continuing the saved game (no continue dialog yet)`)
      return 'continue'
    }
    this.closeFinishedUnderStart()
    this.continueDialog = new GameContinuePresentable(this.gameKey, this.gameColor, continueDialog)
    try {
      return await presenter.present(this.continueDialog)
    } finally {
      this.continueDialog = undefined
    }
  }

  /** The saved game given up for a new one: recorded as lost at its start time, then its save deleted. */
  private async resign(difficulty: Difficulty, saved: Game): Promise<void> {
    const level = this.getLevel(difficulty)
    try {
      await this.config.meta.addPlayedGame({ game: saved, date: saved.startTime, lost: true })
    } catch (error) {
      console.warn(`${this.gameKey}: the resigned game could not be stored`, error)
    }
    await this.config.saveGame
      .deleteSaveGame(difficulty)
      .catch((error) => console.warn(`${this.gameKey}: the resigned game's save could not be deleted`, error))
    this.safely(() => tracker.gameResigned(this.gameKey, difficulty, saved.timeUsed, { level }))
  }

  /** What follows the end of a game: the history entry and the deleted save are done by then. */
  private async finish(
    presentable: RunningGamePresentable<Game, Jokers>,
    difficulty: Difficulty,
    level: number,
    before: StatisticRecord[],
    { game, result }: GameEnding<Game>,
    isTakenOver: () => boolean,
  ): Promise<void> {
    const { meta, statistics } = this.config
    // The points reorder the home list under the screens (its moves measure every entry): they wait
    // until the result's first frame is out and play is quiet, as a start's points do.
    void afterNextPaint()
      .then(() => whenPlayIsQuiet())
      .then(() => this.safely(() => userPriorityPoints.addPointsForGameFinished(this.gameKey, game.timeUsed)))
    if (result !== 'lost') this.safely(() => tracker.gameFinished('open', this.gameKey, difficulty, game.timeUsed, { level }))
    // The player went on in another tab: no result screens here, and no next game to take it back.
    if (isTakenOver()) return presentable.pressed('close')
    if (result === 'lost') {
      await this.hooks.afterGameSlot({ hasWon: false, overallTimeInGame: meta.getOverallTimeSpent() })
      presentable.pressed('close')
      return
    }
    await this.hooks.showSuccess({
      gameColor: this.gameColor,
      title: this.successTitle(level, game),
      statistics: { old: before, new: statistics.getAllMetrics(difficulty) },
    })
    await this.hooks.afterGameSlot({ hasWon: true, overallTimeInGame: meta.getOverallTimeSpent() })
    this.start(difficulty, createMetricsReader(statistics), false, presentable).catch((error) => {
      this.logFailure('start game', error)
      presentable.pressed('close')
    })
  }

  private successTitle(level: number, game: Game): GameSuccess['title'] {
    const { getHighScore } = this.config
    if (getHighScore) return { start: `Score: ${getHighScore.forGame(game)}`, end: 'Score: 0' }
    return { start: uiText('game_level', { level }), end: uiText('game_level', { level: level + 1 }) }
  }

  /** What the start shows before its game shows over the home, not over the finished game. */
  private showLoader(): () => void {
    this.closeFinishedUnderStart()
    return this.hooks.showLoader()
  }

  private showError(): ReturnType<GameCoordinatorHooks['showError']> {
    this.closeFinishedUnderStart()
    return this.hooks.showError()
  }

  private closeFinishedUnderStart(): void {
    this.finishedUnderStart?.pressed('close')
  }

  /** Analytics and points never hold up or break a start or a finish. */
  private safely(operation: () => void): void {
    try {
      operation()
    } catch (error) {
      console.warn(`${this.gameKey}: tracking failed`, error)
    }
  }

  private logFailure(step: string, error: unknown): void {
    console.warn(`${this.gameKey}: ${step} failed`, error)
  }
}
