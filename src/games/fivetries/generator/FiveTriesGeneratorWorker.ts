/*
 * Runs inside the worker: loading the module hands generateFiveTriesDTO over to answer requests.
 */
import { serveGeneratorRequest } from '@/games/framework/serveGeneratorRequest'
import { generateFiveTriesDTO, type FiveTriesGeneratorRequest } from './generateFiveTriesDTO'

serveGeneratorRequest<FiveTriesGeneratorRequest>('Five Tries Generator Worker started', 'five-tries generate', generateFiveTriesDTO)
