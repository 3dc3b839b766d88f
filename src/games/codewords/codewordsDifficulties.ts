/*
 * Gives each of the four difficulties two text keys: a main one without a game prefix and a sub
 * key of Codewords' own.
 */
import { GameDifficulties } from '@/games/framework/GameDifficulties'

export const codewordsDifficulties = new GameDifficulties({
  easy: { mainDifficultyKey: 'difficulty_easy', subDifficultyKey: 'codewords_difficulty_easy' },
  medium: { mainDifficultyKey: 'difficulty_medium', subDifficultyKey: 'codewords_difficulty_medium' },
  hard: { mainDifficultyKey: 'difficulty_hard', subDifficultyKey: 'codewords_difficulty_hard' },
  ultra: { mainDifficultyKey: 'difficulty_ultra', subDifficultyKey: 'codewords_difficulty_ultra' },
})
