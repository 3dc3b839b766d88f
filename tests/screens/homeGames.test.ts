/*
 * Tests the home entries that exist before the game code has loaded: each one knows its key and
 * colour at once, and opening it waits for the services before it asks for the game's coordinator.
 * The wait has a limit, so services that never start delay a game but do not block it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { GameKey } from '@/core/GameKey'
import type { GameCoordinator } from '@/games/framework/GameCoordinator'
import { createHomeGames, servicesWaitLimitMs } from '@/screens/home/homeGames'

function coordinators(opened: string[]) {
  // Stands in for loading a game: showing its home only notes the key.
  return async (key: GameKey) => ({ showGameHome: async () => void opened.push(key) }) as unknown as GameCoordinator
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('home entries before the games have loaded', () => {
  it('carry the game’s key and colour and stay the same entry per key', () => {
    const entryOf = createHomeGames(coordinators([]), Promise.resolve())
    expect(entryOf('dotsandboxes')).toMatchObject({ gameKey: 'dotsandboxes', colorClass: 'game-capri' })
    expect(entryOf('hangman')).toBe(entryOf('hangman'))
  })

  it.each([
    ['once the services have started', 300, 300, false],
    ['after the limit when the services never start', undefined, servicesWaitLimitMs, true],
  ])('open the game %s', async (_, startsAfter, opensAfter, warns) => {
    vi.useFakeTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const opened: string[] = []
    const ready = new Promise<void>((resolve) => {
      // Without a start time the promise stays pending for good, which leaves the limit as the
      // only way on.
      if (startsAfter !== undefined) setTimeout(resolve, startsAfter)
    })
    // Not awaited, since the call can finish only after the fake clock below has moved.
    void createHomeGames(coordinators(opened), ready)('solitaire').showGameHome()
    await vi.advanceTimersByTimeAsync(opensAfter - 1)
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(opened).toEqual(['solitaire'])
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0)
  })
})
