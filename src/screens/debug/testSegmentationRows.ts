import type { TestSegmentation } from '@/core/testing/TestSegmentation'
import type { User } from '@/core/user/User'

export interface GroupAction {
  groupName: string
  activate: () => void
}

/** One test as the debug page shows it. */
export interface TestSegmentationRow {
  testName: string
  groupActions: GroupAction[]
  /** The group the user is in, overrides included. */
  user: string | undefined
  /** The group the user would be in without overrides. */
  natural: string | undefined
  isOverwrite: boolean
}

/** The user as segmentation would see them without any forced group. */
export function withoutOverrides(user: User): User {
  const copy: User = {
    id: user.id,
    createdAt: user.createdAt,
    uptime: user.uptime,
    sessionNumber: user.sessionNumber,
    language: user.language,
    country: user.country,
    internal: { testGroups: {} },
  }
  if (user.lastLogin !== undefined) copy.lastLogin = user.lastLogin
  if (user.lastSeen !== undefined) copy.lastSeen = user.lastSeen
  return copy
}

function firstGroupOf(segmentation: TestSegmentation, user: User, test: string): string | undefined {
  return segmentation.configuration[test].groups.find((group) => segmentation.isPartOf(user, test, group))
}

/**
 * Moves the user into `group`: nothing when already there, dropping the override when that is
 * where they would be anyway, forcing the group otherwise.
 */
export function activateGroup(segmentation: TestSegmentation, user: User, test: string, group: string): void {
  if (firstGroupOf(segmentation, user, test) === group) return
  const testGroups = user.internal.testGroups
  if (firstGroupOf(segmentation, withoutOverrides(user), test) === group) delete testGroups[test]
  else testGroups[test] = group
}

/** Every test in force, in the configuration's order, with the user's groups. */
export function testSegmentationRows(segmentation: TestSegmentation, user: User): TestSegmentationRow[] {
  const natural = withoutOverrides(user)
  return Object.keys(segmentation.configuration).map((testName) => {
    const effective = firstGroupOf(segmentation, user, testName)
    const naturalGroup = firstGroupOf(segmentation, natural, testName)
    return {
      testName,
      groupActions: segmentation.configuration[testName].groups.map((groupName) => ({
        groupName,
        activate: () => activateGroup(segmentation, user, testName, groupName),
      })),
      user: effective,
      natural: naturalGroup,
      isOverwrite: effective !== naturalGroup,
    }
  })
}

/** The heading of a test: its key in capitals with blanks for "_", and "*" when overridden. */
export function testHeading(row: TestSegmentationRow): string {
  const name = row.testName.replace(/_/g, ' ').toUpperCase()
  return row.isOverwrite ? `${name} *` : name
}
