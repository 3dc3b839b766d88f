import { GameDifficulties } from '@/games/framework/GameDifficulties'

export const wordsearchDifficulties = new GameDifficulties({
  easy: { mainDifficultyKey: 'difficulty_easy', subDifficultyKey: 'wordsearch_difficulty_easy' },
  medium: { mainDifficultyKey: 'difficulty_medium', subDifficultyKey: 'wordsearch_difficulty_medium' },
  hard: { mainDifficultyKey: 'difficulty_hard', subDifficultyKey: 'wordsearch_difficulty_hard' },
  ultra: { mainDifficultyKey: 'difficulty_ultra', subDifficultyKey: 'wordsearch_difficulty_ultra' },
})
