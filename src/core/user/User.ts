import { randomString } from '../seededRandom'

export interface UserInternal {
  /** Test name → forced group name. */
  testGroups: Record<string, string>
}

export interface User {
  id: string
  createdAt: number
  uptime: number
  sessionNumber: number
  lastLogin?: number
  lastSeen?: number
  language: string
  country: string
  internal: UserInternal
}

/** The stored form under "user", with short keys in this order. */
export interface UserDTO {
  i: string
  c: number
  u: number
  s?: number
  l?: string
  ll?: number
  ls?: number
  co?: string
  in?: UserInternal
}

export function createTime(user: User): Date {
  return new Date(user.createdAt)
}

function newUserId(): string {
  const uuid = globalThis.crypto?.randomUUID?.()
  return uuid ? uuid.replace(/-/g, '') : randomString(32)
}

export function createFreshUser(now: number = Date.now()): User {
  return {
    id: newUserId(),
    createdAt: now,
    uptime: 0,
    sessionNumber: 0,
    lastLogin: now,
    lastSeen: now,
    language: 'en',
    country: 'us',
    internal: { testGroups: {} },
  }
}

export function userToDTO(user: User): UserDTO {
  const dto: UserDTO = { i: user.id, c: user.createdAt, u: user.uptime, s: user.sessionNumber, l: user.language }
  if (user.lastLogin !== undefined) dto.ll = user.lastLogin
  if (user.lastSeen !== undefined) dto.ls = user.lastSeen
  dto.co = user.country
  dto.in = user.internal
  return dto
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

function readTestGroups(value: unknown): Record<string, string> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {}
  const groups: Record<string, string> = {}
  for (const [test, group] of Object.entries(value)) if (typeof group === 'string') groups[test] = group
  return groups
}

/** Reads the stored form; fails with "Invalid user DTO" where the required fields are missing. */
export function userFromDTO(dto: unknown): User {
  if (dto === null || typeof dto !== 'object' || Array.isArray(dto)) throw new Error('Invalid user DTO')
  const record = dto as Partial<Record<keyof UserDTO, unknown>>
  if (typeof record.i !== 'string' || record.i === '' || !isFiniteNumber(record.c) || !isFiniteNumber(record.u)) {
    throw new Error('Invalid user DTO')
  }
  const internal = record.in as { testGroups?: unknown } | undefined
  const user: User = {
    id: record.i,
    createdAt: record.c,
    uptime: record.u,
    sessionNumber: isFiniteNumber(record.s) ? record.s : 1,
    language: typeof record.l === 'string' ? record.l : 'en',
    country: typeof record.co === 'string' ? record.co : 'us',
    internal: { testGroups: readTestGroups(internal?.testGroups) },
  }
  if (isFiniteNumber(record.ll)) user.lastLogin = record.ll
  if (isFiniteNumber(record.ls)) user.lastSeen = record.ls
  return user
}
