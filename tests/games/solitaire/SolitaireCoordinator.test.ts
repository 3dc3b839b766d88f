/*
 * Tests the game's configuration: the storage keys, the key of the pregenerated pool, the
 * difficulty labels and the statistics. The statistics are fed by adding played games to the
 * history, which the metrics then read.
 */
import { describe, expect, it } from 'vitest'
import { solitaireConfig, solitaireCoordinator } from '@/games/solitaire/SolitaireCoordinator'
import { SolitaireGameState } from '@/games/solitaire/SolitaireGameState'
import { find, table } from './tableFixture'

/**
 * Builds a game with the given number of recorded moves: the six goes onto the seven, then each
 * further step draws a card. Five cards in the stock allow at most 6 steps. The used moves stand
 * for those made before a reset.
 */
function playedGame(difficulty: 'easy' | 'medium', steps: number, usedMoves = 0): SolitaireGameState {
  const board = table({ tableaus: ['7H', '6S'], stock: 'qh kh jh th 9h' })
  board.playerAttempt({ type: 'click', card: find(board, '6S') })
  for (let i = 1; i < steps; i++) board.playerAttempt({ type: 'click', card: board.stock.cards.at(-1)! })
  return new SolitaireGameState({ board, difficulty, seed: 'abcd1234', usedMoves, timeUsed: 60_000 })
}

describe('the Solitaire configuration', () => {
  it('keeps its records under the game’s keys, pools by difficulty name and offers four draw modes', () => {
    const { saveGame, generator, meta, storage, difficulties, jokers } = solitaireConfig
    // Stored records are found again only under the same key, so a changed one would hide what
    // players have saved.
    expect([saveGame.storageKey, generator!.saveGame.storageKey, meta.storageKey, storage.storageKey]).toEqual([
      'save-solitaire',
      'pregenerated-solitaire',
      'meta-solitaire',
      'store-solitaire',
    ])
    // Language and seed do not enter the key, so boards are shared across languages.
    expect(generator!.mapKey({ difficulty: 'medium', language: 'de', seed: 'abcd1234' })).toBe('medium')
    expect(Object.entries(difficulties.config).map(([name, label]) => [name, label!.mainDifficultyKey, label!.subDifficultyKey])).toEqual([
      ['easy', 'difficulty_easy', 'solitaire_difficulty_easy'],
      ['medium', 'difficulty_medium', 'solitaire_difficulty_medium'],
      ['hard', 'difficulty_hard', 'solitaire_difficulty_hard'],
      ['ultra', 'difficulty_ultra', 'solitaire_difficulty_ultra'],
    ])
    expect(Object.keys(jokers)).toEqual(['undo', 'reset'])
    expect(solitaireCoordinator.gameColor).toBe('game-solitaire')
    expect(solitaireConfig.gameComponent).toBeDefined()
  })

  it('counts every recorded and every reset move in the history and shows the fewest of won games', async () => {
    const { meta, statistics } = solitaireConfig
    // Games are added after the stored history has been read.
    await meta.loaded
    meta.addPlayedGame({ game: playedGame('easy', 3, 5), date: 1, lost: false })
    meta.addPlayedGame({ game: playedGame('easy', 2), date: 2, lost: false })
    meta.addPlayedGame({ game: playedGame('easy', 1), date: 3, lost: true })
    meta.addPlayedGame({ game: playedGame('medium', 1), date: 4, lost: false })
    // The first game counts 3 recorded and 5 used moves, which makes 8.
    expect(meta.playedGameDTOs.map((entry) => entry.n)).toEqual([8, 2, 1, 1])
    const rows = statistics.getAllMetrics('easy')
    // The medium game is left out, and of the three easy ones two were won. The fewest moves are
    // 2, as the lost game with 1 does not count.
    expect(rows.map((row) => [row.localizeStringsKey, row.value])).toEqual([
      ['statistics_total_games', 3],
      ['statistics_best_time', 60_000],
      ['statistics_completion_rate', 2 / 3],
      ['statistics_min_moves', 2],
    ])
    expect(rows[3]).toMatchObject({ unit: 'integer', record: 'min' })
    // Without a played game there is no minimum, which is not the same as 0.
    expect(statistics.getAllMetrics('hard')[3].value).toBeUndefined()
  })
})
