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

/** A lock this tab holds, shared by the claims of this tab on the same save. */
interface Holding {
  wanted: Set<() => void>
  claims: number
  letGo: () => void
}

export class GameClaims {
  private channel?: Pick<BroadcastChannel, 'postMessage' | 'onmessage'>
  /** The saves this tab holds, by name. */
  private readonly held = new Map<string, Holding>()
  /** The requests this tab has on their way, by name: settle once answered. */
  private readonly asking = new Map<string, Promise<void>>()

  constructor(private readonly platform: ClaimPlatform = pagePlatform()) {}

  /**
   * Resolves once this tab holds the save; until then, a tab holding it is asked to let it go.
   * `onWanted` is called when another tab asks for it while this claim holds it. A claim of a save
   * this tab holds already (the next game after a win, Play again while the last save is still on
   * its way) shares the lock: this tab's store has the newest game. Fails with the signal's reason
   * when the signal aborts the wait.
   */
  async claim(name: string, onWanted: () => void, signal?: AbortSignal): Promise<GameClaim> {
    const { locks } = this.platform
    const channel = this.openChannel()
    if (!locks || !channel) return { release: () => undefined }
    const own = await this.ownOrFree(name)
    if (own) return this.claimOf(own, onWanted)
    channel.postMessage({ want: name } satisfies WantMessage)
    const { grant, hold } = this.holder(name)
    // Settles when the lock is let go again, long after the grant; an abort fails it before.
    const waiting = locks.request(name, signal ? { signal } : {}, hold)
    await Promise.race([grant, waiting])
    return this.claimOf(await grant, onWanted)
  }

  /**
   * Holds the save ahead of a claim, while it is free: a claim of it then shares the lock at once.
   * Asks no tab to let it go; nothing when another tab holds it or there are no locks. When
   * another tab asks for it, the hold lets it go by itself and `onLetGo` is called.
   */
  async holdWhileFree(name: string, onLetGo: () => void): Promise<GameClaim | undefined> {
    const { locks } = this.platform
    const channel = this.openChannel()
    if (!locks || !channel) return undefined
    const holding = await this.ownOrFree(name)
    if (!holding) return undefined
    const claim: GameClaim = this.claimOf(holding, () => {
      claim.release()
      onLetGo()
    })
    return claim
  }

  /**
   * This tab's holding of the save, counted for one more claim, or the lock if it is free now;
   * nothing when another tab holds it. Waits for a request of this tab on its way for the same
   * save first: two requests of one tab would queue one behind the other for good.
   */
  private async ownOrFree(name: string): Promise<Holding | undefined> {
    for (let asked = this.asking.get(name); asked; asked = this.asking.get(name)) await asked
    // Nothing waits from here to the request, so no other request of this tab comes in between.
    const own = this.held.get(name)
    if (own) {
      own.claims++
      return own
    }
    const { grant, hold } = this.holder(name)
    const answer = Promise.race([this.platform.locks!.request(name, { ifAvailable: true }, hold), grant.then(() => true)])
    const asked = answer.then(
      () => undefined,
      () => undefined,
    )
    this.asking.set(name, asked)
    try {
      return (await answer) ? await grant : undefined
    } finally {
      if (this.asking.get(name) === asked) this.asking.delete(name)
    }
  }

  /** The lock callback that holds the save until its claims let go, and the promise of its holding. */
  private holder(name: string): { grant: Promise<Holding>; hold: (lock: Lock | null) => Promise<boolean> } {
    let granted!: (holding: Holding) => void
    const grant = new Promise<Holding>((resolve) => (granted = resolve))
    const hold = async (lock: Lock | null): Promise<boolean> => {
      if (!lock) return false
      let letGo!: () => void
      const letting = new Promise<void>((resolve) => (letGo = resolve))
      const holding: Holding = {
        wanted: new Set(),
        claims: 1,
        // Gone from the map at once, so a claim made while the lock is being let go asks for it anew.
        letGo: () => {
          if (this.held.get(name) === holding) this.held.delete(name)
          letGo()
        },
      }
      this.held.set(name, holding)
      granted(holding)
      await letting
      return true
    }
    return { grant, hold }
  }

  private claimOf(holding: Holding, onWanted: () => void): GameClaim {
    holding.wanted.add(onWanted)
    let released = false
    return {
      release: () => {
        if (released) return
        released = true
        holding.wanted.delete(onWanted)
        if (--holding.claims === 0) holding.letGo()
      },
    }
  }

  private openChannel(): Pick<BroadcastChannel, 'postMessage' | 'onmessage'> | undefined {
    if (this.channel || !this.platform.createChannel) return this.channel
    this.channel = this.platform.createChannel(channelName)
    this.channel.onmessage = (event: MessageEvent<WantMessage>) => {
      const holding = typeof event.data?.want === 'string' ? this.held.get(event.data.want) : undefined
      for (const wanted of holding?.wanted ?? []) wanted()
    }
    return this.channel
  }
}

/** The claims of this page. */
export const gameClaims = new GameClaims()
