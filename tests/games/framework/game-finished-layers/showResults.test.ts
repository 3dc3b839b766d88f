/*
 * Checks the three functions that end a game by presenting something and turning its answer into a
 * result for the caller. showGameWon waits for an animation behind a blocker, while showGameLost
 * and showGameOver map a button to 'continue' or 'lost' and run the matching callback. All of them
 * use the one shared presenter, so the cases find their entry on top of its stack and close
 * leftovers afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAwaitable } from '@/core/Awaitable'
import { GameLostPresentable } from '@/games/framework/game-finished-layers/GameLostPresentable'
import { GameOverPresentable } from '@/games/framework/game-finished-layers/GameOverPresentable'
import { showGameLost } from '@/games/framework/game-finished-layers/showGameLost'
import { showGameOver } from '@/games/framework/game-finished-layers/showGameOver'
import { showGameWon } from '@/games/framework/game-finished-layers/showGameWon'
import { TransparentBlockerPresentable } from '@/games/framework/game-finished-layers/TransparentBlockerPresentable'
import { presenter } from '@/ui/presenter/Presenter'

/**
 * Evaluated on each call, as the stack changes during a case.
 */
const top = () => presenter.presentables.at(-1)

afterEach(() => {
  for (const entry of presenter.presentables) entry.pressed('close')
})

describe('showGameWon', () => {
  it('blocks the board while the last animation plays, then answers "won"', async () => {
    // The case resolves this animation itself, so the blocker can be examined while the wait is
    // still going on.
    const animation = createAwaitable<void>()
    const won = showGameWon({ wait: () => animation })
    // There is no await since the call, so the blocker must be up in the same turn, before another
    // click could reach the board.
    expect(top()).toBeInstanceOf(TransparentBlockerPresentable)
    expect(top()?.context).toBe('transparent_blocker')
    animation.resolve()
    await expect(won).resolves.toBe('won')
    // The blocker may leave the stack a little after the result has arrived, hence the polling
    // instead of a direct check.
    await vi.waitFor(() => expect(presenter.presentables).toEqual([]))
  })

  it('presents no blocker when clicks are allowed', async () => {
    const won = showGameWon({ wait: async () => undefined, allowClicks: true })
    expect(presenter.presentables).toEqual([])
    await expect(won).resolves.toBe('won')
  })

  it('takes the blocker away when the animation fails', async () => {
    const won = showGameWon({ wait: () => Promise.reject(new Error('animation broke')) })
    // The error reaches the caller unchanged, yet the blocker must go as well; if it stayed, the
    // board would remain covered.
    await expect(won).rejects.toThrow('animation broke')
    await vi.waitFor(() => expect(presenter.presentables).toEqual([]))
  })
})

describe('showGameLost', () => {
  // A sheet that closes without an answer counts as a resignation. Only 'save' runs the action, so
  // the last column serves as both the number of calls and the lives left.
  it.each<[string | undefined, 'continue' | 'lost', number]>([
    ['save', 'continue', 1],
    ['resign', 'lost', 0],
    [undefined, 'lost', 0],
  ])('the answer %s gives %s and revives the game %i times', async (answer, result, revives) => {
    const game = { lives: 0 }
    // Changes the game object it is given, which shows that showGameLost passes on the caller's
    // own game.
    const saveLifeAction = vi.fn((current: typeof game) => void (current.lives = 1))
    const lost = showGameLost(game, { gameColor: 'game-hangman', options: { type: 'add-tries', additionalTries: 2 }, saveLifeAction })
    const sheet = top() as GameLostPresentable
    expect(sheet).toBeInstanceOf(GameLostPresentable)
    expect([sheet.context, sheet.gameColor, sheet.options]).toEqual(['game_lost', 'game-hangman', { type: 'add-tries', additionalTries: 2 }])
    sheet.pressed(answer as 'save')
    await expect(lost).resolves.toBe(result)
    expect(saveLifeAction).toHaveBeenCalledTimes(revives)
    expect(game.lives).toBe(revives)
  })
})

describe('showGameOver', () => {
  // Closing without an answer is treated as 'resign': onResign runs and the result is 'lost'.
  it.each<['restart' | 'resign' | undefined, 'continue' | 'lost']>([
    ['restart', 'continue'],
    ['resign', 'lost'],
    [undefined, 'lost'],
  ])('the answer %s calls its callback and gives %s', async (answer, result) => {
    const onRestart = vi.fn()
    const onResign = vi.fn()
    const over = showGameOver({ gameColor: 'game-marblemerge', title: 'Score: 120', onRestart, onResign })
    const screen = top() as GameOverPresentable
    expect([screen.context, screen.key, screen.title]).toEqual(['game_over', 'game_over_game-marblemerge', 'Score: 120'])
    screen.pressed(answer)
    await expect(over).resolves.toBe(result)
    // Exactly one of the two callbacks runs, so a restart gives [1, 0] and the other answers give
    // [0, 1].
    expect([onRestart.mock.calls.length, onResign.mock.calls.length]).toEqual(answer === 'restart' ? [1, 0] : [0, 1])
  })
})
