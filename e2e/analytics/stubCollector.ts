/*
 * A small HTTP server that stores each posted body and answers with statuses set by the test.
 * Requests land in `received`, which `eventsNamed` filters and `waitFor` polls. `start` must have
 * finished before `url` is of use, since the port is known only then; it may follow a `stop` to
 * bring the same address back.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'

export interface Received {
  path: string
  body: string
  /** The parsed body, or nothing when it is no JSON. */
  event: { eventName?: string; hash?: string; [field: string]: unknown } | undefined
}

/**
 * A collector on 127.0.0.1 that keeps its port across stops, so that a build can point at it;
 * while stopped, connections are refused.
 */
export class StubCollector {
  /**
   * Only grows here, also across restarts; a test empties it by setting its length to 0.
   */
  readonly received: Received[] = []
  /** Status of the next answers, in turn; 200 once they are used up. */
  statuses: number[] = []
  private server: Server | undefined
  private sockets = new Set<Socket>()
  /**
   * 0 lets the system pick a free port at the first start; the chosen one is kept for later
   * starts.
   */
  port = 0

  get url(): string {
    return `http://127.0.0.1:${this.port}/v3/collect`
  }

  async start(): Promise<void> {
    const server = createServer((request, response) => this.handle(request, response))
    server.on('connection', (socket) => {
      this.sockets.add(socket)
      socket.on('close', () => this.sockets.delete(socket))
    })
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject)
      server.listen(this.port, '127.0.0.1', () => resolve())
    })
    this.port = (server.address() as AddressInfo).port
    this.server = server
  }

  async stop(): Promise<void> {
    const server = this.server
    if (!server) return
    this.server = undefined
    // `close` waits for open connections, and a browser keeps its own alive, so they are cut
    // first.
    for (const socket of this.sockets) socket.destroy()
    await new Promise<void>((resolve) => server.close(() => resolve()))
  }

  eventsNamed(name: string): Received[] {
    return this.received.filter((r) => r.event?.eventName === name)
  }

  async waitFor(check: () => boolean, what: string, timeout = 20000): Promise<void> {
    const end = Date.now() + timeout
    while (!check()) {
      if (Date.now() > end) throw new Error(`stub collector: no ${what} within ${timeout} ms (received ${this.received.length})`)
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
  }

  private handle(request: IncomingMessage, response: ServerResponse): void {
    response.setHeader('Access-Control-Allow-Origin', '*')
    response.setHeader('Access-Control-Allow-Headers', 'Content-Type')
    response.setHeader('Access-Control-Allow-Methods', 'POST')
    // The browser's preflight for a cross-origin JSON post is neither recorded nor given one of
    // the set statuses.
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end()
      return
    }
    let body = ''
    request.on('data', (chunk: Buffer) => (body += chunk.toString()))
    request.on('end', () => {
      let event: Received['event']
      try {
        event = JSON.parse(body)
      } catch {
        // A body that is no JSON is still recorded, just without an event.
        event = undefined
      }
      this.received.push({ path: request.url ?? '', body, event })
      response.writeHead(this.statuses.shift() ?? 200, { 'Content-Type': 'application/json' }).end('{}')
    })
  }
}
