/*
 * Follows the shared strings ref through the shipped tables as the language setting changes.
 */
import { describe, expect, it, vi } from 'vitest'
import { strings } from '@/core/strings/strings'
import { useSettings } from '@/core/settings/useSettings'

describe('strings', () => {
  it('follows the language setting with the shipped tables', async () => {
    // Polls, because the table loads asynchronously and offers no promise to await here.
    await vi.waitFor(() => expect(strings.value.btn_play).toBe('Play'))
    expect(strings.value.no_such_key).toBe('')

    useSettings().language = 'de'
    await vi.waitFor(() => expect(strings.value.btn_play).toBe('Spielen'))
    expect(strings.value.title_hangman).toBe('Galgenmännchen')

    // Also returns the shared setting to English.
    useSettings().language = 'en'
    await vi.waitFor(() => expect(strings.value.btn_play).toBe('Play'))
  })
})
