/*
 * Checks the recommendation client from the HTTP answer up to the stored copy. BackendClient
 * fetches, RecommendationApi filters the answer down to well-formed entries or gives no data at
 * all, and the two caches decide whether an answer replaces what is stored. Fetch functions and
 * the offline sender are injected, so no test touches the network. The boosts cache and the matrix
 * cache treat an empty answer differently, which the last group pins down.
 */
import { ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hashString } from '@/core/hashString'
import type { StoredData } from '@/core/storage/useStoredData'
import { BackendClient, type FetchFunction } from '@/services/recommendations/backendClient'
import { RecommendationApi } from '@/services/recommendations/recommendationApi'
import { createHomeOrderBoostsCache, createRecommendationMatrixCache } from '@/services/recommendations/recommendationCaches'

/**
 * Ends in a slash, and the relative paths are appended to it. It points to the local machine, so a
 * request that escaped the injected fetch would reach no outside server.
 */
const base = 'http://127.0.0.1:9/api/'

/**
 * Builds a new Response for each call, because a body can be read only once and some tests use the
 * same function for two reads.
 */
function answering(status: number, body: string): FetchFunction {
  return vi.fn(async () => new Response(body, { status }))
}

/** A fetch that answers only when aborted, as a server that never replies. */
const neverAnswering: FetchFunction = (_, init) =>
  new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))

/**
 * The sender is returned as well, so that a test can look at what was handed over for sending.
 */
function apiWith(fetchFunction: FetchFunction, sender = { send: vi.fn(async () => undefined) }) {
  return { api: new RecommendationApi(new BackendClient(base, fetchFunction), sender), sender }
}

/**
 * Resolved from the start and without real storage behind it: update does nothing, and tests read
 * the outcome from data.
 */
function storedCopy(value: unknown): StoredData<unknown> {
  return { data: ref(value), loaded: Promise.resolve(), read: Promise.resolve('stored'), update: async () => undefined, reload: async () => undefined }
}

/**
 * Covers an entry with several fields and an empty one, which is valid too; both have to come
 * through unchanged.
 */
const boosts = { wordsearch: { position: 1, region: ['de', 'at'], until: 1_900_000_000_000, new_badge: true }, hangman: {} }
const matrix = { wordsearch: { hangman: 0.5, solitaire: 2 }, hangman: { wordsearch: 1 } }

afterEach(() => {
  vi.useRealTimers()
})

describe('recommendation reads', () => {
  it('reads the boosts and the matrix of a country from their addresses', async () => {
    const fetchBoosts = answering(200, JSON.stringify(boosts))
    expect((await apiWith(fetchBoosts).api.getHomeOrderBoosts()).data).toEqual(boosts)
    expect(fetchBoosts).toHaveBeenCalledWith(
      'http://127.0.0.1:9/api/recommendations/home/boosts',
      expect.objectContaining({ method: 'GET', mode: 'cors' }),
    )
    const fetchMatrix = answering(200, JSON.stringify(matrix))
    expect((await apiWith(fetchMatrix).api.getMatrixForCountry('de')).data).toEqual(matrix)
    expect(vi.mocked(fetchMatrix).mock.calls[0][0]).toBe('http://127.0.0.1:9/api/recommendations/rpp/country/de')
  })

  // Slash, question mark and equals sign are percent-encoded, so the whole input stays one path
  // segment. The dots remain, but without a real slash they do not lead up a level.
  it('keeps a country code from changing the path', async () => {
    const fetchMatrix = answering(200, '{}')
    await apiWith(fetchMatrix).api.getMatrixForCountry('../boosts?x=1')
    expect(vi.mocked(fetchMatrix).mock.calls[0][0]).toBe(
      'http://127.0.0.1:9/api/recommendations/rpp/country/..%2Fboosts%3Fx%3D1',
    )
  })

  it('adds query parameters in URL encoding', async () => {
    const fetchFunction = answering(200, '{}')
    await new BackendClient(base, fetchFunction).get('a/b', { q: 'x y', n: '1' })
    expect(vi.mocked(fetchFunction).mock.calls[0][0]).toBe('http://127.0.0.1:9/api/a/b?q=x+y&n=1')
  })

  // Either read resolves with data undefined, whatever went wrong. The 500 row carries a
  // well-formed body on purpose: the status alone rules it out.
  it.each<[string, FetchFunction]>([
    ['a server error', answering(500, '{"wordsearch":{"position":1}}')],
    ['malformed JSON', answering(200, '{"wordsearch":')],
    ['a list instead of a record', answering(200, '[1,2]')],
    ['a text instead of a record', answering(200, '"boosts"')],
    ['null', answering(200, 'null')],
    ['a network failure', vi.fn(() => Promise.reject(new TypeError('Failed to fetch')))],
  ])('yields no body after %s, without throwing', async (_, fetchFunction) => {
    const { api } = apiWith(fetchFunction)
    expect((await api.getHomeOrderBoosts()).data).toBeUndefined()
    expect((await api.getMatrixForCountry('de')).data).toBeUndefined()
  })

  it('gives up on a server that does not answer within 10 s', async () => {
    vi.useFakeTimers()
    // Not awaited yet, since the request can end only after the clock has moved. With no abort at
    // 10 s the await below would hang until the test runner gives up.
    const reply = apiWith(neverAnswering).api.getHomeOrderBoosts()
    await vi.advanceTimersByTimeAsync(10_000)
    expect((await reply).data).toBeUndefined()
  })

  it('drops entries of the wrong form and keeps the rest', async () => {
    // One bad field discards its whole entry, as with solitaire, whose position is fine but whose
    // region is a number. A null until and an empty entry are accepted, so two of the five remain.
    const answer = {
      wordsearch: { position: '1' },
      solitaire: { position: 2, region: 7 },
      hangman: { position: 3, until: null },
      codewords: 'top',
      marblemerge: {},
    }
    const { api } = apiWith(answering(200, JSON.stringify(answer)))
    expect((await api.getHomeOrderBoosts()).data).toEqual({ hangman: { position: 3, until: null }, marblemerge: {} })
    // In the matrix the check goes one level deeper: the text '2' costs wordsearch just that cell,
    // while hangman, being a list, is dropped as a row.
    const matrixApi = apiWith(answering(200, JSON.stringify({ wordsearch: { hangman: '2', solitaire: 1 }, hangman: [1] }))).api
    expect((await matrixApi.getMatrixForCountry('de')).data).toEqual({ wordsearch: { solitaire: 1 } })
  })

  // The missing address also stops the points report before it reaches the sender, so nothing is
  // put aside for later sending.
  it('asks nothing while no backend address is configured', async () => {
    const fetchFunction = answering(200, '{}')
    const sender = { send: vi.fn(async () => undefined) }
    const api = new RecommendationApi(new BackendClient(undefined, fetchFunction), sender)
    expect((await api.getHomeOrderBoosts()).data).toBeUndefined()
    expect((await api.getMatrixForCountry('de')).data).toBeUndefined()
    await api.sendRecommendationGames('user-1', 'de', { wordsearch: 10 })
    expect(fetchFunction).not.toHaveBeenCalled()
    expect(sender.send).not.toHaveBeenCalled()
  })
})

describe('points report', () => {
  it('hands the report with its hash to the offline sender at the insert address', async () => {
    const { api, sender } = apiWith(answering(200, '{}'))
    await api.sendRecommendationGames('user-1', 'de', { wordsearch: 10 })
    expect(sender.send).toHaveBeenCalledTimes(1)
    // The mock is declared without parameters, so its recorded arguments have to be cast to the
    // shape that is passed.
    const [{ url, body }] = sender.send.mock.calls[0] as unknown as [{ url: string; body: string }]
    expect(url).toBe('http://127.0.0.1:9/api/recommendations/upp/insert')
    const parsed = JSON.parse(body)
    expect(Object.keys(parsed)).toEqual(['user_id', 'country', 'upps_by_game', 'hash'])
    const withoutHash = '{"user_id":"user-1","country":"de","upps_by_game":{"wordsearch":10}}'
    // The hash is computed over the JSON text without it and then added as the last field, so
    // field order is part of the contract and the body is compared as text.
    expect(body).toBe(`${withoutHash.slice(0, -1)},"hash":${JSON.stringify(hashString(withoutHash))}}`)
  })
})

describe('stored copies of the answers', () => {
  // An answer of {} is taken at its word and clears the stored boosts. A rejected read clears them
  // too, unlike a read that resolves without data, which the next test covers.
  it('replaces the stored boosts by any answer, also an empty one, and by the empty record after a failure', async () => {
    const stored = storedCopy({ hangman: { position: 1 } })
    const cache = createHomeOrderBoostsCache(apiWith(answering(200, '{}')).api, stored)
    expect(cache.stored.value).toEqual({ hangman: { position: 1 } })
    await cache.load()
    expect(cache.fetched.value).toEqual({})
    expect(stored.data.value).toEqual({})

    const failing = storedCopy({ hangman: { position: 1 } })
    const api = apiWith(answering(200, '{}')).api
    // The rejection is forced on the method itself, since a failing fetch makes it resolve with
    // data undefined instead of throwing.
    vi.spyOn(api, 'getHomeOrderBoosts').mockRejectedValue(new Error('boom'))
    await createHomeOrderBoostsCache(api, failing).load()
    expect(failing.data.value).toEqual({})
  })

  it('keeps the stored boosts when the read yields no body, and reads once per run', async () => {
    const stored = storedCopy({ hangman: { position: 1 } })
    const fetchFunction = answering(500, '')
    const cache = createHomeOrderBoostsCache(apiWith(fetchFunction).api, stored)
    // Both loads start before either has finished and must share one request. Since the 500 yields
    // no body, fetched stays undefined and the stored boosts survive.
    await Promise.all([cache.load(), cache.load()])
    expect(cache.fetched.value).toBeUndefined()
    expect(stored.data.value).toEqual({ hangman: { position: 1 } })
    expect(fetchFunction).toHaveBeenCalledTimes(1)
  })

  it('replaces the stored matrix only by an answer with entries', async () => {
    const region = { state: ref('de'), isReady: ref(true), settled: Promise.resolve() }
    const stored = storedCopy(matrix)
    const empty = createRecommendationMatrixCache(apiWith(answering(200, '{}')).api, region, stored)
    await empty.load()
    // fetched shows the empty answer as it came, while the stored matrix is kept; for the boosts
    // the same answer would have cleared the copy.
    expect(empty.fetched.value).toEqual({})
    expect(stored.data.value).toEqual(matrix)

    const fresh = { solitaire: { wordsearch: 3 } }
    await createRecommendationMatrixCache(apiWith(answering(200, JSON.stringify(fresh))).api, region, stored).load()
    expect(stored.data.value).toEqual(fresh)
  })

  it('asks for no matrix without a region and reads a corrupt stored copy as empty', async () => {
    // The region is settled but empty, the case where no country could be found. load() then has
    // to finish without a request and leave {} in fetched, not undefined.
    const region = { state: ref(''), isReady: ref(false), settled: Promise.resolve() }
    const fetchFunction = answering(200, JSON.stringify(matrix))
    const cache = createRecommendationMatrixCache(apiWith(fetchFunction).api, region, storedCopy('garbage'))
    // A stored text is no matrix, so the cache presents an empty one and callers can read it
    // without a check of their own.
    expect(cache.stored.value).toEqual({})
    await cache.load()
    expect(fetchFunction).not.toHaveBeenCalled()
    expect(cache.fetched.value).toEqual({})
  })
})
