/*
 * Checks the function that answers whether a word is in a language's list: true, false, or null
 * when the list could not be loaded. Each test passes its own loader, so no real list is read. The
 * cache calls it at the first request for a language and uses the outcome, success or failure, for
 * all later ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDictionaryCache } from '@/words/dictionaryCache'
import { Trie } from '@/words/Trie'

function dictionaryOf(...words: string[]): Trie {
  const trie = new Trie()
  for (const word of words) trie.insert(word)
  return trie
}

describe('the words worker\'s answers', () => {
  afterEach(() => vi.restoreAllMocks())

  // Words match in any case because the list is in capitals. TON is only the beginning of TONE and
  // so no word, and requests without a usable word get false, not an error.
  it.each([
    [{ language: 'en', word: 'TONE' }, true],
    [{ language: 'en', word: 'tone' }, true],
    [{ language: 'en', word: 'ToNe' }, true],
    [{ language: 'en', word: 'TON' }, false],
    [{ language: 'en', word: '' }, false],
    [{ language: 'en' }, false],
    [{ language: 'en', word: 7 }, false],
    [null, false],
  ])('answers %j with %s', async (request, expected) => {
    const answer = createDictionaryCache(async () => dictionaryOf('TONE', 'TO'))
    expect(await answer(request)).toBe(expected)
  })

  it('loads each language once, at its first request, and lets requests wait for the load', async () => {
    // Keeps the German load open until the test calls it, so that requests can pile up meanwhile.
    let finishLoad!: (trie: Trie) => void
    const load = vi.fn((language: string) =>
      language === 'de' ? new Promise<Trie>((resolve) => (finishLoad = resolve)) : Promise.resolve(dictionaryOf('HOUSE')),
    )
    const answer = createDictionaryCache(load)
    expect(load).not.toHaveBeenCalled()
    const waiting = [answer({ language: 'de', word: 'haus' }), answer({ language: 'de', word: 'maus' })]
    // English answers while German is still loading, so one slow list does not hold up another.
    expect(await answer({ language: 'en', word: 'house' })).toBe(true)
    finishLoad(dictionaryOf('HAUS'))
    expect(await Promise.all(waiting)).toEqual([true, false])
    expect(await answer({ language: 'de', word: 'HAUS' })).toBe(true)
    // Three German requests, two of them made during the load, lead to a single call.
    expect(load.mock.calls).toEqual([['de'], ['en']])
  })

  it('answers null (not checked) for a language whose list fails to load, logs why once and never retries', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failure = new Error('Cannot find module "words-xx"')
    const load = vi.fn(async (language: string) => {
      if (language === 'xx') throw failure
      return dictionaryOf('HOUSE')
    })
    const answer = createDictionaryCache(load)
    // null must stay apart from false: the word was not looked up, which is not the same as being
    // wrong.
    expect(await answer({ language: 'xx', word: 'house' })).toBeNull()
    expect(await answer({ language: 'xx', word: 'house' })).toBeNull()
    expect(await answer({ language: 'en', word: 'house' })).toBe(true)
    expect(errors.mock.calls).toEqual([['Language xx not found'], [failure]])
    // One call for xx and one for en: the second xx request reuses the failure, and the other
    // language is not affected by it.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
