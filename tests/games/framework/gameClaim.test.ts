import { describe, expect, it } from 'vitest'
import { GameClaims, type ClaimPlatform } from '@/games/framework/gameClaim'
import { settle } from '../../fixtures/settle'

/** Web Locks shared by the tabs of one test: exclusive, granted in the order asked. */
class FakeLocks {
  private readonly queues = new Map<string, (() => void)[]>()
  private readonly heldNames = new Set<string>()

  request(name: string, ...args: unknown[]): Promise<unknown> {
    const callback = args[args.length - 1] as (lock: Lock | null) => Promise<unknown>
    const options = (args.length > 1 ? args[0] : {}) as LockOptions
    if (options.signal?.aborted) return Promise.reject(options.signal.reason)
    if (this.heldNames.has(name)) {
      if (options.ifAvailable) return Promise.resolve(callback(null))
      return new Promise((resolve, reject) => {
        const queue = this.queues.get(name) ?? []
        this.queues.set(name, queue)
        const turn = () => resolve(this.run(name, callback))
        queue.push(turn)
        options.signal?.addEventListener('abort', () => {
          queue.splice(queue.indexOf(turn), 1)
          reject(options.signal!.reason)
        })
      })
    }
    return this.run(name, callback)
  }

  private async run(name: string, callback: (lock: Lock | null) => Promise<unknown>): Promise<unknown> {
    this.heldNames.add(name)
    try {
      return await callback({ name, mode: 'exclusive' } as Lock)
    } finally {
      this.heldNames.delete(name)
      this.queues.get(name)?.shift()?.()
    }
  }
}

/** Tabs of one browser: one lock manager, and a channel that delivers to every other tab. */
function browserOfTabs(count: number): GameClaims[] {
  const locks = new FakeLocks()
  const channels: { onmessage: ((event: MessageEvent) => void) | null; postMessage(data: unknown): void }[] = []
  const platform = (): ClaimPlatform => ({
    locks: locks as unknown as LockManager,
    createChannel: () => {
      const channel = {
        onmessage: null as ((event: MessageEvent) => void) | null,
        postMessage: (data: unknown) => {
          for (const other of channels) if (other !== channel) queueMicrotask(() => other.onmessage?.({ data } as MessageEvent))
        },
      }
      channels.push(channel)
      return channel as unknown as BroadcastChannel
    },
  })
  return Array.from({ length: count }, () => new GameClaims(platform()))
}

describe('claims of a saved game over tabs', () => {
  it('asks the tab holding a game to let it go and grants it to the next only once it has', async () => {
    const [first, second] = browserOfTabs(2)
    const events: string[] = []
    const held = await first.claim('save-hangman/easy', () => events.push('first asked'))
    let granted = false
    const waiting = second.claim('save-hangman/easy', () => events.push('second asked')).then((claim) => ((granted = true), claim))
    await settle()
    expect([events, granted]).toEqual([['first asked'], false])
    held.release()
    const claim = await waiting
    expect(granted).toBe(true)
    // Now the first tab is the one that asks.
    void first.claim('save-hangman/easy', () => undefined)
    await settle()
    expect(events).toEqual(['first asked', 'second asked'])
    claim.release()
  })

  it('grants claims of different games without asking anyone, and the same tab again at once, holding until both let go', async () => {
    const [first, second] = browserOfTabs(2)
    const asked: string[] = []
    const easy = await first.claim('save-hangman/easy', () => asked.push('easy'))
    await second.claim('save-hangman/hard', () => asked.push('hard'))
    await second.claim('save-solitaire/easy', () => asked.push('solitaire'))
    const again = await first.claim('save-hangman/easy', () => asked.push('easy again'))
    await settle()
    expect(asked).toEqual([])
    easy.release()
    easy.release()
    let granted = false
    void second.claim('save-hangman/easy', () => undefined).then(() => (granted = true))
    await settle()
    expect([asked, granted]).toEqual([['easy again'], false])
    again.release()
    await settle()
    expect(granted).toBe(true)
  })

  it('gives up waiting when the signal aborts, and grants at once where there are no locks', async () => {
    const [first, second] = browserOfTabs(2)
    await first.claim('save-hangman/easy', () => undefined)
    const abort = new AbortController()
    const waiting = second.claim('save-hangman/easy', () => undefined, abort.signal)
    abort.abort(new Error('still played elsewhere'))
    await expect(waiting).rejects.toThrow('still played elsewhere')

    const phone = new GameClaims({})
    const claims = await Promise.all([phone.claim('save-hangman/easy', () => undefined), phone.claim('save-hangman/easy', () => undefined)])
    expect(claims).toHaveLength(2)
  })
})
