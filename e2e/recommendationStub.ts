/*
 * Serves canned answers by path on a free local port and notes the requested paths, so that a test
 * can point the app at `base`, set answers and check what was asked.
 */
import { createServer, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { sendStubAnswer, type StubAnswer } from './stubServer'

/** A stub of the recommendation backend on 127.0.0.1: one answer per path, set by the test. */
export async function startRecommendationStub() {
  // Replaced as a whole by `answer`; a path without an entry gets an empty 404.
  let answers = new Map<string, StubAnswer>()
  const requests: string[] = []
  const hanging: ServerResponse[] = []
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname
    // Only the path is noted, without the query.
    requests.push(path)
    sendStubAnswer(answers.get(path) ?? { kind: 'answer', status: 404, body: '' }, request, response, hanging)
  })
  // Port 0 lets the system choose a free port, which is known once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    base: `http://127.0.0.1:${port}/api`,
    /** Answers by path below the base, such as "recommendations/home/boosts". */
    answer(byPath: Record<string, StubAnswer>) {
      answers = new Map(Object.entries(byPath).map(([path, answer]) => [`/api/${path}`, answer]))
      // Each new set of answers starts the request list afresh.
      requests.length = 0
    },
    // A copy, so that later requests don't change what the test holds.
    requests: () => requests.slice(),
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only once its connections have ended, so unanswered responses
        // and open connections are cut first.
        for (const response of hanging.splice(0)) response.destroy()
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
