/*
 * Checks the game's registration: how played games feed the high score, and which difficulties and
 * jokers it offers.
 */
import { describe, expect, it } from 'vitest'
import { brickBlastCoordinator } from '@/games/brickblast/BrickBlastCoordinator'
import { generateBrickBlastGame } from '@/games/brickblast/generateBrickBlastGame'

describe('coordinator', () => {
  it('a first game ever has a high score of 0; a won game sets it, a resigned one does not', async () => {
    const { getHighScore, meta } = brickBlastCoordinator.config
    // Must run before any game is recorded, because played games stay in the shared meta.
    expect(getHighScore!.forDifficulty('easy')).toBe(0)
    const played = async (score: number, lost: boolean) => {
      const game = await generateBrickBlastGame('easy')
      game.score = score
      meta.addPlayedGame({ game, date: Date.now(), lost })
    }
    await played(900, false)
    await played(5000, true)
    await played(300, false)
    // The lost 5000 is ignored and the later 300 does not lower the record, so 900 remains. A
    // fresh game without a score still gets 0 from forGame.
    expect(getHighScore!.forDifficulty('easy')).toBe(900)
    expect(getHighScore!.forGame(await generateBrickBlastGame('easy'))).toBe(0)
  })

  it('offers easy only, with the undo joker', () => {
    const { difficulties, jokers, gameKey, colorClass } = brickBlastCoordinator.config
    expect([gameKey, colorClass, Object.keys(jokers)]).toEqual(['brickblast', 'game-brickblast', ['undo']])
    expect(difficulties.config).toEqual({ easy: { mainDifficultyKey: 'difficulty_easy' } })
  })
})
