import type { GeneratorWorkerMessage } from './GeneratorWorkerMessage'

interface WorkerScope {
  postMessage(message: GeneratorWorkerMessage): void
  addEventListener(type: 'message', listener: (event: MessageEvent) => void, options?: { once: boolean }): void
}

/**
 * The worker side of the generator protocol: logs the start line, says it is ready and answers
 * its one request with what `generate` makes (nothing when it cannot generate).
 */
export function serveGeneratorRequest<Request>(
  startLine: string,
  timerLabel: string,
  generate: (request: Request) => unknown,
  scope: WorkerScope = self as unknown as WorkerScope,
): void {
  console.debug(startLine)
  scope.addEventListener(
    'message',
    async (event) => {
      console.time(timerLabel)
      try {
        const reply = await generate(event.data as Request)
        scope.postMessage({ kind: 'reply', reply: reply ?? null })
      } catch (error) {
        scope.postMessage({ kind: 'failed', message: error instanceof Error ? error.message : String(error) })
      } finally {
        console.timeEnd(timerLabel)
      }
    },
    { once: true },
  )
  scope.postMessage({ kind: 'ready' })
}
