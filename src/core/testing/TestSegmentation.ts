/*
 * Places users in the groups of configured tests without storing the choice: a group follows from
 * the user's id, the test's name and the configuration. Definitions from outside pass
 * sanitizeTestDefinition first, which copies the known fields. TestSegmentation then answers from
 * isParticipating, on which its other methods rest; only isPartOf also takes a test's default into
 * account.
 */
import { hashToUnit } from '../cyrb53'

export interface TestDefinition {
  groups: string[]
  /**
   * The group isPartOf reports for a user who does not participate; it does not show up in
   * segments.
   */
  default?: string
  /**
   * Upper bound on the hash value: 0 leaves only forced users in, while 1 or no size excludes
   * nobody.
   */
  size?: number
  language?: string
  country?: string[]
}

export type TestConfiguration = Record<string, TestDefinition>

/** What segmentation reads of a user. */
export interface SegmentedUser {
  id: string
  language: string
  country: string
  internal: { testGroups: Record<string, string> }
}

export const defaultTestSegments: TestConfiguration = {
  ads: { groups: ['on', 'off'], default: 'on', size: 0 },
  session_starts_on_last_screen: { groups: ['control', 'last_screen'] },
  first_session_start_wordsearch: { groups: ['control', 'wordsearch'] },
  home_order_upps: { groups: ['control', 'upps'] },
  curling: { groups: ['control', 'enabled'], default: 'control', size: 0 },
  show_home_order_points: { groups: ['control', 'enabled'], default: 'control', size: 0 },
  shop: { groups: ['control', 'enabled'], default: 'control', size: 0 },
  brickblast: { groups: ['control', 'enabled'], default: 'control', size: 0 },
  colorsort: { groups: ['control', 'enabled'], default: 'control', size: 0 },
}

const isText = (value: unknown): value is string => typeof value === 'string'

/**
 * A remote test definition, or nothing when any field has the wrong type: a test taken half
 * would switch its users in ways nobody asked for (a size given as text would put everybody in).
 * A field that is null counts as absent.
 */
export function sanitizeTestDefinition(value: unknown): TestDefinition | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined
  const raw = value as Record<string, unknown>
  const given = (field: string) => raw[field] !== undefined && raw[field] !== null
  // The length is checked apart because every() is true for an empty list, which would leave no
  // group to pick.
  if (!Array.isArray(raw.groups) || raw.groups.length === 0 || !raw.groups.every(isText)) return undefined
  const definition: TestDefinition = { groups: [...raw.groups] }
  if (given('default')) {
    if (!isText(raw.default)) return undefined
    definition.default = raw.default
  }
  if (given('size')) {
    // NaN has to be refused: u >= NaN is false, so such a size would exclude nobody.
    if (typeof raw.size !== 'number' || !Number.isFinite(raw.size)) return undefined
    definition.size = raw.size
  }
  if (given('language')) {
    if (!isText(raw.language)) return undefined
    definition.language = raw.language
  }
  if (given('country')) {
    // An empty list passes, and then no country matches, so only forced users participate.
    if (!Array.isArray(raw.country) || !raw.country.every(isText)) return undefined
    definition.country = [...raw.country]
  }
  return definition
}

export class TestSegmentation {
  constructor(
    readonly configuration: TestConfiguration,
    private readonly hash: (text: string) => number = hashToUnit,
  ) {}

  isParticipating(user: SegmentedUser, test: string): string | undefined {
    if (!Object.hasOwn(this.configuration, test)) return undefined
    const definition = this.configuration[test]
    const forced = user.internal?.testGroups?.[test]
    // A forced group skips the language, country and size conditions; one the test does not list
    // is ignored and the hash decides.
    if (forced && definition.groups.includes(forced)) return forced
    const u = this.hash(user.id + test)
    // Needs u from 0 to below 1: with three groups, u = 0.7 gives floor(2.1), index 2.
    const candidate = definition.groups[Math.floor(u * definition.groups.length)]
    if (definition.language !== undefined && definition.language !== user.language) return undefined
    if (definition.country !== undefined && !definition.country.includes(user.country)) return undefined
    if (definition.size !== undefined && definition.size !== 1 && u >= definition.size) return undefined
    return candidate
  }

  isPartOf(user: SegmentedUser, test: string, group: string): boolean {
    const participating = this.isParticipating(user, test)
    if (participating !== undefined) return participating === group
    // For "curling" with size 0, an unforced user gets true for "control" here, though
    // isParticipating gives undefined.
    return Object.hasOwn(this.configuration, test) && this.configuration[test].default === group
  }

  segments(user: SegmentedUser): Record<string, string> {
    const result: Record<string, string> = {}
    for (const test of Object.keys(this.configuration)) {
      const group = this.isParticipating(user, test)
      if (group !== undefined) result[test] = group
    }
    return result
  }

  getGroup(user: SegmentedUser, test: string): string | undefined {
    return this.segments(user)[test]
  }
}
