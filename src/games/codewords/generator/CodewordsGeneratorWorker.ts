/*
 * Runs codewords generation in a worker of its own, handing each request's language, seed and seen
 * counts to the generator.
 */
import { serveGeneratorRequest } from '@/games/framework/serveGeneratorRequest'
import { generateCodewordsGameDTO, type CodewordsGeneratorRequest } from './generateCodewordsGame'

// The handler is asynchronous and gives undefined when the phrase list cannot be loaded, which the
// requesting side takes as a failed request.
serveGeneratorRequest<CodewordsGeneratorRequest>('Codewords Generator Worker started', 'codewords generate', generateCodewordsGameDTO)
