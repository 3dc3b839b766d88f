/*
 * Serves board generation in a worker: each request gets a fresh generator from its own seed, and
 * the board goes back as its DTO.
 */
import { serveGeneratorRequest } from '@/games/framework/serveGeneratorRequest'
import { ColorSortGenerator } from './ColorSortGenerator'

serveGeneratorRequest<{ difficulty: string; seed: string }>('Color Sort Generator Worker started', 'colorsort generate', ({ difficulty, seed }) =>
  new ColorSortGenerator(seed).generateByShuffling(difficulty).toDTO(),
)
