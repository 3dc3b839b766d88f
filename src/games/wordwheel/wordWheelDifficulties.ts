/*
 * Gives each of the four difficulties two text keys: a main one without the game's name and a sub
 * one that carries `wordwheel`.
 */
import { GameDifficulties } from '@/games/framework/GameDifficulties'

export const wordWheelDifficulties = new GameDifficulties({
  easy: { mainDifficultyKey: 'difficulty_easy', subDifficultyKey: 'wordwheel_difficulty_easy' },
  medium: { mainDifficultyKey: 'difficulty_medium', subDifficultyKey: 'wordwheel_difficulty_medium' },
  hard: { mainDifficultyKey: 'difficulty_hard', subDifficultyKey: 'wordwheel_difficulty_hard' },
  ultra: { mainDifficultyKey: 'difficulty_ultra', subDifficultyKey: 'wordwheel_difficulty_ultra' },
})
