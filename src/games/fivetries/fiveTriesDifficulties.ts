/*
 * Sets the game's levels; fiveTriesDTO keeps its own list, which must match.
 */
import { standardDifficulties } from '@/games/framework/GameDifficulties'

export const fiveTriesDifficulties = standardDifficulties(['easy', 'medium', 'hard'], 'fivetries')
