/*
 * Worker entry point: loading it hands generateHangmanGameDTO to the framework as the function
 * answering requests.
 */
import { serveGeneratorRequest } from '@/games/framework/serveGeneratorRequest'
import { generateHangmanGameDTO, type HangmanGeneratorRequest } from './generateHangmanGame'

serveGeneratorRequest<HangmanGeneratorRequest>('Hangman Generator Worker started', 'hangman generate', generateHangmanGameDTO)
