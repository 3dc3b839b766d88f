/*
 * Runs the debug reset against the localStorage of the test environment and checks what is left
 * when the restart callback fires, after the page hides later on, and when the stored keys cannot
 * be listed. Storage and page visibility are shared by the tests here, so the cleanup after each
 * one puts both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { completeReset } from '@/screens/debug/completeReset'
import { settle } from '../../fixtures/settle'

const appKeys = (prefix: string) => Object.keys(localStorage).filter((key) => key.startsWith(prefix))

function setVisibility(state: 'visible' | 'hidden'): void {
  // Puts an own property on the document in front of the built-in getter. Without `configurable`
  // the next call could not redefine it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange', { bubbles: true }))
}

afterEach(() => {
  localStorage.clear()
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
})

describe('complete reset', () => {
  it('empties both stores before it restarts, keeping what lives outside them', async () => {
    localStorage.setItem('realm:user', '{"i":"a"}')
    localStorage.setItem('realm:settings', '{}')
    localStorage.setItem('CapacitorStorage.user', '{"i":"old"}')
    localStorage.setItem('tracking', '{"didTrackD2":true}')
    localStorage.setItem('quorvet-storage', '{}')
    const seenAtRestart: string[][] = []
    // The keys are read inside the restart callback, which shows that clearing is over before the
    // restart and not merely before the promise resolves.
    await completeReset(() => seenAtRestart.push(Object.keys(localStorage).sort()))
    expect(seenAtRestart).toEqual([['quorvet-storage', 'tracking']])
  })

  it('clears once more when the leaving page hides, after the app stamped its user record', async () => {
    await completeReset(() => undefined)
    localStorage.setItem('realm:user', '{"i":"a","u":1234}')
    // Becoming visible must leave the record alone; only the change to hidden removes it.
    setVisibility('visible')
    await settle()
    expect(appKeys('realm:')).toEqual(['realm:user'])
    setVisibility('hidden')
    await settle()
    expect(appKeys('realm:')).toEqual([])
  })

  it('restarts even when the stores cannot list their keys', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { appStorage } = await import('@/core/storage/appStorage')
    // Rejects a single call, after which the spy falls back to the real listing.
    vi.spyOn(appStorage.realmStorage, 'keys').mockRejectedValueOnce(new Error('store gone'))
    const restart = vi.fn()
    await completeReset(restart)
    expect(restart).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith('completeReset: cannot list the stored keys', expect.any(Error))
    warn.mockRestore()
  })
})
