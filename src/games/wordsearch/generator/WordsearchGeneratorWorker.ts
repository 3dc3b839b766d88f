/*
 * Worker entry point: loading it registers `generateWordsearchBoard` as the handler for generator
 * requests.
 */
import { serveGeneratorRequest } from '@/games/framework/serveGeneratorRequest'
import { generateWordsearchBoard, type WordsearchGeneratorRequest } from './generateWordsearchBoard'

serveGeneratorRequest<WordsearchGeneratorRequest>('Wordsearch Generator Worker started', 'wordsearch generate', generateWordsearchBoard)
