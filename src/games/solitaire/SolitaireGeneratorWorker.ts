/*
 * Runs in the generator worker and hands `generateSolitaireBoard` to the framework to answer
 * requests.
 */
import { serveGeneratorRequest } from '@/games/framework/serveGeneratorRequest'
import { generateSolitaireBoard, type SolitaireGeneratorRequest } from './generateSolitaireBoard'

serveGeneratorRequest<SolitaireGeneratorRequest>('Solitaire Generator Worker started', 'solitaire generate', generateSolitaireBoard)
