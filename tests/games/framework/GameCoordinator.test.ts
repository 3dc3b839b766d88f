/*
 * Drives a GameCoordinator through whole visits: home, continue dialog, running game, its end and
 * the next game. The tests act as the player by answering the presentables on a real Presenter,
 * and as the game screen by calling the actions handed to it. Boards come from fake workers,
 * storage is in memory, and dialogs, loader and success screen are mocked hooks. Clock and tracker
 * are replaced before each test. Because tracking and pool refills run after the board is out,
 * many checks wait for them, and the teardown lets them finish before the mocks go.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, nextTick, ref, watch } from 'vue'
import { resetStoredDataForTests } from '@/core/storage/useStoredData'
import { whenPlayIsQuiet } from '@/core/whenPlayIsQuiet'
import { afterNextPaint } from '@/ui/afterNextPaint'
import type { Difficulty } from '@/games/framework/Difficulty'
import { GameCoordinator } from '@/games/framework/GameCoordinator'
import type { GameCoordinatorHooks } from '@/games/framework/GameCoordinatorHooks'
import type { GameHomeActions, GameHomeData } from '@/games/framework/GameHomeData'
import type { GameActions } from '@/games/framework/GameActions'
import { useGameSession } from '@/games/framework/session/useGameSession'
import type { GameClaims } from '@/games/framework/gameClaim'
import { NoticeBoard } from '@/ui/notices/NoticeBoard'
import { tracker } from '@/services/analytics/Tracker'
import { userPriorityPoints } from '@/services/recommendations/userPriorityPoints'
import { GameContinuePresentable, GameHomePresentable, GamePresentable } from '@/ui/presenter/gamePresentables'
import { Presenter } from '@/ui/presenter/Presenter'
import { browserOfTabs } from '../../fixtures/browserOfTabs'
import { useEnglishTexts } from '../../fixtures/englishTexts'
import { MemoryTextStore } from '../../fixtures/memoryTextStore'
import { waitForTop } from '../../fixtures/presenterDriver'
import { settle } from '../../fixtures/settle'
import { FakeTestGameWorker } from '../../fixtures/testgame/FakeTestGameWorker'
import type { TestGeneratorFault } from '../../fixtures/testgame/generateTestBoard'
import { createTestGameConfig, type TestGameOptions } from '../../fixtures/testgame/testGameConfig'
import { testGameToDTO, TestGameState } from '../../fixtures/testgame/TestGameState'

// The pool's refill waits for a quiet moment of play; here that is the next turn of the event loop,
// so a test's refill lands before the next test starts.
vi.mock('@/core/whenPlayIsQuiet', () => ({ whenPlayIsQuiet: () => new Promise((resolve) => setTimeout(resolve, 0)) }))

/**
 * The screens render nothing; the tests reach a screen through its presentable, so the components
 * merely have to be distinct.
 */
const screen = (name: string) => defineComponent({ name, render: () => null })
const FakeHome = screen('fake-home')
const FakeGame = screen('fake-game')
const FakeContinue = screen('fake-continue')

type Home = GameHomePresentable<GameHomeData, GameHomeActions>
type Running = GamePresentable<TestGameState, GameActions<TestGameState>>

const T0 = 1_780_000_000_000
let now = T0
/** The clock the coordinator stamps games with; it moves only when a test moves it. */
const setNow = (time: number) => (now = time)

/**
 * Builds a coordinator with its own presenter and text store, optionally with stored data already
 * in place. Module-level state outlives a test, so the stored data and the list of created workers
 * are cleared first.
 */
function setup(options: Partial<TestGameOptions> = {}, stored: Record<string, unknown> = {}) {
  resetStoredDataForTests()
  FakeTestGameWorker.created.length = 0
  const textStore = new MemoryTextStore(stored)
  const presenter = new Presenter()
  let fault: TestGeneratorFault | undefined
  const hooks: GameCoordinatorHooks = {
    presenter,
    continueDialog: FakeContinue,
    showSuccess: vi.fn(async () => undefined),
    afterGameSlot: vi.fn(async () => undefined),
    showError: vi.fn(async () => 'dismiss' as const),
    showLoader: vi.fn(() => () => undefined),
    prepareGameEnd: vi.fn(),
  }
  const config = createTestGameConfig({
    createWorker: () => new FakeTestGameWorker(),
    // Passed as a function so that the value is looked up later: a test can call setFault after
    // the coordinator exists and change how the following generations go.
    fault: () => fault,
    homeComponent: FakeHome,
    gameComponent: FakeGame,
    textStore,
    ...options,
  })
  const coordinator = new GameCoordinator(config, hooks)
  return {
    coordinator,
    config,
    hooks,
    presenter,
    textStore,
    setFault: (next?: TestGeneratorFault) => (fault = next),
    /** The running game's screen once its game has arrived. */
    running: async (id?: number) => {
      // The screen is on top before its board is ready, so the game is awaited separately. Passing
      // an id keeps a test from picking up the previous game while that one is still on top.
      const entry = await waitForTop(presenter, GamePresentable, (top) => id === undefined || top.data.id === id)
      return { presentable: entry as Running, game: await (entry as Running).game }
    },
  }
}

/** A saved, half-played game of the difficulty in its stored form. */
function savedGame(difficulty: Difficulty, seed = 'saved123') {
  // The start lies 60 seconds back but only 25 seconds were played, so a test can tell the start
  // time, the time used and the current clock apart.
  const game = new TestGameState({ difficulty, seed, target: 3 })
  game.moves = 1
  game.startTime = T0 - 60_000
  game.timeUsed = 25_000
  return testGameToDTO(game)
}

/** Generations run in fake workers on timers; a loaded machine may need more than a second. */
const wait = { timeout: 5000 }

beforeAll(useEnglishTexts)

describe('GameCoordinator', () => {
  beforeEach(() => {
    setNow(T0)
    // The mock reads the variable on each call, so setNow takes effect at once for code that
    // already holds the coordinator.
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    for (const method of ['gameStarted', 'gameLeft', 'gameResigned', 'gameFinished', 'jokerUsed'] as const) {
      vi.spyOn(tracker, method).mockImplementation(() => undefined)
    }
    // Unlike the tracker methods, these two keep their real behaviour and are merely watched.
    vi.spyOn(userPriorityPoints, 'addPointsForGameStarted')
    vi.spyOn(userPriorityPoints, 'addPointsForGameFinished')
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    vi.spyOn(console, 'time').mockImplementation(() => undefined)
    vi.spyOn(console, 'timeEnd').mockImplementation(() => undefined)
    // The pool refills once the page is idle; here that is at once.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0))
    vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle))
  })
  afterEach(async () => {
    // A started game is tracked, with its points, once its board is out and play is quiet: the
    // same waits, begun later, end after that, before the next test counts the calls.
    await afterNextPaint()
    await whenPlayIsQuiet()
    await settle()
    // Comes after the waits, because restoring earlier would let a late start event reach the real
    // tracker or be counted in the next test.
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it('opens the home on the last difficulty, warms each shown difficulty once and resolves on back', async () => {
    const { coordinator, presenter, config } = setup({}, { 'store-wordsearch': { lastDifficulty: 2 } })
    const visit = coordinator.showGameHome()
    const home = (await waitForTop(presenter, GameHomePresentable)) as Home
    expect([home.key, home.context, home.gameColor]).toEqual(['game_home_wordsearch', 'game_home_wordsearch', 'game-wordsearch'])
    expect(home.data.lastDifficulty).toBe('medium')
    expect(home.data.isFirstGame.value).toBe(true)
    expect(home.data.difficulties).toBe(config.difficulties)
    // Asking twice must return the same object, not just equal rows.
    expect(home.data.metrics('medium')).toBe(home.data.metrics('medium'))

    // The second call arrives while the first generation is still running, and the later one for
    // medium when its game is already waiting. Neither may start another worker, so these four
    // calls end with two workers, one per difficulty.
    home.actions.warmUp('medium')
    home.actions.warmUp('medium')
    await vi.waitFor(() => expect(config.generator?.isWarmedUp({ difficulty: 'medium', language: 'en', seed: '' })).toBe(true), wait)
    home.actions.warmUp('medium')
    home.actions.warmUp('easy')
    await vi.waitFor(() => expect(Object.keys(config.generator!.saveGame.savedGame ?? {})).toEqual(['medium-en', 'easy-en']), wait)
    expect(FakeTestGameWorker.created).toHaveLength(2)
    expect(FakeTestGameWorker.created.every((worker) => worker.terminated)).toBe(true)

    home.pressed('back')
    await expect(visit).resolves.toBeUndefined()
    expect(presenter.presentables).toEqual([])
  })

  it('starts the warmed game, stamps its start at the hand-out and refills the pool with a new seed', async () => {
    const { coordinator, presenter, config, hooks, running } = setup()
    void coordinator.showGameHome()
    const home = (await waitForTop(presenter, GameHomePresentable)) as Home
    home.actions.warmUp('easy')
    await vi.waitFor(() => expect(config.generator!.saveGame.hasSaveGame('easy-en')).toBe(true), wait)
    const warmed = config.generator!.saveGame.findSaveGame('easy-en')!

    // The clock moves between warming and starting. A start time of T0 + 5000 therefore shows that
    // the game was stamped when handed out, not when it was generated.
    setNow(T0 + 5000)
    void home.pressedStart('easy')
    const { presentable, game } = await running()
    expect(game.seed).toBe(warmed.seed)
    expect(game.startTime).toBe(T0 + 5000)
    // Without any recorded game the numbering starts at 0, and without any win the level is 1.
    expect([presentable.key, presentable.data]).toEqual(['game_wordsearch_0', { currentLevel: 1, difficulty: 'easy', id: 0 }])
    expect(presentable.jokers).toBe(config.jokers)
    expect(presenter.presentables.map((entry) => entry.key)).toEqual(['game_home_wordsearch', 'game_wordsearch_0'])
    // Tracked, with its points, once the board is out and play is quiet.
    await vi.waitFor(() => expect(tracker.gameStarted).toHaveBeenCalledWith('open', 'wordsearch', 'easy', false, { level: 1 }), wait)
    await vi.waitFor(() => expect(userPriorityPoints.addPointsForGameStarted).toHaveBeenCalledWith('wordsearch'), wait)
    // What the game's end shows loads then too, not in the end's own task.
    expect(hooks.prepareGameEnd).toHaveBeenCalledTimes(1)
    expect(config.storage.getDifficulty()).toBe('easy')
    await vi.waitFor(() => expect(config.generator!.saveGame.hasSaveGame('easy-en')).toBe(true), wait)
    // The pool entry has the same key as before, so its seed is what shows that a new game was
    // made and the used one was not put back.
    expect(config.generator!.saveGame.findSaveGame('easy-en')!.seed).not.toBe(warmed.seed)
  })

  it.each([
    ['changed and saved', false, true],
    ['left before its first change', true, false],
  ])('a game %s is tracked as left with peeked %s', async (_case, peeked, changed) => {
    const { coordinator, config, running } = setup()
    const started = coordinator.startGame('hard')
    const { presentable, game } = await running()
    // Peeked means that the player left nothing behind: with a save in place it is false, and for
    // an untouched game it is true and no save is written.
    if (changed) {
      game.moves++
      game.timeUsed = 1200
      presentable.actions.saveGame(game)
      expect(presentable.actions.hasSaveGame()).toBe(true)
    }
    // The time reported on leaving is the time since the game was opened, here 42 seconds, and not
    // the 1200 ms of play noted in the game.
    setNow(T0 + 42_000)
    presentable.pressed('close')
    await started
    await vi.waitFor(() => expect(tracker.gameLeft).toHaveBeenCalledWith('open', 'wordsearch', 'hard', peeked, 42_000, { level: 1 }), wait)
    expect(config.saveGame.findSaveGame('hard')?.moves).toBe(changed ? 1 : undefined)
    expect(config.meta.playedGameDTOs).toEqual([])
  })

  it('tells the game screen of its answer at once, so the last save is in before the leave is tracked', async () => {
    const { coordinator, config, running } = setup()
    const started = coordinator.startGame('hard')
    const { presentable, game } = await running()
    // Runs the real session logic on the game without mounting a component. The effect scope
    // stands in for the component's lifetime and is stopped at the end of the test.
    const live = ref(game)
    const screen = effectScope()
    screen.run(() => useGameSession(live, { actions: presentable.actions, onGameFinished: async () => 'won' }))
    await nextTick()
    // A change still waiting for its frame when the back control is tapped.
    live.value.moves++
    // Lets the session notice the move while its save is still pending. Closing now must write
    // that save first, since otherwise the move would be lost and the leave tracked as peeked.
    await nextTick()
    presentable.pressed('close')
    await started
    expect(config.saveGame.findSaveGame('hard')?.moves).toBe(1)
    await vi.waitFor(() => expect(tracker.gameLeft).toHaveBeenCalledWith('open', 'wordsearch', 'hard', false, expect.any(Number), { level: 1 }), wait)
    screen.stop()
  })

  it.each([
    ['through the continue dialog', false],
    ['directly', true],
  ])('continues a saved game %s and tracks the start as continued', async (_case, continueDirectly) => {
    const { coordinator, presenter, config, running } = setup({}, { 'save-wordsearch': { medium: savedGame('medium') } })
    const started = coordinator.startGame('medium', undefined, continueDirectly)
    if (!continueDirectly) {
      const dialog = await waitForTop(presenter, GameContinuePresentable)
      expect([dialog.key, dialog.context, dialog.gameColor]).toEqual(['game_continue_wordsearch', 'game_continue_wordsearch', 'game-wordsearch'])
      dialog.pressed('continue')
    }
    // Both ways have to end in the same game with its moves, time and original start kept. A
    // restamped start would show T0 here.
    const { presentable, game } = await running()
    expect([game.seed, game.moves, game.timeUsed, game.startTime]).toEqual(['saved123', 1, 25_000, T0 - 60_000])
    await vi.waitFor(() => expect(tracker.gameStarted).toHaveBeenCalledWith('open', 'wordsearch', 'medium', true, { level: 1 }), wait)
    // The board comes from the save, so no worker is needed.
    expect(FakeTestGameWorker.created).toHaveLength(0)
    presentable.pressed('close')
    await started
    // The game began a minute before T0, yet the reported time is 0, because it runs from this
    // opening and the clock has not moved since.
    await vi.waitFor(() => expect(tracker.gameLeft).toHaveBeenCalledWith('open', 'wordsearch', 'medium', false, 0, { level: 1 }), wait)
    expect(config.storage.getDifficulty()).toBe('medium')
  })

  it('resigning records the saved game as lost at its start time, keeps the level and starts a new game', async () => {
    const { coordinator, presenter, config, running } = setup({}, { 'save-wordsearch': { easy: savedGame('easy') } })
    void coordinator.startGame('easy')
    ;(await waitForTop(presenter, GameContinuePresentable)).pressed('new')
    const { presentable, game } = await running()
    expect(game.seed).not.toBe('saved123')
    expect(config.saveGame.hasSaveGame('easy')).toBe(false)
    // The entry takes its duration and timestamp from the saved game. With the loss recorded, the
    // level stays at 1.
    expect(config.meta.getAllPlayedGames()).toEqual([{ duration: 25_000, timestamp: T0 - 60_000, difficulty: 'easy', lost: true, moves: 1 }])
    expect(tracker.gameResigned).toHaveBeenCalledWith('wordsearch', 'easy', 25_000, { level: 1 })
    await vi.waitFor(() => expect(tracker.gameStarted).toHaveBeenCalledWith('open', 'wordsearch', 'easy', false, { level: 1 }), wait)
    // The id is 1 because the resigned game has already entered the history; a start with an empty
    // history gets 0.
    expect(presentable.data).toEqual({ currentLevel: 1, difficulty: 'easy', id: 1 })
  })

  it('closing the continue dialog changes nothing and sends nothing', async () => {
    const { coordinator, presenter, config, hooks, textStore } = setup({}, { 'save-wordsearch': { hard: savedGame('hard') } })
    const started = coordinator.startGame('hard')
    ;(await waitForTop(presenter, GameContinuePresentable)).pressed('close')
    await started
    await settle()
    // Not even the chosen difficulty is stored, so looking at the dialog and closing it does not
    // change what the home opens on next time.
    expect(textStore.read('store-wordsearch')).toBeUndefined()
    expect(config.meta.playedGameDTOs).toEqual([])
    expect(config.saveGame.hasSaveGame('hard')).toBe(true)
    expect(tracker.gameStarted).not.toHaveBeenCalled()
    expect(tracker.gameResigned).not.toHaveBeenCalled()
    expect(hooks.prepareGameEnd).not.toHaveBeenCalled()
    expect(presenter.presentables).toEqual([])
  })

  it('a won game enters the history, loses its save, shows the success screen, runs the slot, closes and the next game starts', async () => {
    const { coordinator, presenter, config, hooks, running } = setup()
    void coordinator.showGameHome()
    const home = (await waitForTop(presenter, GameHomePresentable)) as Home
    void home.pressedStart('easy')
    const { presentable, game } = await running(0)
    game.moves = 1
    // Saved before the win so that there is a save for the ending to delete.
    presentable.actions.saveGame(game)
    game.moves = game.board.target
    game.timeUsed = 9500
    setNow(T0 + 20_000)
    const stacks: string[][] = []
    // The sync flush records each change of the stack by itself. With the default flush, changes
    // made in the same turn would be merged, and a moment with the home on top could go unseen.
    effectScope().run(() =>
      watch(
        () => presenter.presentables,
        (entries) => stacks.push(entries.map((entry) => entry.key)),
        { flush: 'sync' },
      ),
    )
    // Not awaited, because the ending goes on through the success screen and the slot to the next
    // game, which the test waits for by its id.
    presentable.actions.finishGame(game, 'won')

    const next = await running(1)
    expect(next.presentable.data).toEqual({ currentLevel: 2, difficulty: 'easy', id: 1 })
    expect(next.game.seed).not.toBe(game.seed)
    expect(await presentable.response).toBe('close')
    // The next game comes over the won one, which goes only then: the home is never on top between.
    await vi.waitFor(() => expect(stacks).toHaveLength(2))
    expect(stacks).toEqual([
      ['game_home_wordsearch', 'game_wordsearch_0', 'game_wordsearch_1'],
      ['game_home_wordsearch', 'game_wordsearch_1'],
    ])
    // The stored timestamp is the moment of finishing, T0 + 20 seconds, written in base 36, and
    // the duration is the 9500 ms of play. A resigned game is entered at its start time instead.
    expect(config.meta.playedGameDTOs).toEqual([{ d: 9500, t: (T0 + 20_000).toString(36), di: 1, m: game.board.target }])
    expect(config.saveGame.hasSaveGame('easy')).toBe(false)
    await vi.waitFor(() => expect(userPriorityPoints.addPointsForGameFinished).toHaveBeenCalledWith('wordsearch', 9500), wait)
    expect(tracker.gameFinished).toHaveBeenCalledWith('open', 'wordsearch', 'easy', 9500, { level: 1 })
    expect(tracker.gameLeft).not.toHaveBeenCalled()
    expect(hooks.showSuccess).toHaveBeenCalledWith({
      gameColor: 'game-wordsearch',
      title: { start: 'Level 1', end: 'Level 2' },
      statistics: { old: expect.any(Array), new: expect.any(Array) },
    })
    // The rows are taken on both sides of the recording so that the success screen can show the
    // change: from no games and no values to one game, 9500 ms as best time, a completion rate of
    // 1 and the moves made.
    const { statistics } = vi.mocked(hooks.showSuccess).mock.calls[0][0]
    expect(statistics.old.map((row) => row.value)).toEqual([0, undefined, undefined, undefined])
    expect(statistics.new.map((row) => row.value)).toEqual([1, 9500, 1, game.board.target])
    expect(hooks.afterGameSlot).toHaveBeenCalledWith({ hasWon: true, overallTimeInGame: 9500 })
    expect(home.data.isFirstGame.value).toBe(false)
  })

  it('a lost game enters the history and runs the slot, sends no finish event, closes and starts nothing', async () => {
    const { coordinator, presenter, config, hooks, running } = setup()
    const started = coordinator.startGame('medium')
    const { presentable, game } = await running()
    game.gaveUp = true
    game.timeUsed = 3000
    presentable.actions.finishGame(game, 'lost')
    await started
    // The loss is recorded with its playing time, and points for the time played are still given
    // further down. What a loss does not bring is a success screen, a finish event or a higher
    // level.
    expect(config.meta.getAllPlayedGames()).toEqual([{ duration: 3000, timestamp: T0, difficulty: 'medium', lost: true, moves: 0 }])
    expect(hooks.afterGameSlot).toHaveBeenCalledWith({ hasWon: false, overallTimeInGame: 3000 })
    expect(hooks.showSuccess).not.toHaveBeenCalled()
    expect(tracker.gameFinished).not.toHaveBeenCalled()
    expect(tracker.gameLeft).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(userPriorityPoints.addPointsForGameFinished).toHaveBeenCalledWith('wordsearch', 3000), wait)
    // Gives a next game that was started by mistake the time to appear before the stack is
    // checked.
    await settle()
    expect(presenter.presentables).toEqual([])
    expect(coordinator.getLevel('medium')).toBe(1)
    expect(coordinator.getOverallLevel()).toBe(1)
  })

  it('a score game shows its high score and titles its win with the score', async () => {
    const { coordinator, hooks, running } = setup({ scoreGame: true })
    void coordinator.startGame('easy')
    const first = await running(0)
    expect(first.presentable.data.highScore).toBe(0)
    first.game.moves = 7
    first.presentable.actions.finishGame(first.game, 'won')
    const second = await running(1)
    // The two places use different scales: seven moves are titled as 70, while the high score
    // handed to the next game is 7.
    expect(vi.mocked(hooks.showSuccess).mock.calls[0][0].title).toEqual({ start: 'Score: 70', end: 'Score: 0' })
    expect(second.presentable.data.highScore).toBe(7)
  })

  it('a failed generation shows the error sheet; its retry generates afresh and opens the game, a dismiss opens nothing', async () => {
    const { coordinator, presenter, hooks, running, setFault } = setup()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setFault('nothing')
    // The fault is cleared before the answer is given, so the retry meets a working generator. The
    // replacement holds for one call; the second failure gets the usual dismiss.
    vi.mocked(hooks.showError).mockImplementationOnce(async () => {
      setFault(undefined)
      return 'try-again'
    })
    void coordinator.startGame('easy')
    const { game } = await running()
    expect(game.board.target).toBeGreaterThan(0)
    expect(hooks.showError).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith('wordsearch: generate game failed', expect.any(Error))
    presenter.presentables.at(-1)!.pressed('close')

    setFault('nothing')
    await coordinator.startGame('medium')
    expect(hooks.showError).toHaveBeenCalledTimes(2)
    expect(presenter.presentables.some((entry) => entry instanceof GamePresentable)).toBe(false)
    // The one start belongs to the easy game after its retry. The failed medium game must not be
    // tracked as started.
    expect(tracker.gameStarted).toHaveBeenCalledTimes(1)
  })

  it('closes the won game before the error sheet when the next game cannot be had, and opens nothing on a dismiss', async () => {
    const { coordinator, config, presenter, hooks, running, setFault } = setup()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const started = coordinator.startGame('easy')
    const { presentable, game } = await running(0)
    // The pool refills after the start, and that refill has to land first. Removing the pooled
    // game then forces the next one to be generated, which the fault makes fail.
    await settle()
    config.generator!.remove({ difficulty: 'easy', language: 'en', seed: 'unused0' })
    setFault('nothing')
    let stackAtError: string[] = []
    // Takes the picture of the stack while the sheet is still unanswered. Checking after the
    // answer could not tell whether the won game had closed before the sheet or after it.
    vi.mocked(hooks.showError).mockImplementationOnce(async () => {
      // What stays under the sheet while it is up.
      await settle(1)
      stackAtError = presenter.presentables.map((entry) => entry.key)
      return 'dismiss'
    })
    presentable.actions.finishGame(game, 'won')
    await started
    await vi.waitFor(() => expect(hooks.showError).toHaveBeenCalledTimes(1), wait)
    // The game was started without a home, so an empty stack means that the won game has gone.
    expect(stackAtError).toEqual([])
    await settle()
    expect(presenter.presentables).toEqual([])
    expect(tracker.gameStarted).toHaveBeenCalledTimes(1)
  })

  it('shows the loader only while a generation takes more than a moment', async () => {
    const { coordinator, hooks, presenter, running, setFault } = setup()
    const hide = vi.fn()
    vi.mocked(hooks.showLoader).mockImplementation(() => hide)
    // The first generation is quick, so the loader must stay away; the slow one that follows has
    // to show it.
    const first = coordinator.startGame('easy')
    ;(await running()).presentable.pressed('close')
    await first
    expect(hooks.showLoader).not.toHaveBeenCalled()
    setFault('slow')
    void coordinator.startGame('hard')
    await vi.waitFor(() => expect(hooks.showLoader).toHaveBeenCalledTimes(1), wait)
    expect(hide).not.toHaveBeenCalled()
    await waitForTop(presenter, GamePresentable, (top) => top.data.difficulty === 'hard')
    // The function returned by showLoader takes the loader down, and it must have run by the time
    // the game is on top.
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('starts one game however fast Play is tapped', async () => {
    const { coordinator, presenter, running } = setup()
    void coordinator.showGameHome()
    const home = (await waitForTop(presenter, GameHomePresentable)) as Home
    // The taps come in one turn without waiting, so the coordinator has to refuse the second
    // before the first has done any asynchronous work.
    for (let tap = 0; tap < 3; tap++) void home.pressedStart('easy')
    await running()
    await vi.waitFor(() => expect(userPriorityPoints.addPointsForGameStarted).toHaveBeenCalled(), wait)
    expect(presenter.presentables.filter((entry) => entry instanceof GamePresentable)).toHaveLength(1)
    expect(tracker.gameStarted).toHaveBeenCalledTimes(1)
    expect(userPriorityPoints.addPointsForGameStarted).toHaveBeenCalledTimes(1)
  })

  it('keeps the save and tells the player when the finished game cannot be stored; the retry stores it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { coordinator, config, hooks, presenter, running, textStore } = setup()
    void coordinator.startGame('easy')
    const { presentable, game } = await running()
    game.moves = 1
    await presentable.actions.saveGame(game)
    const setItem = textStore.setItem.bind(textStore)
    // Only writes of the history fail; other keys still reach the store. This separates a result
    // that cannot be recorded from a store that is down altogether.
    const failHistory = (key: string, text: string) => (key === 'meta-wordsearch' ? Promise.reject(new Error('quota')) : setItem(key, text))
    textStore.setItem = failHistory
    await presentable.actions.finishGame(game, 'won')
    expect(hooks.showError).toHaveBeenCalledWith('error_result_not_saved')
    // The save may be deleted only once the result is stored. After the failure the history is
    // empty both in the store and in memory, and the save is still there to continue from.
    expect(textStore.read('meta-wordsearch')).toEqual([])
    expect(textStore.read('save-wordsearch')).toHaveProperty('easy')
    expect(config.meta.playedGameDTOs).toEqual([])
    expect(hooks.showSuccess).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(presenter.presentables.some((entry) => entry instanceof GamePresentable)).toBe(false), wait)

    void coordinator.startGame('easy')
    ;(await waitForTop(presenter, GameContinuePresentable)).pressed('continue')
    // The id is 0 again, in step with the history, which has not gained an entry.
    const again = await running(0)
    // Storage starts working while the sheet is up, so the try-again answer leads to a second
    // write that succeeds. Then the win is stored, the save is deleted and the success screen
    // follows.
    vi.mocked(hooks.showError).mockImplementationOnce(async () => {
      textStore.setItem = setItem
      return 'try-again'
    })
    textStore.setItem = failHistory
    await again.presentable.actions.finishGame(again.game, 'won')
    expect(textStore.read('meta-wordsearch')).toHaveLength(1)
    expect(textStore.read('save-wordsearch')).toEqual({})
    await vi.waitFor(() => expect(hooks.showSuccess).toHaveBeenCalledTimes(1), wait)
  })

  it('holds the chosen difficulty while the home is open, so Play neither waits nor reads the save again; lets it go when another tab asks or the home closes', async () => {
    const { coordinator, hooks, presenter, config, running } = setup()
    // Two tabs that compete for the same claims: one belongs to the coordinator, the other is
    // played by the test.
    const [tab, otherTab] = browserOfTabs(2)
    hooks.claims = tab
    const reload = vi.spyOn(config.saveGame, 'reload')
    const visit = coordinator.showGameHome()
    const home = (await waitForTop(presenter, GameHomePresentable)) as Home
    home.actions.warmUp('easy')
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1), wait)
    // Getting nothing back means that the name is held. Choosing a difficulty on the home is
    // enough for that; no game has been started yet.
    expect(await otherTab.holdWhileFree('save-wordsearch/easy', () => undefined)).toBeUndefined()
    void home.pressedStart('easy')
    const first = await running()
    // Still one reload: while the claim is held no other tab can have changed the save, so Play
    // may use what is in memory.
    expect(reload).toHaveBeenCalledTimes(1)
    first.presentable.pressed('close')
    await waitForTop(presenter, GameHomePresentable)

    // Asked for by another tab while the home is open: the next Play reads what that tab stored.
    const taken = await otherTab.claim('save-wordsearch/easy', () => undefined)
    taken.release()
    void home.pressedStart('easy')
    const second = await running()
    expect(second.presentable).not.toBe(first.presentable)
    expect(reload).toHaveBeenCalledTimes(2)
    second.presentable.pressed('close')
    await waitForTop(presenter, GameHomePresentable)
    home.pressed('back')
    await visit
    await settle()
    // The same request that got nothing earlier now succeeds, which shows that closing the home
    // let the claim go.
    expect(await otherTab.holdWhileFree('save-wordsearch/easy', () => undefined)).toBeDefined()
  })

  it('waits for another tab to let the game go, then continues what that tab stored; asked in turn, it closes to the home and lets go once its last save has landed', async () => {
    const { coordinator, hooks, presenter, running, textStore } = setup()
    const notices = new NoticeBoard()
    // Both are filled in by the claim mock, so they can be called only after the coordinator has
    // asked for the claim. Calling grant lets it in; calling wanted plays another tab asking for
    // the game.
    let grant!: () => void
    let wanted!: () => void
    const release = vi.fn()
    hooks.notices = notices
    hooks.claims = {
      claim: vi.fn((_name: string, onWanted: () => void) => {
        wanted = onWanted
        return new Promise((resolve) => (grant = () => resolve({ release })))
      }),
    } as unknown as GameClaims
    void coordinator.startGame('easy')
    await settle()
    expect(hooks.claims.claim).toHaveBeenCalledWith('save-wordsearch/easy', expect.any(Function), expect.any(AbortSignal))
    // The other tab's last save lands before it lets go.
    textStore.texts.set('save-wordsearch', JSON.stringify({ easy: savedGame('easy', 'othertab') }))
    grant()
    ;(await waitForTop(presenter, GameContinuePresentable)).pressed('continue')
    const { presentable, game } = await running()
    expect(game.seed).toBe('othertab')

    let land!: () => void
    const setItem = textStore.setItem.bind(textStore)
    // Holds the write back until land is called, which gives the test a save that is under way
    // while the claim is wanted.
    textStore.setItem = (key, text) => new Promise((resolve) => (land = () => resolve(setItem(key, text))))
    game.moves = 2
    void presentable.actions.saveGame(game)
    wanted()
    // The screen closes without waiting for the write, but the claim does. Released earlier, the
    // other tab could read the state before the second move.
    await vi.waitFor(() => expect(presenter.presentables.some((entry) => entry instanceof GamePresentable)).toBe(false), wait)
    expect(notices.isShown('info_game_continued_elsewhere')).toBe(true)
    await settle()
    expect(release).not.toHaveBeenCalled()
    land()
    await vi.waitFor(() => expect(release).toHaveBeenCalledTimes(1), wait)
    expect(textStore.read('save-wordsearch')).toMatchObject({ easy: { m: 2 } })
  })

  it('taken by another tab while a won game ends: lets go once the win is recorded and its save deleted, with no result screen or next game here', async () => {
    const { coordinator, hooks, presenter, running, textStore, config } = setup()
    let wanted!: () => void
    const release = vi.fn()
    hooks.notices = new NoticeBoard()
    hooks.claims = {
      claim: vi.fn(async (_name: string, onWanted: () => void) => {
        wanted = onWanted
        return { release }
      }),
    } as unknown as GameClaims
    void coordinator.startGame('easy')
    const { presentable, game } = await running()
    game.moves = 1
    await presentable.actions.saveGame(game)
    // The winning move: the screen's last animation runs before the session records the win.
    game.moves = game.board.target
    // The claim is wanted between the winning move and finishGame. The screen goes away at once,
    // yet the claim must stay, because the result is not recorded so far.
    wanted()
    await vi.waitFor(() => expect(presenter.presentables.some((entry) => entry instanceof GamePresentable)).toBe(false), wait)
    await settle()
    expect(release).not.toHaveBeenCalled()
    // The closed screen's session still reports its win, and this call has to be accepted. The
    // claim is released after the history is written and the save deleted, so the other tab cannot
    // continue a game that is already won.
    await presentable.actions.finishGame(game, 'won')
    await vi.waitFor(() => expect(release).toHaveBeenCalledTimes(1), wait)
    expect([textStore.read('meta-wordsearch'), textStore.read('save-wordsearch')]).toEqual([[expect.objectContaining({ di: 1 })], {}])
    await settle()
    expect(hooks.showSuccess).not.toHaveBeenCalled()
    // A next game here would have asked for the claim a second time.
    expect(hooks.claims.claim).toHaveBeenCalledTimes(1)
    expect(config.meta.playedGameDTOs).toHaveLength(1)
  })

  it('a saved game it cannot read offers no continue, and the first save replaces it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A board of null makes reading fail. The game then arrives without any answer to a continue
    // dialog, and the failure is logged with the key of the save.
    const { coordinator, config, running } = setup({}, { 'save-wordsearch': { easy: { b: null } } })
    void coordinator.startGame('easy')
    const { presentable, game } = await running()
    expect(warn).toHaveBeenCalledWith('Load game error', 'save-wordsearch/easy', expect.any(Error))
    game.moves = 1
    presentable.actions.saveGame(game)
    // Read back without awaiting the save: the store's copy in memory changes at once, before the
    // text is written.
    expect(config.saveGame.findSaveGame('easy')?.seed).toBe(game.seed)
  })

  it('stays on the first-game layout after losses and leaves it with the first win', async () => {
    const { coordinator, presenter, running } = setup()
    void coordinator.showGameHome()
    const home = (await waitForTop(presenter, GameHomePresentable)) as Home
    // The ids go up with the recorded losses, so each round waits for its own game.
    for (const id of [0, 1]) {
      void home.pressedStart('hard')
      const { presentable, game } = await running(id)
      presentable.actions.finishGame(game, 'lost')
      // After a loss nothing follows, so the stack goes back to the home alone.
      await vi.waitFor(() => expect(presenter.presentables).toHaveLength(1), wait)
      expect(home.data.isFirstGame.value).toBe(true)
    }
    void home.pressedStart('medium')
    const { presentable, game } = await running(2)
    presentable.actions.finishGame(game, 'won')
    // Checked right after the call, without waiting: the home's flag follows the history as soon
    // as the win is entered. The win counts for medium alone, so hard stays at level 1 after its
    // two losses.
    expect(home.data.isFirstGame.value).toBe(false)
    expect(coordinator.getLevel('hard')).toBe(1)
    expect(coordinator.getLevel('medium')).toBe(2)
  })

  it('tracks joker uses with their kind, source and the level of the running game', async () => {
    const { coordinator, running } = setup()
    void coordinator.startGame('easy')
    const { presentable } = await running()
    // Works in two steps: the joker's kind gives a function, which then takes the difficulty and
    // whether the use was free. True is tracked as free and false as rv.
    presentable.actions.trackJokerUsage('hint')('easy', true)
    presentable.actions.trackJokerUsage('undo')('easy', false)
    expect(vi.mocked(tracker.jokerUsed).mock.calls).toEqual([
      ['open', 'wordsearch', 'easy', 'hint', 'free', { level: 1 }],
      ['open', 'wordsearch', 'easy', 'undo', 'rv', { level: 1 }],
    ])
  })

  it('records a game once even when it is finished twice, and ignores a save after the end', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { coordinator, config, running } = setup()
    const started = coordinator.startGame('easy')
    const { presentable, game } = await running()
    // The three calls come in one turn, so the first has to mark the game as ended before anything
    // asynchronous happens. Otherwise the same game would be entered again as a win, or the late
    // save would bring back a game that is over.
    presentable.actions.finishGame(game, 'lost')
    presentable.actions.finishGame(game, 'won')
    presentable.actions.saveGame(game)
    await started
    expect(config.meta.playedGameDTOs).toHaveLength(1)
    expect(config.saveGame.hasSaveGame('easy')).toBe(false)
    expect(warn).toHaveBeenCalledWith('wordsearch: the game has ended already; not recorded again')
  })

  it('closes a won game whose success screen fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { coordinator, hooks, running } = setup()
    // The win is recorded before this screen is shown, so its failure may cost the celebration but
    // must not leave the player on a finished board.
    vi.mocked(hooks.showSuccess).mockRejectedValue(new Error('no success screen'))
    const started = coordinator.startGame('easy')
    const { presentable, game } = await running()
    presentable.actions.finishGame(game, 'won')
    await started
    expect(await presentable.response).toBe('close')
    expect(warn).toHaveBeenCalledWith('wordsearch: finish game failed', expect.any(Error))
  })

  it('does not let a failing tracker hold up a start', async () => {
    // Throws at the call itself instead of returning a rejected promise, so the coordinator needs
    // to catch it around the call for the game to arrive.
    vi.mocked(tracker.gameStarted).mockImplementation(() => {
      throw new Error('tracker down')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { coordinator, running } = setup()
    void coordinator.startGame('easy')
    expect((await running()).game).toBeInstanceOf(TestGameState)
  })
})
