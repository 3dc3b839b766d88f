import { describe, expect, it, vi } from 'vitest'
import { startGameLoads } from '@/core/GamesManager'
import type { GameCoordinator } from '@/games/framework/GameCoordinator'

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
      expect([coordinator.config.saveGame.storageKey, coordinator.config.storage.storageKey, coordinator.config.meta.storageKey]).toEqual([
        `save-${key}`,
        `store-${key}`,
        `meta-${key}`,
      ])
      expect(coordinator.colorClass).toBe(coordinator.gameColor)
    }
  })

  it('open no home while a game has none and start no game while it has no screen, without failing', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const coordinators: GameCoordinator[] = await Promise.all(startGameLoads())
    for (const coordinator of coordinators.filter((c) => !c.config.homeComponent)) {
      await expect(coordinator.showGameHome()).resolves.toBeUndefined()
      expect(coordinator.getOverallLevel()).toBe(1)
    }
    for (const coordinator of coordinators.filter((c) => !c.config.gameComponent)) {
      await expect(coordinator.startGame('easy')).resolves.toBeUndefined()
    }
    expect(info).toHaveBeenCalledWith('hangman: the game home is not available yet')
    info.mockRestore()
  })
})
