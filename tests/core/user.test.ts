/*
 * Checks how a user is turned into its short-keyed stored form and back, and how UserService
 * loads, replaces and saves that form as text under the key user. The store is an in-memory map
 * behind async methods, so a test can seed the text, look at what was written or make the read
 * fail. The service has to finish initialize before its user can be read; after that, changes to
 * the user find their way back into the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { TextStore } from '@/core/storage/PluginStore'
import { createFreshUser, userFromDTO, userToDTO } from '@/core/user/User'
import { UserService } from '@/core/user/UserService'

/**
 * Without an initial text the map has no user key and getItem answers null, as on a first start.
 * With failRead every read rejects, whatever the map holds.
 */
function memoryStore(initial?: string | null, failRead = false) {
  const map = new Map<string, string>()
  if (initial !== undefined && initial !== null) map.set('user', initial)
  const store: TextStore = {
    getItem: async (key) => {
      if (failRead) throw new Error('read failed')
      return map.get(key) ?? null
    },
    setItem: async (key, text) => void map.set(key, text),
    removeItem: async (key) => void map.delete(key),
    keys: async () => ({ keys: [...map.keys()] }),
    clear: async () => map.clear(),
  }
  return { map, store }
}

afterEach(() => vi.restoreAllMocks())

describe('user stored form', () => {
  it('writes a fresh user with every short key', () => {
    const dto = userToDTO(createFreshUser(1000))
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(dto)).toEqual(['i', 'c', 'u', 's', 'l', 'll', 'ls', 'co', 'in'])
    expect(dto).toMatchObject({ c: 1000, u: 0, s: 0, l: 'en', ll: 1000, ls: 1000, co: 'us', in: { testGroups: {} } })
    expect(dto.i).toMatch(/^[0-9a-f]{32}$/)
  })

  // The first row has just the required i, c and u and takes the defaults; in the second the given
  // s, l, co and in must win over them.
  it.each([
    [{ i: 'x', c: 1, u: 2 }, { sessionNumber: 1, language: 'en', country: 'us', internal: { testGroups: {} } }],
    [{ i: 'x', c: 1, u: 2, s: 7, l: 'de', co: 'at', in: { testGroups: { shop: 'enabled' } } }, { sessionNumber: 7, language: 'de', country: 'at', internal: { testGroups: { shop: 'enabled' } } }],
  ])('reads %j with the defaults for missing fields', (dto, expected) => {
    expect(userFromDTO(dto)).toMatchObject({ id: 'x', createdAt: 1, uptime: 2, ...expected })
  })

  // Each value sits in an array of its own because it.each spreads a row into arguments; a bare []
  // would pass no argument at all.
  it.each([[null], [undefined], [[]], [{ c: 1, u: 1 }], [{ i: '', c: 1, u: 1 }], [{ i: 'x', u: 1 }], [{ i: 'x', c: 1 }], [{ i: 'x', c: '1', u: 1 }]])(
    'refuses %j',
    (dto) => {
      expect(() => userFromDTO(dto)).toThrow('Invalid user DTO')
    },
  )

  it('round-trips through its stored form', () => {
    // The values set here differ from those of a fresh user, so a field lost on the way and filled
    // with its default would show.
    const user = { ...createFreshUser(5), uptime: 99, sessionNumber: 3, internal: { testGroups: { curling: 'enabled' } } }
    expect(userFromDTO(JSON.parse(JSON.stringify(userToDTO(user))))).toEqual(user)
  })
})

describe('UserService', () => {
  it('fails to hand out the user before loading', () => {
    expect(() => new UserService(memoryStore().store).user).toThrow('User not loaded yet - have you called initialize?')
  })

  // The first text is no JSON at all; the other four parse but hold no valid user.
  it.each([['{"i":'], ['null'], ['[]'], ['{"i":"","c":1,"u":0}'], ['"text"']])(
    'replaces the stored text %j by a fresh saved user',
    async (text) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const { map, store } = memoryStore(text)
      const service = new UserService(store)
      await service.initialize()
      expect(service.user.sessionNumber).toBe(0)
      expect(JSON.parse(map.get('user')!).i).toBe(service.user.id)
    },
  )

  it('saves every change of the loaded user and shares one load', async () => {
    const { map, store } = memoryStore(JSON.stringify({ i: 'abc', c: 1, u: 0 }))
    const service = new UserService(store)
    // toBe compares the promises themselves: both calls must return the same one.
    expect(service.initialize()).toBe(service.initialize())
    await service.initialize()
    // Loading writes nothing back: a rewritten text would also hold the defaulted fields.
    expect(map.get('user')).toBe(JSON.stringify({ i: 'abc', c: 1, u: 0 }))
    service.user.internal.testGroups.curling = 'enabled'
    // One tick is enough for a change deep inside the user to reach the map.
    await nextTick()
    expect(JSON.parse(map.get('user')!).in).toEqual({ testGroups: { curling: 'enabled' } })
  })

  it('stays unloaded when the read fails, every call returning the same failure', async () => {
    const service = new UserService(memoryStore(undefined, true).store)
    await expect(service.initialize()).rejects.toThrow('read failed')
    await expect(service.initialize()).rejects.toThrow('read failed')
    expect(service.isLoaded).toBe(false)
  })
})
