/*
 * Tests how users are assigned to test groups: by forced group, language and country filters, size
 * and a hash of the user, and how remote definitions replace the built-in ones. Most tests ask a
 * TestSegmentation directly; those on remote tests go through applyRemoteTests, which swaps the
 * shared currentTestSegmentation. That shared value is reset before each test. The last test shows
 * useTestGroup flags following both the shared segmentation and the user's forced groups.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { hashToUnit } from '@/core/cyrb53'
import { applyRemoteTests, currentTestSegmentation } from '@/core/testing/currentTestSegmentation'
import {
  defaultTestSegments,
  sanitizeTestDefinition,
  TestSegmentation,
  type SegmentedUser,
} from '@/core/testing/TestSegmentation'
import { useTestGroup } from '@/core/testing/useTestGroup'

function user(id: string, forced: Record<string, string> = {}, language = 'en', country = 'de'): SegmentedUser {
  return { id, language, country, internal: { testGroups: forced } }
}

/**
 * Fixed ids make the measured shares identical on each run, so the percentage checks below cannot
 * fail by chance.
 */
const ids = Array.from({ length: 2000 }, (_, i) => `user-${i}`)
const builtIn = new TestSegmentation(defaultTestSegments)

beforeEach(() => {
  // applyRemoteTests replaces this module-wide value, so without the reset remote definitions
  // would carry over into the next test.
  currentTestSegmentation.value = new TestSegmentation(defaultTestSegments)
  vi.restoreAllMocks()
})

describe('hash', () => {
  it.each([
    ['b', 8684336938537663],
    ['revenge', 4051478007546757],
    ['revenue', 8309097637345594],
  ])('is the published cyrb53 of %s over 2^53 - 1', (text, cyrb53) => {
    // Dividing by the largest 53-bit value puts the result between 0 and 1 with both ends
    // included, which is why a hash of exactly 1 has its own case further down.
    expect(hashToUnit(text)).toBe(cyrb53 / (2 ** 53 - 1))
  })
})

describe('built-in tests', () => {
  it('keeps everybody out of curling: control by default, enabled only when forced', () => {
    const plain = user('u1')
    expect(builtIn.isPartOf(plain, 'curling', 'control')).toBe(true)
    expect(builtIn.isPartOf(plain, 'curling', 'enabled')).toBe(false)
    // Answering true for the default group is not the same as taking part: this user counts as
    // "control" yet is missing from the segments.
    expect(builtIn.segments(plain)).not.toHaveProperty('curling')
    const forced = user('u1', { curling: 'enabled' })
    expect(builtIn.isPartOf(forced, 'curling', 'enabled')).toBe(true)
    expect(builtIn.segments(forced).curling).toBe('enabled')
  })

  // A forced group works only if the test has it. "maybe" and the empty text are ignored, with the
  // same answer as when nothing is forced.
  it.each([
    ['no forced group', {}, true],
    ['forced "off"', { ads: 'off' }, false],
    ['a forced group the test does not have', { ads: 'maybe' }, true],
    ['an empty forced group', { ads: '' }, true],
  ])('answers ads "on" with %s: %s', (_case, forced, on) => {
    expect(builtIn.isPartOf(user('u2', forced), 'ads', 'on')).toBe(on)
  })

  it('splits home_order_upps about evenly, by id and test name only', () => {
    const upps = ids.filter((id) => builtIn.getGroup(user(id), 'home_order_upps') === 'upps').length
    // The bounds allow 901 to 1099 of the 2000 users, wide enough for an uneven hash but not for a
    // lopsided split.
    expect(upps / ids.length).toBeGreaterThan(0.45)
    expect(upps / ids.length).toBeLessThan(0.55)
    for (const id of ids.slice(0, 50)) {
      // Changing language and country must not move a user to the other group.
      expect(builtIn.getGroup(user(id, {}, 'de', 'at'), 'home_order_upps')).toBe(builtIn.getGroup(user(id), 'home_order_upps'))
    }
  })

  it('lists the tests a user takes part in, in configuration order', () => {
    expect(Object.keys(builtIn.segments(user('u3')))).toEqual([
      'session_starts_on_last_screen',
      'first_session_start_wordsearch',
      'home_order_upps',
    ])
  })

  it('answers nothing and false for a test it does not hold, prototype names included', () => {
    // "toString" and "__proto__" would be found on any plain object, so the lookup must accept
    // only tests the configuration really holds.
    for (const test of ['unknown', 'toString', '__proto__']) {
      expect(builtIn.isParticipating(user('u4'), test)).toBeUndefined()
      expect(builtIn.isPartOf(user('u4'), test, 'control')).toBe(false)
    }
  })
})

describe('filters and size', () => {
  // Replaces the hash by a fixed number, so that a case can sit exactly on a boundary.
  const hash = (value: number) => () => value
  const test = { groups: ['a', 'b'], language: 'de', country: ['at', 'ch'] }

  // A forced group goes before the filters: the last user matches neither language nor country and
  // still gets "b".
  it.each([
    ['matching language and country', user('x', {}, 'de', 'at'), 'a'],
    ['another language', user('x', {}, 'en', 'at'), undefined],
    ['another country', user('x', {}, 'de', 'de'), undefined],
    ['a forced group outside the filters', user('x', { t: 'b' }, 'en', 'us'), 'b'],
  ])('with %s takes part as %s', (_case, person, group) => {
    expect(new TestSegmentation({ t: test }, hash(0.2)).isParticipating(person, 't')).toBe(group)
  })

  // A user takes part while the hash is below the size, so 0.5 with size 0.5 is out. The group
  // comes from the hash itself, not from its place within the size: 0.49 gives "a", whereas 0.49 /
  // 0.5 = 0.98 would give "b". A missing size acts like 1, which still leaves out a hash of
  // exactly 1.
  it.each([
    [0.2, 0.5, 'a'],
    [0.49, 0.5, 'a'],
    [0.5, 0.5, undefined],
    [0.7, 1, 'b'],
    [0.7, undefined, 'b'],
    [0, 0, undefined],
    [1, undefined, undefined],
  ])('hash %s with size %s gives %s', (u, size, group) => {
    const segmentation = new TestSegmentation({ t: { groups: ['a', 'b'], size } }, hash(u))
    expect(segmentation.isParticipating(user('x'), 't')).toBe(group)
  })

  it('answers false for both groups outside the filters when the test has no default', () => {
    const segmentation = new TestSegmentation({ t: test })
    // With no default to fall back on, an excluded user belongs to no group, unlike with the
    // built-in curling test.
    expect(segmentation.isPartOf(user('x', {}, 'en'), 't', 'a')).toBe(false)
    expect(segmentation.isPartOf(user('x', {}, 'en'), 't', 'b')).toBe(false)
  })
})

describe('remote tests', () => {
  it('replaces a built-in test as a whole and lists new tests after the built-in ones', () => {
    // This curling names no default and no size. If fields of the built-in definition survived,
    // the split would not come out near one half.
    applyRemoteTests({ curling: { groups: ['control', 'enabled'] }, brand_new: { groups: ['x'] } })
    const segmentation = currentTestSegmentation.value
    const enabled = ids.filter((id) => segmentation.isPartOf(user(id), 'curling', 'enabled')).length
    expect(enabled / ids.length).toBeGreaterThan(0.45)
    expect(enabled / ids.length).toBeLessThan(0.55)
    expect(Object.keys(segmentation.configuration)).toEqual([...Object.keys(defaultTestSegments), 'brand_new'])
    expect(Object.keys(segmentation.segments(user('u5'))).at(-1)).toBe('brand_new')
  })

  it.each([
    ['groups that are not a list', { groups: 'enabled' }],
    ['no groups', { groups: [] }],
    ['a group that is not a text', { groups: ['control', 5] }],
    ['a size given as text', { groups: ['control', 'enabled'], size: '0' }],
    ['a default that is not a text', { groups: ['control', 'enabled'], default: 1 }],
    ['a language that is not a text', { groups: ['control', 'enabled'], language: ['de'] }],
    ['countries that are not texts', { groups: ['control', 'enabled'], country: 'de' }],
    ['a definition that is not a record', 'enabled'],
  ])('ignores a remote curling with %s and keeps the built-in one', (_case, definition) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The valid shop entry beside the broken one shows that definitions are judged one at a time.
    // Its null default is dropped, which leaves the groups and the size.
    applyRemoteTests({ curling: definition, shop: { groups: ['control', 'enabled'], size: 1, default: null } })
    const segmentation = currentTestSegmentation.value
    expect(segmentation.configuration.curling).toEqual(defaultTestSegments.curling)
    expect(segmentation.configuration.shop).toEqual({ groups: ['control', 'enabled'], size: 1 })
    expect(segmentation.configuration.ads).toEqual(defaultTestSegments.ads)
    expect(console.warn).toHaveBeenCalledWith('applyRemoteTests: ignoring malformed test "curling"', definition)
  })

  it('refuses a test named __proto__ without touching the others', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // JSON.parse creates a real own property named "__proto__"; an object literal would set the
    // prototype instead and test nothing.
    applyRemoteTests(JSON.parse('{"__proto__": {"groups": ["a"]}}'))
    const segmentation = currentTestSegmentation.value
    expect(Object.keys(segmentation.configuration)).toEqual(Object.keys(defaultTestSegments))
    // Had the entry become the configuration's prototype, "groups" would now be found as if it
    // were a test.
    expect(segmentation.isParticipating(user('u6'), 'groups')).toBeUndefined()
  })

  it('keeps null fields as absent', () => {
    expect(sanitizeTestDefinition({ groups: ['a'], default: null, size: null, language: null, country: null })).toEqual({ groups: ['a'] })
  })
})

describe('useTestGroup', () => {
  it('hands out one flag per test, group and user, following the segmentation in force and the forced groups', async () => {
    // Made reactive so that the flag notices later changes to the forced groups.
    const person = reactive(user('u7'))
    const flag = useTestGroup('curling', 'enabled', { user: person })
    expect(useTestGroup('curling', 'enabled', { user: person })).toBe(flag)
    expect(useTestGroup('curling', 'control', { user: person })).not.toBe(flag)
    expect(flag.value).toBe(false)
    person.internal.testGroups.curling = 'enabled'
    await nextTick()
    expect(flag.value).toBe(true)
    // Removes the forced group, so that only the remote definition can keep the flag true: its
    // single group takes in everybody.
    person.internal.testGroups = {}
    applyRemoteTests({ curling: { groups: ['enabled'] } })
    expect(flag.value).toBe(true)
  })
})
