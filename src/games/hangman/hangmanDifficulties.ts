/*
 * Offers three difficulties with their text keys; the generator also has settings for ultra, which
 * hangmanGameFromDTO rejects as a stored difficulty.
 */
import { GameDifficulties } from '@/games/framework/GameDifficulties'

export const hangmanDifficulties = new GameDifficulties({
  easy: { mainDifficultyKey: 'difficulty_easy', subDifficultyKey: 'hangman_difficulty_easy' },
  medium: { mainDifficultyKey: 'difficulty_medium', subDifficultyKey: 'hangman_difficulty_medium' },
  hard: { mainDifficultyKey: 'difficulty_hard', subDifficultyKey: 'hangman_difficulty_hard' },
})
