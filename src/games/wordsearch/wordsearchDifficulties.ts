/*
 * Builds the difficulty list of Word Search, easy through ultra.
 */
import { standardDifficulties } from '@/games/framework/GameDifficulties'

export const wordsearchDifficulties = standardDifficulties(['easy', 'medium', 'hard', 'ultra'], 'wordsearch')
