/*
 * Pairs each of the four difficulties with two text keys, a general one and one under this game's
 * own prefix, in one shared object.
 */
import { GameDifficulties } from '@/games/framework/GameDifficulties'

export const connectDotsDifficulties = new GameDifficulties({
  easy: { mainDifficultyKey: 'difficulty_easy', subDifficultyKey: 'connectdots_difficulty_easy' },
  medium: { mainDifficultyKey: 'difficulty_medium', subDifficultyKey: 'connectdots_difficulty_medium' },
  hard: { mainDifficultyKey: 'difficulty_hard', subDifficultyKey: 'connectdots_difficulty_hard' },
  ultra: { mainDifficultyKey: 'difficulty_ultra', subDifficultyKey: 'connectdots_difficulty_ultra' },
})
