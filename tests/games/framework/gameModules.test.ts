/*
 * Loads the real game coordinators through the games manager and checks that their keys, colours,
 * difficulties, statistics and storage keys match the table below, and that a game without a play
 * screen still shows a home that can be left. The second test works on the shared presenter,
 * opening and closing one home at a time, so the presenter's stack has to be empty again at the
 * end.
 */
import { describe, expect, it, vi } from 'vitest'
import { startGameLoads } from '@/core/GamesManager'
import type { GameCoordinator } from '@/games/framework/GameCoordinator'
import { comingSoonGameHomeComponent } from '@/games/framework/gameHomeComponent'
import { GameHomePresentable } from '@/ui/presenter/gamePresentables'
import { presenter } from '@/ui/presenter/Presenter'
import { homeColorClasses } from '@/screens/home/homeColorClasses'

// Each game's own table, as the home list and the stores rely on it.
const games = [
  ['wordsearch', 'game-wordsearch', ['easy', 'medium', 'hard', 'ultra'], ['games', 'duration', 'ratio']],
  ['solitaire', 'game-solitaire', ['easy', 'medium', 'hard', 'ultra'], ['games', 'duration', 'ratio']],
  ['wordwheel', 'game-wordwheel', ['easy', 'medium', 'hard', 'ultra'], ['games', 'duration', 'ratio']],
  ['connectdots', 'game-connectdots', ['easy', 'medium', 'hard', 'ultra'], ['games', 'duration', 'ratio']],
  ['hangman', 'game-hangman', ['easy', 'medium', 'hard'], ['games', 'duration', 'ratio']],
  ['fivetries', 'game-fivetries', ['easy', 'medium', 'hard'], ['games', 'duration', 'ratio']],
  ['marblemerge', 'game-marblemerge', ['easy'], ['games']],
  ['codewords', 'game-codewords', ['easy', 'medium', 'hard', 'ultra'], ['games', 'ratio']],
  ['curling', 'game-medium-purple', ['easy'], ['games']],
  ['dotsandboxes', 'game-capri', ['easy', 'medium', 'hard'], ['games', 'duration', 'ratio']],
  ['brickblast', 'game-brickblast', ['easy'], ['games']],
  ['colorsort', 'game-capri', ['easy', 'medium', 'hard', 'ultra'], ['games', 'duration', 'ratio']],
] as const

describe('the twelve game coordinators', () => {
  it('load in the games manager’s order, each built from its own table', async () => {
    // Promise.all keeps the order of the loads whichever finishes first, so the result can be
    // compared with the table row by row.
    const coordinators: GameCoordinator[] = await Promise.all(startGameLoads())
    expect(
      coordinators.map((coordinator) => [
        coordinator.gameKey,
        coordinator.gameColor,
        Object.keys(coordinator.config.difficulties.config),
        Object.keys(coordinator.config.statistics.defaultConfig),
      ]),
    ).toEqual(games)
    for (const coordinator of coordinators) {
      const key = coordinator.gameKey
      // Storage keys are made from the gameKey, for example save-curling, store-curling and
      // meta-curling; two games sharing a key would overwrite each other's data.
      expect([coordinator.config.saveGame.storageKey, coordinator.config.storage.storageKey, coordinator.config.meta.storageKey]).toEqual([
        `save-${key}`,
        `store-${key}`,
        `meta-${key}`,
      ])
      expect(coordinator.colorClass).toBe(coordinator.gameColor)
      expect(homeColorClasses[key]).toBe(coordinator.colorClass)
    }
  })

  it('present a coming-soon home and start no game while a game has no play screen, without failing', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const coordinators: GameCoordinator[] = await Promise.all(startGameLoads())
    // The list follows the configuration, so a game leaves this test once its config names a
    // gameComponent.
    const pending = coordinators.filter((c) => !c.config.gameComponent)
    expect(pending.map((c) => c.gameKey)).not.toContain('wordsearch')
    for (const coordinator of pending) {
      expect(coordinator.config.homeComponent).toBe(comingSoonGameHomeComponent)
      // Not awaited yet: the promise is expected to settle after the back press below, and the
      // home has to be inspected while it is still open.
      const home = coordinator.showGameHome()
      await vi.waitFor(() => expect(presenter.presentables.at(-1)).toBeInstanceOf(GameHomePresentable))
      const presented = presenter.presentables.at(-1) as GameHomePresentable
      expect(presented.gameKey).toBe(coordinator.gameKey)
      // Starting has to resolve instead of throwing, and the logged message shows that the call
      // was answered for this very game.
      await expect(coordinator.startGame('easy')).resolves.toBeUndefined()
      expect(info).toHaveBeenCalledWith(`${coordinator.gameKey}: play is not available yet`)
      presented.pressed('back')
      await expect(home).resolves.toBeUndefined()
      expect(coordinator.getOverallLevel()).toBe(1)
    }
    expect(presenter.presentables).toEqual([])
    info.mockRestore()
  })
})
