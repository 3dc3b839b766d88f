/**
 * One saved game is played in one tab at a time. A tab holds a Web Lock named after the save
 * while it plays; a tab that wants the same save asks the holder over a channel to let go, and
 * gets the lock once the holder's last save has landed. Locks of a tab that is closed or crashes
 * go by themselves. Where there are no Web Locks (one web view on the phone) a claim is granted
 * at once and nothing changes.
 */

export interface GameClaim {
  /** Lets the save go; the next tab waiting for it gets it. */
  release(): void
}

/** What a claim runs on; the page's own by default, fakes in tests. */
export interface ClaimPlatform {
  locks?: Pick<LockManager, 'request'>
  createChannel?: (name: string) => Pick<BroadcastChannel, 'postMessage' | 'onmessage'>
}

interface WantMessage {
  want: string
}

const channelName = 'game-claims'

function pagePlatform(): ClaimPlatform {
  const locks = typeof navigator === 'object' ? navigator.locks : undefined
  if (!locks || typeof BroadcastChannel !== 'function') return {}
  return { locks, createChannel: (name) => new BroadcastChannel(name) }
}

export class GameClaims {
  private channel?: Pick<BroadcastChannel, 'postMessage' | 'onmessage'>
  /** The claims this tab holds, by name, with what to do when another tab wants one. */
  private readonly held = new Map<string, () => void>()

  constructor(private readonly platform: ClaimPlatform = pagePlatform()) {}

  /**
   * Resolves once this tab holds the save; until then, a tab holding it is asked to let it go.
   * `onWanted` is called when another tab asks for it while this one holds it. Fails with the
   * signal's reason when the signal aborts the wait.
   */
  async claim(name: string, onWanted: () => void, signal?: AbortSignal): Promise<GameClaim> {
    const { locks } = this.platform
    const channel = this.openChannel()
    if (!locks || !channel) return { release: () => undefined }
    let release!: () => void
    const holding = new Promise<void>((resolve) => (release = resolve))
    let granted!: () => void
    const grant = new Promise<void>((resolve) => (granted = resolve))
    const hold = async (lock: Lock | null): Promise<boolean> => {
      if (!lock) return false
      this.held.set(name, onWanted)
      granted()
      await holding
      this.held.delete(name)
      return true
    }
    const free = await Promise.race([locks.request(name, { ifAvailable: true }, hold), grant.then(() => true)])
    if (!free) {
      channel.postMessage({ want: name } satisfies WantMessage)
      // Settles when the lock is let go again, long after the grant; an abort fails it before.
      const waiting = locks.request(name, signal ? { signal } : {}, hold)
      await Promise.race([grant, waiting])
    }
    return { release }
  }

  private openChannel(): Pick<BroadcastChannel, 'postMessage' | 'onmessage'> | undefined {
    if (this.channel || !this.platform.createChannel) return this.channel
    this.channel = this.platform.createChannel(channelName)
    this.channel.onmessage = (event: MessageEvent<WantMessage>) => {
      const wanted = typeof event.data?.want === 'string' ? this.held.get(event.data.want) : undefined
      wanted?.()
    }
    return this.channel
  }
}

/** The claims of this page. */
export const gameClaims = new GameClaims()
