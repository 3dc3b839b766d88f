/*
 * Runs inside the worker and answers generator requests with the boards that
 * `generateConnectDotsBoard` makes.
 */
import { serveGeneratorRequest } from '@/games/framework/serveGeneratorRequest'
import { generateConnectDotsBoard, type ConnectDotsGeneratorRequest } from './generateConnectDotsBoard'

serveGeneratorRequest<ConnectDotsGeneratorRequest>('ConnectDots Generator Worker started', 'connectDots generate', generateConnectDotsBoard)
