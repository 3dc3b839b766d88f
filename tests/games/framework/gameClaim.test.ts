/*
 * Checks how tabs of one browser agree on who may play a saved game. browserOfTabs gives each tab
 * its own claims object over locks they share, so a claim in one tab can make another tab's
 * callback run. A claim waits until the holder lets go, whereas holdWhileFree takes a game only if
 * it is free and gives it up when asked. The cases wait with settle before stating that something
 * has not happened.
 */
import { describe, expect, it } from 'vitest'
import { GameClaims } from '@/games/framework/gameClaim'
import { browserOfTabs } from '../../fixtures/browserOfTabs'
import { settle } from '../../fixtures/settle'

describe('claims of a saved game over tabs', () => {
  it('asks the tab holding a game to let it go and grants it to the next only once it has', async () => {
    const [first, second] = browserOfTabs(2)
    const events: string[] = []
    // The callback runs when another tab wants the game. It is only a request: the lock stays here
    // until release is called.
    const held = await first.claim('save-hangman/easy', () => events.push('first asked'))
    let granted = false
    // Records the moment of the grant and still passes the claim on, so the case can release it
    // later.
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
    // The second release of the same claim must count for nothing. If it counted, it would use up
    // the share held by the later claim, and the other tab would get the game too early.
    easy.release()
    let granted = false
    void second.claim('save-hangman/easy', () => undefined).then(() => (granted = true))
    await settle()
    // Only the callback of the claim still held is asked; the one already released stays silent.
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
    // The waiting claim rejects with the very reason given to abort.
    abort.abort(new Error('still played elsewhere'))
    await expect(waiting).rejects.toThrow('still played elsewhere')

    // Without locks there is nothing to wait for, so even two claims of the same game are both
    // granted.
    const phone = new GameClaims({})
    const claims = await Promise.all([phone.claim('save-hangman/easy', () => undefined), phone.claim('save-hangman/easy', () => undefined)])
    expect(claims).toHaveLength(2)
  })

  it('holds a free game ahead of a claim, which then shares it; lets it go by itself when another tab asks, and asks no one', async () => {
    const [first, second] = browserOfTabs(2)
    const events: string[] = []
    const hold = await first.holdWhileFree('save-hangman/easy', () => events.push('first let go'))
    expect(hold).toBeDefined()
    // Held elsewhere: no hold, and the holder is not asked.
    expect(await second.holdWhileFree('save-hangman/easy', () => events.push('second let go'))).toBeUndefined()
    // The tab's own claim joins its hold, so neither callback runs.
    const played = await first.claim('save-hangman/easy', () => events.push('first asked'))
    await settle()
    expect(events).toEqual([])
    let granted = false
    const waiting = second.claim('save-hangman/easy', () => undefined).then((claim) => ((granted = true), claim))
    await settle()
    // The request from the other tab ends the hold by itself, but the claim made beside it still
    // keeps the game until it is released.
    expect([events, granted]).toEqual([['first let go', 'first asked'], false])
    played.release()
    await waiting
    expect(granted).toBe(true)
    // Without locks a hold answers undefined, although a claim is granted there.
    expect(await new GameClaims({}).holdWhileFree('save-hangman/easy', () => undefined)).toBeUndefined()
  })

  // Each case readies the tab and answers what it does just before the claim, in the same turn.
  it.each([
    ['a hold of the tab is still being granted', async (tab: GameClaims) => () => void tab.holdWhileFree(save, () => undefined)],
    ['the tab has just let the game go', async (tab: GameClaims) => (await tab.claim(save, () => undefined)).release],
  ])('a claim made while %s gets the lock, and holds it against other tabs', async (_, ready) => {
    const [tab, other] = browserOfTabs(2)
    ;(await ready(tab))()
    // Racing against settle turns a claim that would wait forever into a readable failure instead
    // of a timeout.
    const claim = await Promise.race([tab.claim(save, () => undefined), settle(20).then(() => 'still waiting')])
    expect(claim).not.toBe('still waiting')
    // A grant alone would not prove that the lock is held, so the other tab tries to take the game
    // and must get nothing.
    expect(await other.holdWhileFree(save, () => undefined)).toBeUndefined()
  })
})

/**
 * Declared below its uses, which works because the callbacks above read it only when the cases
 * run, after the module has been evaluated.
 */
const save = 'save-hangman/easy'
