/*
 * Tests the way from a fetched configuration document to the segmentation in force. The start
 * helper feeds a document to RemoteConfig through an injected fetch function, updates once, then
 * starts TestSegmentationRemote, which reads the test_segmentation entry as JSON text. Valid
 * entries replace currentTestSegmentation, while missing or malformed ones must leave the very
 * same object in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { RemoteConfig } from '@/core/remote/RemoteConfig'
import { currentTestSegmentation } from '@/core/testing/currentTestSegmentation'
import { defaultTestSegments, TestSegmentation } from '@/core/testing/TestSegmentation'
import { TestSegmentationRemote } from '@/core/testing/TestSegmentationRemote'

/**
 * One group and no size or filter, so every user would fall into it.
 */
const curlingForAll = JSON.stringify({ curling: { groups: ['enabled'] } })

async function start(document: unknown) {
  const remoteConfig = new RemoteConfig('http://127.0.0.1/config.json', '5m', 'app.test', async () => document)
  // Updated before the start, so the entry is already there when it is first read.
  await remoteConfig.update()
  await new TestSegmentationRemote(remoteConfig).start()
  return remoteConfig
}

/**
 * Kept so that tests can compare by identity: an equal but rebuilt segmentation would count as a
 * change.
 */
let initial: TestSegmentation

beforeEach(() => {
  vi.restoreAllMocks()
  initial = new TestSegmentation(defaultTestSegments)
  currentTestSegmentation.value = initial
})

describe('remote test segmentation', () => {
  it('applies the tests held as JSON text', async () => {
    await start({ test_segmentation: curlingForAll })
    expect(currentTestSegmentation.value).not.toBe(initial)
    expect(currentTestSegmentation.value.configuration.curling).toEqual({ groups: ['enabled'] })
  })

  it('leaves the built-in tests when the document has no entry', async () => {
    await start({ min_app_version: '1.0.0' })
    expect(currentTestSegmentation.value).toBe(initial)
  })

  // The last column tells unreadable entries from readable ones of the wrong kind. The first two
  // fail to parse and log an extra message; the others are valid JSON but no record of tests.
  it.each([
    ['a nested object instead of text', { curling: { groups: ['enabled'] } }, true],
    ['text that is not JSON', '{curling', true],
    ['JSON null', 'null', false],
    ['JSON false', 'false', false],
    ['JSON 0', '0', false],
    ['an empty JSON text', '""', false],
    ['a JSON list', '[1]', false],
  ])('logs %s and changes nothing', async (_case, entry, parseFailure) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await start({ test_segmentation: entry })
    expect(currentTestSegmentation.value).toBe(initial)
    // The third argument is the type of the raw entry: "object" for the nested object and "string"
    // for the other rows.
    expect(warn).toHaveBeenCalledWith('JSON parsing error', expect.any(String), typeof entry)
    expect(warn.mock.calls.some(([message]) => message === 'TestSegmentationRemote: parse failure')).toBe(parseFailure)
  })

  it('applies the entry again when a later update changes it', async () => {
    let document: unknown = { test_segmentation: curlingForAll }
    let now = 0
    // The fetch function reads the variable document on each call, and the last argument supplies
    // the clock, so the test controls both.
    const remoteConfig = new RemoteConfig('http://127.0.0.1/config.json', '5m', 'app.test', async () => document, () => now)
    await remoteConfig.update()
    await new TestSegmentationRemote(remoteConfig).start()
    document = { test_segmentation: JSON.stringify({ shop: { groups: ['enabled'] } }) }
    // Moves the clock on by ten minutes, past the "5m" given above, so that the second update
    // fetches again.
    now = 600_000
    await remoteConfig.update()
    await nextTick()
    expect(currentTestSegmentation.value.configuration.shop).toEqual({ groups: ['enabled'] })
    // The second entry no longer mentions curling, so the built-in definition is back: remote
    // tests are laid over the built-in ones, not over the previous remote state.
    expect(currentTestSegmentation.value.configuration.curling).toEqual(defaultTestSegments.curling)
  })
})
