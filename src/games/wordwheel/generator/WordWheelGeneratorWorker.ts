/*
 * Runs inside the worker: loading this module hands generateWordWheelBoard to the framework's
 * request handling.
 */
import { serveGeneratorRequest } from '@/games/framework/serveGeneratorRequest'
import { generateWordWheelBoard, type WordWheelGeneratorRequest } from './generateWordWheelBoard'

serveGeneratorRequest<WordWheelGeneratorRequest>('WordWheel Generator Worker started', 'WordWheel generate', generateWordWheelBoard)
