/*
 * Checks how a minimum version from a remote document decides whether the running app counts as
 * valid. The helper wires a real RemoteConfig to a fake fetch and a hand-set clock, builds the
 * version check on it and waits for the first fetch to settle. Tests then read the validity flag,
 * and some trigger a second fetch to see whether the flag moves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { AppVersionCheck, isVersionAtLeast } from '@/core/remote/AppVersionCheck'
import { RemoteConfig } from '@/core/remote/RemoteConfig'

/**
 * A zero timer fires after the pending promise callbacks, so the fake fetch and what is chained to
 * it have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Documents are handed out one per fetch, in order, and removed from the caller's array; an Error
 * among them makes that fetch reject.
 */
async function check(documents: unknown[], currentAppVersion = '1.9.3') {
  let now = 0
  const fetchJson = vi.fn(async () => {
    const next = documents.shift()
    if (next instanceof Error) throw next
    return next
  })
  const remoteConfig = new RemoteConfig('http://127.0.0.1/config.json', '5m', 'app.test', fetchJson, () => now)
  const versionCheck = new AppVersionCheck(remoteConfig, currentAppVersion)
  await flush()
  return {
    versionCheck,
    remoteConfig,
    later: async () => {
      // Ten minutes, past the five-minute time to live given above.
      now += 600_000
      await remoteConfig.update()
      await nextTick()
    },
  }
}

afterEach(() => vi.restoreAllMocks())

describe('version comparison', () => {
  it.each([
    ['1.9.0', '1.10.0', false],
    ['1.10.0', '1.9.0', true],
    ['1.2.3', '1.2.3', true],
    ['1.2.3', '1.2.4', false],
    ['1.2.10', '1.2.9', true],
    ['2.0.0', '1.99.99', true],
    ['1.2.3', '1.2', false],
    ['1.3.0', '1.2', true],
    ['1.2.3', '1.x.0', false],
    ['2.0.0', '1.x.0', true],
  ])('app %s against minimum %s: %s', (current, minimum, valid) => {
    // The first differing part decides, compared as a number, so 1.10.0 is above 1.9.0. A part
    // that is no number fails only when reached: 1.2.3 fails against 1.x.0, but 2.0.0 passes.
    expect(isVersionAtLeast(current, minimum)).toBe(valid)
  })
})

describe('app version check', () => {
  it.each([
    ['a minimum above the app', { min_app_version: '1.10.0' }, false],
    ['a minimum equal to the app', { min_app_version: '1.9.3' }, true],
    ['a minimum below the app', { min_app_version: '1.9.2' }, true],
    ['no minimum', { other: 1 }, true],
    ['an empty minimum', { min_app_version: '' }, true],
    ['a minimum under the app identifier', { 'app.test': { min_app_version: '2.0.0' }, min_app_version: '1.0.0' }, false],
  ])('with %s: valid %s', async (_case, document, valid) => {
    const { versionCheck } = await check([document])
    expect(versionCheck.isAppVersionValid.value).toBe(valid)
  })

  it.each([
    ['null', null],
    ['a number', 2],
    ['a flag', true],
    ['an object', { major: 9 }],
    ['a text that is no version', 'latest'],
  ])('sets aside a minimum that is %s, logging why, instead of locking everybody out', async (_case, minimum) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { versionCheck } = await check([{ min_app_version: minimum }])
    expect(versionCheck.isAppVersionValid.value).toBe(true)
    await nextTick()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('AppVersionCheck: ignoring the remote minimum'))
  })

  it('stays valid for the run when the first fetch fails, even if a later one brings a minimum', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { versionCheck, later } = await check([new Error('offline'), { min_app_version: '9.0.0' }])
    expect(versionCheck.isAppVersionValid.value).toBe(true)
    // The second document demands 9.0.0 of an app at 1.9.3, so a check that still listened would
    // turn false here.
    await later()
    expect(versionCheck.isAppVersionValid.value).toBe(true)
  })

  it('follows a later change of the minimum once the first answer brought one', async () => {
    const { versionCheck, later } = await check([{ min_app_version: '1.0.0' }, { min_app_version: '3.0.0' }])
    expect(versionCheck.isAppVersionValid.value).toBe(true)
    await later()
    expect(versionCheck.isAppVersionValid.value).toBe(false)
  })
})
