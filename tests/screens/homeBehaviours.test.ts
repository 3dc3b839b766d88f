/*
 * Tests the behaviours around the home screen apart from its components: what opens at start,
 * remembering and reopening the last game, handing over a tapped notification, reporting the order
 * of the games, and making room for the banner. Each part runs on small fakes that write their
 * calls to a log, so the order of effects can be compared as a list. Composables run inside an
 * effect scope, which stands in for the component that would otherwise own their watchers.
 * Watchers react after a tick, hence the waits between a change and its check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive, ref, shallowRef } from 'vue'
import type { GameKey } from '@/core/GameKey'
import { createBannerAd, type BannerAdEnvironment } from '@/screens/home/useBannerAd'
import type { HomeGame } from '@/screens/home/HomeGame'
import { startHome, type HomeStartFacts } from '@/screens/home/homeStart'
import { useHomeOrderReport } from '@/screens/home/useHomeOrderReport'
import { useLastSeenScreen, type ReopenableGame } from '@/screens/home/useLastSeenScreen'
import { NotificationEntry, type NotificationEntrySource } from '@/screens/home/NotificationEntry'
import { Presenter } from '@/ui/presenter/Presenter'
import { Presentable } from '@/ui/presenter/Presentable'
import { GamePresentable } from '@/ui/presenter/gamePresentables'

const component = { render: () => null }
/**
 * A zero timeout runs after the promise callbacks already queued, so chains of awaits can finish.
 * It needs real timers: under fake ones it would wait until someone advances the clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Without a last difficulty the fake has no storage at all, which is the case where reopening must
 * fall back to `easy`.
 */
function fakeGame(gameKey: GameKey, lastDifficulty?: string) {
  const calls: string[] = []
  const game: ReopenableGame & HomeGame & { calls: string[] } = {
    gameKey,
    colorClass: `game-${gameKey}`,
    calls,
    config: { gameKey, storage: lastDifficulty ? { getDifficulty: () => lastDifficulty } : undefined },
    showGameHome: async () => void calls.push('home'),
    // The arguments become part of the logged text, with an omitted `continueDirectly` written as
    // false. A plain start at easy therefore reads `start easy undefined false`, a continued one
    // ends in `true`.
    startGame: async (difficulty: string, metrics?: undefined, continueDirectly?: boolean) =>
      void calls.push(`start ${difficulty} ${metrics} ${continueDirectly ?? false}`),
  }
  return game
}

describe('start of the home', () => {
  // Word Search wins over the last screen, but only in session 1; from session 2 on the same user
  // gets the last screen. The final column says whether the opener must have been called.
  it.each<[string, HomeStartFacts, string, string[], boolean]>([
    ['first session in "wordsearch"', { startsWithWordsearch: true, sessionNumber: 1, startsOnLastScreen: true }, 'wordsearch', ['start easy undefined false'], false],
    ['later session in "wordsearch" and "last_screen"', { startsWithWordsearch: true, sessionNumber: 2, startsOnLastScreen: true }, 'last-screen', [], true],
    ['first session in "control" and "last_screen"', { startsWithWordsearch: false, sessionNumber: 1, startsOnLastScreen: true }, 'last-screen', [], true],
    ['both tests in "control"', { startsWithWordsearch: false, sessionNumber: 1, startsOnLastScreen: false }, 'nothing', [], false],
  ])('%s', (_, facts, outcome, wordsearchCalls, reopens) => {
    const wordsearch = fakeGame('wordsearch')
    const openLastSeenScreen = vi.fn()
    expect(startHome(facts, [fakeGame('solitaire'), wordsearch], openLastSeenScreen)).toBe(outcome)
    expect(wordsearch.calls).toEqual(wordsearchCalls)
    expect(openLastSeenScreen).toHaveBeenCalledTimes(reopens ? 1 : 0)
  })
})

describe('last seen screen', () => {
  function setup(lastSeenScreen = '', games = [fakeGame('hangman', 'medium'), fakeGame('solitaire')]) {
    const settings = reactive({ lastSeenScreen })
    const presenter = new Presenter()
    const scope = effectScope()
    // The scope owns the watcher that records the topmost game, as no component is mounted here.
    const { openLastSeenScreen } = scope.run(() => useLastSeenScreen({ games, settings, presenter }))!
    return { settings, presenter, games, openLastSeenScreen, scope }
  }

  it('records the topmost game on the stack, and "" once no game is left', async () => {
    const { settings, presenter } = setup('codewords')
    const game = new GamePresentable('hangman', 'game-hangman', component, Promise.resolve(), { currentLevel: 1, difficulty: 'easy' }, {}, {})
    // A sheet is no game, so this change of the stack replaces the stored `codewords` with the
    // empty string.
    presenter.show(new Presentable(component, 'sheet'))
    await nextTick()
    expect(settings.lastSeenScreen).toBe('')
    presenter.show(game)
    // The dialog lies above the game, yet the game stays recorded: the search passes over entries
    // that are not games.
    presenter.show(new Presentable(component, 'dialog'))
    await nextTick()
    expect(settings.lastSeenScreen).toBe('hangman')
    // Removes the game from beneath the dialog. The stack is not empty afterwards, but it holds no
    // game.
    presenter.dismiss(game)
    await nextTick()
    expect(settings.lastSeenScreen).toBe('')
  })

  it('reopens the game home at once and continues the game at its last difficulty 100 ms later', async () => {
    vi.useFakeTimers()
    const { openLastSeenScreen, games } = setup('hangman')
    openLastSeenScreen()
    expect(games[0].calls).toEqual(['home'])
    // One millisecond short of the delay, so that the two steps together pin it to exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(games[0].calls).toEqual(['home'])
    await vi.advanceTimersByTimeAsync(1)
    expect(games[0].calls).toEqual(['home', 'start medium undefined true'])
  })

  it('continues at "easy" when the game keeps no last difficulty', async () => {
    vi.useFakeTimers()
    const { openLastSeenScreen, games } = setup('solitaire')
    openLastSeenScreen()
    await vi.advanceTimersByTimeAsync(100)
    expect(games[1].calls).toEqual(['home', 'start easy undefined true'])
  })

  // Both cases find no match among the games on offer, the second because `curling` is not in the
  // list. Advancing 200 ms leaves room for a delayed start that must not come.
  it.each([
    ['no game was left on screen', ''],
    ['the game left on screen is hidden now', 'curling'],
  ])('does nothing when %s', async (_, lastSeen) => {
    vi.useFakeTimers()
    const { openLastSeenScreen, games } = setup(lastSeen)
    openLastSeenScreen()
    await vi.advanceTimersByTimeAsync(200)
    expect(games.flatMap((game) => game.calls)).toEqual([])
  })
})

describe('notification entry', () => {
  // `waiting` plays the notification held by the platform: clearing empties it, `tap` puts a new
  // one in, and an Error makes each read reject.
  function setup(tapped: { pushNotificationTrackingID: string | number } | undefined | Error) {
    const log: string[] = []
    let waiting = tapped
    const source: NotificationEntrySource = {
      getReceivedNotification: async () => {
        log.push('read')
        if (waiting instanceof Error) throw waiting
        return waiting
      },
      clearReceivedNotification: () => {
        log.push('clear')
        waiting = undefined
      },
      clearAllScheduledNotifications: async () => void log.push('cancel scheduled'),
    }
    const isAppActive = ref(true)
    const scope = effectScope()
    const entry = scope.run(() => new NotificationEntry(source, isAppActive))!
    return {
      log,
      entry,
      isAppActive,
      tap: (id: string) => {
        waiting = { pushNotificationTrackingID: id }
      },
    }
  }

  it('hands the tapped notification to the handler, clears it and cancels the scheduled ones', async () => {
    const { log, entry } = setup({ pushNotificationTrackingID: 'morning' })
    await entry.registerNotificationHandler((id) => void log.push(`handler ${id}`))
    await flush()
    // Clearing comes before the handler, so a tap that has been taken over cannot be read a second
    // time.
    expect(log).toEqual(['read', 'clear', 'cancel scheduled', 'handler morning'])
  })

  it('calls no handler without a tapped notification but still cancels the scheduled ones', async () => {
    const { log, entry } = setup(undefined)
    await entry.registerNotificationHandler((id) => void log.push(`handler ${id}`))
    await flush()
    expect(log).toEqual(['read', 'cancel scheduled'])
  })

  it('reads again when the app comes back to the front, calling every handler in order', async () => {
    const { log, entry, isAppActive, tap } = setup(undefined)
    await entry.registerNotificationHandler((id) => void log.push(`first ${id}`))
    await entry.registerNotificationHandler((id) => void log.push(`second ${id}`))
    // Drops the entries left by the two registrations, so that the log holds only what the return
    // to the front causes.
    log.length = 0
    isAppActive.value = false
    await nextTick()
    expect(log).toEqual([])
    tap('evening')
    isAppActive.value = true
    await nextTick()
    await flush()
    // One read serves both handlers, in the order they registered. Scheduled notifications are not
    // cancelled again on the return.
    expect(log).toEqual(['read', 'clear', 'first evening', 'second evening'])
  })

  it('survives a failing service and a failing handler', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const failing = setup(new Error('no bridge'))
    await failing.entry.registerNotificationHandler(() => undefined)
    // The failed read is swallowed: registration still resolves and still cancels the scheduled
    // notifications.
    expect(failing.log).toEqual(['read', 'cancel scheduled'])

    const throwing = setup({ pushNotificationTrackingID: 7 })
    await throwing.entry.registerNotificationHandler(() => {
      throw new Error('handler broke')
    })
    await flush()
    // Counted over both setups, since the spy is not reset in between.
    expect(warn).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })
})

describe('home order report', () => {
  it('sends the order 5 s after it last changed, once per burst, and nothing for an equal order', async () => {
    vi.useFakeTimers()
    const keys = shallowRef<GameKey[]>(['wordsearch', 'hangman'])
    const reports: GameKey[][] = []
    const scope = effectScope()
    // The keys are copied on arrival, so a later change to the reported array could not alter what
    // was recorded.
    scope.run(() => useHomeOrderReport(() => keys.value, (sent) => void reports.push([...sent])))

    await vi.advanceTimersByTimeAsync(4999)
    expect(reports).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(reports).toEqual([['wordsearch', 'hangman']])

    keys.value = ['hangman', 'wordsearch']
    await vi.advanceTimersByTimeAsync(3000)
    // Second change of the burst, which starts the wait anew. The first report came at 5000 ms,
    // this change comes at 8000 ms, and the next report is due at 13000 ms. The order set in
    // between is never sent.
    keys.value = ['hangman', 'wordsearch', 'codewords']
    await vi.advanceTimersByTimeAsync(4999)
    expect(reports).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(reports).toEqual([['wordsearch', 'hangman'], ['hangman', 'wordsearch', 'codewords']])

    // A new array with the same keys in the same order: the contents are compared, not the
    // reference.
    keys.value = ['hangman', 'wordsearch', 'codewords']
    await vi.advanceTimersByTimeAsync(10_000)
    expect(reports).toHaveLength(2)

    keys.value = ['codewords']
    // Stopping the scope right after a change discards it: no report may follow once the owner is
    // gone.
    scope.stop()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(reports).toHaveLength(2)
  })
})

describe('banner', () => {
  // The defaults give a window high enough for a banner and a bottom inset of 20 pixels, the
  // figure that enters the sums below.
  function setup(windowHeight = 800, enabled = true) {
    const calls: string[] = []
    const styles: Record<string, string> = {}
    const ads = {
      isEnabled: ref(enabled),
      banner: {
        size: reactive({ width: 0, height: 0 }),
        show: () => void calls.push('show'),
        hide: () => void calls.push('hide'),
      },
    }
    const environment: BannerAdEnvironment = {
      windowHeight: () => windowHeight,
      safeAreaInsetBottom: () => 20,
      setStyleValue: (name, value) => {
        styles[name] = value
      },
    }
    const scope = effectScope()
    const state = scope.run(() => createBannerAd(ads, environment))!
    return { calls, styles, ads, state }
  }

  it('shows the banner once it is wanted and reserves its height plus the inset and a gap', async () => {
    const { calls, styles, ads, state } = setup()
    // The banner is hidden once at creation, before anyone has asked for it.
    expect(calls).toEqual(['hide'])
    expect(styles).toEqual({ '--banner-height': '0px', '--safe-inset-bottom': '20px' })

    state.showBanner.value = true
    await nextTick()
    expect(calls).toEqual(['hide', 'show'])
    // Shown, but no height reported yet: nothing to reserve.
    expect(styles['--banner-height']).toBe('0px')

    ads.banner.size.height = 50
    await nextTick()
    // 50 of banner, 20 of inset and 8 of gap make 78. The inset is now part of that height, so its
    // own variable drops to 0; otherwise the page would leave that room twice.
    expect(styles).toEqual({ '--banner-height': '78px', '--safe-inset-bottom': '0px' })
    expect(calls).toEqual(['hide', 'show'])

    ads.banner.size.height = 0
    await nextTick()
    // A reported height of 0 while the banner is wanted keeps the last reservation, so the page
    // does not jump.
    expect(styles['--banner-height']).toBe('78px')
  })

  it('hides the banner and gives the room back while ads are off, and shows it again when they come on', async () => {
    const { calls, styles, ads, state } = setup()
    state.showBanner.value = true
    ads.banner.size.height = 60
    await nextTick()
    ads.isEnabled.value = false
    await nextTick()
    expect(calls.slice(-1)).toEqual(['hide'])
    expect(styles).toEqual({ '--banner-height': '0px', '--safe-inset-bottom': '20px' })
    ads.isEnabled.value = true
    await nextTick()
    expect(calls.slice(-1)).toEqual(['show'])
    // 60 + 20 + 8. The size reported earlier still holds, so the room is reserved again without a
    // new report.
    expect(styles['--banner-height']).toBe('88px')
  })

  it('never shows in a window lower than 660 pixels at start', async () => {
    // 659 is the highest whole number below the limit. Both the wish and a reported height are
    // then given, to show that neither brings the banner up.
    const { calls, styles, ads, state } = setup(659)
    expect(state.isSupported).toBe(false)
    state.showBanner.value = true
    ads.banner.size.height = 50
    await nextTick()
    expect(calls).not.toContain('show')
    expect(styles['--banner-height']).toBe('0px')
  })
})
