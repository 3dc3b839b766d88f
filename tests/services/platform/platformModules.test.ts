import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { Browser } from '@capacitor/browser'
import { Clipboard } from '@capacitor/clipboard'
import { openInAppBrowser } from '@/services/browser/inAppBrowser'
import { isOwnAddress } from '@/services/browser/ownAddresses'
import { COPIED_FLAG_MS, useClipboard } from '@/services/clipboard/useClipboard'
import { mailtoAddress } from '@/services/mail/MailComposerPlugin'

vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => {}) } }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => {}) } }))

afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('own addresses', () => {
  it.each([
    ['https://example.com/en/privacy', true],
    ['https://apps.apple.com/us/app/id0000000000', true],
    ['https://play.google.com/store/apps/details?id=app.games.collection&hl=de', true],
    ['http://example.com/en/privacy', false],
    ['https://example.com.evil.test/privacy', false],
    ['https://evil.test/?r=https://example.com', false],
    ['https://user:pass@example.com/', false],
    ['https://example.com:8443/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/en/privacy', false],
    ['', false],
    [undefined, false],
  ])('%j is ours: %s', (address, ours) => {
    expect(isOwnAddress(address)).toBe(ours)
  })

  it('opens only our own addresses in the in-app browser', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(openInAppBrowser('https://example.com/en/terms')).toBe(true)
    expect(openInAppBrowser('https://evil.test/terms')).toBe(false)
    expect(vi.mocked(Browser.open).mock.calls).toEqual([[{ url: 'https://example.com/en/terms' }]])
    expect(warn).toHaveBeenCalledWith('inAppBrowser: not opening an address that is not one of ours:', 'https://evil.test/terms')
    warn.mockRestore()
  })

  it('logs a browser that fails to open', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(Browser.open).mockRejectedValueOnce(new Error('no browser'))
    openInAppBrowser('https://example.com/en/terms')
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('inAppBrowser: opening failed', expect.any(Error)))
    error.mockRestore()
  })
})

describe('mail address of a draft', () => {
  it.each([
    [{ recipients: ['support@example.com'], subject: 'Games app.games 1.0.0 en us' }, 'mailto:support@example.com?subject=Games%20app.games%201.0.0%20en%20us'],
    [{ recipients: ['a@example.com', 'b@example.com'], subject: '' }, 'mailto:a@example.com,b@example.com?subject='],
    [{ recipients: ['x@example.com'], subject: 'a&b=c?d#e', body: 'line\nnext' }, 'mailto:x@example.com?subject=a%26b%3Dc%3Fd%23e&body=line%0Anext'],
    [{ recipients: ['odd?name@example.com'], subject: 's' }, 'mailto:odd%3Fname@example.com?subject=s'],
  ])('writes %o as %s', (draft, address) => {
    expect(mailtoAddress(draft)).toBe(address)
  })
})

describe('clipboard', () => {
  it('copies the text and keeps the copied flag on for a while after the last copy', async () => {
    vi.useFakeTimers()
    const { copied, copy } = useClipboard()
    expect(await copy('abc')).toBe(true)
    expect(copied.value).toBe(true)
    vi.advanceTimersByTime(COPIED_FLAG_MS - 100)
    await copy('abc')
    vi.advanceTimersByTime(200)
    expect(copied.value).toBe(true)
    vi.advanceTimersByTime(COPIED_FLAG_MS)
    expect(copied.value).toBe(false)
    expect(vi.mocked(Clipboard.write).mock.calls).toEqual([[{ string: 'abc' }], [{ string: 'abc' }]])
  })

  it('answers false and leaves the flag off when the copy fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(Clipboard.write).mockRejectedValueOnce(new Error('denied'))
    const { copied, copy } = useClipboard()
    expect(await copy('abc')).toBe(false)
    expect(copied.value).toBe(false)
    warn.mockRestore()
  })

  it('drops its pending flag timer with its owner', async () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const { copy } = scope.run(() => useClipboard())!
    await copy('abc')
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
