/*
 * Runs a small HTTP server that gives requests one canned answer, so callers can stage a reply, a
 * hang or a broken connection. The current answer, the request count and the held responses live
 * in the closure of `startStubServer`, and the returned functions share them. Until `answer` is
 * first called, requests get a 404 with an empty body.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

export type StubAnswer =
  | { kind: 'answer'; status: number; body: string }
  | { kind: 'hang' }
  | { kind: 'drop' }

/** Answers one request as `answer` says; a hanging response is kept in `hanging` until closing. */
export function sendStubAnswer(answer: StubAnswer, request: IncomingMessage, response: ServerResponse, hanging: ServerResponse[]): void {
  if (answer.kind === 'hang') {
    hanging.push(response)
    return
  }
  if (answer.kind === 'drop') {
    request.socket.destroy()
    return
  }
  response.writeHead(answer.status, { 'content-type': 'application/json', 'access-control-allow-origin': '*' })
  response.end(answer.body)
}

/** A stub of a remote service on 127.0.0.1; each request gets the answer set last. */
export async function startStubServer() {
  let answer: StubAnswer = { kind: 'answer', status: 404, body: '' }
  let requests = 0
  const hanging: ServerResponse[] = []
  const server = createServer((request, response) => {
    requests += 1
    sendStubAnswer(answer, request, response, hanging)
  })
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: (path: string) => `http://127.0.0.1:${port}${path}`,
    answer(next: StubAnswer) {
      answer = next
      // The count starts again with each new answer, so `requests()` tells how many came since
      // then.
      requests = 0
    },
    requests: () => requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Held responses never end by themselves, and `server.close` calls back only once its
        // connections are gone.
        for (const response of hanging.splice(0)) response.destroy()
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
