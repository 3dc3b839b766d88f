/*
 * Checks the rows behind the debug list of test groups: the group in force for a user, the group
 * the user would have without overrides, and whether the two differ. A segmentation with a fixed
 * hash makes the natural group predictable, while forced groups sit in the `testGroups` record of
 * the user. Activating a group through a row works on that record, so the tests read the user
 * again afterwards.
 */
import { describe, expect, it } from 'vitest'
import { defaultTestSegments, TestSegmentation, type TestConfiguration } from '@/core/testing/TestSegmentation'
import { createFreshUser, type User } from '@/core/user/User'
import { activateGroup, testHeading, testSegmentationRows, withoutOverrides } from '@/screens/debug/testSegmentationRows'

/** Every hash lands at 0.75: the second of two groups wherever the size lets the user in. */
const segmentation = (configuration: TestConfiguration = defaultTestSegments) => new TestSegmentation(configuration, () => 0.75)

function userWith(testGroups: Record<string, string> = {}): User {
  const user = createFreshUser(1000)
  // Copied, so that an activation changes this user and not the literal record of a case table.
  user.internal.testGroups = { ...testGroups }
  return user
}

/**
 * The assertion hides a miss: for a test that is not in force the result is undefined, and the
 * caller fails when it reads the row.
 */
const rowOf = (s: TestSegmentation, user: User, test: string) => testSegmentationRows(s, user).find((row) => row.testName === test)!

describe('debug test segmentation', () => {
  it('lists every test in force in the configuration order, groups in the test order', () => {
    const s = segmentation({ ...defaultTestSegments, remote_test: { groups: ['a', 'b', 'c'] } })
    const rows = testSegmentationRows(s, userWith())
    expect(rows.map((row) => row.testName)).toEqual([...Object.keys(defaultTestSegments), 'remote_test'])
    expect(rows.at(-1)!.groupActions.map((action) => action.groupName)).toEqual(['a', 'b', 'c'])
  })

  // Columns after the title: test, forced groups, group in force, natural group, override flag.
  // The flag compares groups and not the presence of an entry: forcing `upps` on a user who hashes
  // to `upps` anyway gives false.
  it.each([
    ['a test nobody takes part in falls back to its default', 'curling', {}, 'control', 'control', false],
    ['a hashed test gives the hashed group', 'home_order_upps', {}, 'upps', 'upps', false],
    ['a forced group wins over the default', 'curling', { curling: 'enabled' }, 'enabled', 'control', true],
    ['a forced group equal to the natural one is no override', 'home_order_upps', { home_order_upps: 'upps' }, 'upps', 'upps', false],
    ['a forced group outside the test is ignored', 'curling', { curling: 'maybe' }, 'control', 'control', false],
  ])('%s', (_name, test, forced, effective, natural, isOverwrite) => {
    const row = rowOf(segmentation(), userWith(forced), test)
    expect([row.user, row.natural, row.isOverwrite]).toEqual([effective, natural, isOverwrite])
  })

  it('shows no group for a test without default whose filters leave the user out, until one is forced', () => {
    const s = segmentation({ german_only: { groups: ['x', 'y'], language: 'de' } })
    const user = userWith()
    expect(rowOf(s, user, 'german_only')).toMatchObject({ user: undefined, natural: undefined, isOverwrite: false })
    // Forcing gets past the language filter. The natural group stays undefined, because the filter
    // still leaves this user out.
    activateGroup(s, user, 'german_only', 'x')
    expect(user.internal.testGroups).toEqual({ german_only: 'x' })
    expect(rowOf(s, user, 'german_only')).toMatchObject({ user: 'x', natural: undefined, isOverwrite: true })
  })

  // Choosing the natural group deletes the entry instead of storing it. A group already in force
  // is left as it is, even then: with `curling` forced to `control`, choosing `control` keeps the
  // redundant entry.
  it.each([
    ['another group sets an override', {}, 'enabled', { curling: 'enabled' }],
    ['the natural group removes the override', { curling: 'enabled' }, 'control', {}],
    ['the group already in force changes nothing', { curling: 'enabled' }, 'enabled', { curling: 'enabled' }],
    ['the group already in force keeps a redundant override', { curling: 'control' }, 'control', { curling: 'control' }],
    ['other tests keep their overrides', { ads: 'off', curling: 'enabled' }, 'control', { ads: 'off' }],
  ])('choosing a group: %s', (_name, forced, group, expected) => {
    const s = segmentation()
    const user = userWith(forced)
    rowOf(s, user, 'curling').groupActions.find((action) => action.groupName === group)!.activate()
    expect(user.internal.testGroups).toEqual(expected)
  })

  it.each([
    ['curling', {}, 'CURLING'],
    ['curling', { curling: 'enabled' }, 'CURLING *'],
    ['session_starts_on_last_screen', {}, 'SESSION STARTS ON LAST SCREEN'],
  ])('heads %s with %o as %j', (test, forced, heading) => {
    expect(testHeading(rowOf(segmentation(), userWith(forced), test))).toBe(heading)
  })

  it('compares with a copy of the user that has every field but the overrides', () => {
    const user = { ...userWith({ ads: 'off' }), language: 'de', country: 'at', sessionNumber: 4 }
    const copy = withoutOverrides(user)
    expect(copy).toEqual({ ...user, internal: { testGroups: {} } })
    // The record is nested, so a shallow copy would share it; emptying it for the comparison must
    // not wipe the overrides of the real user.
    expect(user.internal.testGroups).toEqual({ ads: 'off' })
  })
})
