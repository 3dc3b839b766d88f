/*
 * Covers how a difficulty is labelled, turned into a number and remembered for each game. The
 * codes tie the parts together: GameStorage writes the number for a name and turns it back into a
 * name when read, falling back to 'easy' when it can't. The storage cases run on an in-memory text
 * store, wait for loaded before reading and let writes settle before looking at the stored text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStoredDataForTests } from '@/core/storage/useStoredData'
import { decodeDifficulty, encodeDifficulty } from '@/games/framework/Difficulty'
import { standardDifficulties } from '@/games/framework/GameDifficulties'
import { GameStorage } from '@/games/framework/GameStorage'
import { MemoryTextStore } from '../../fixtures/memoryTextStore'
import { settle } from '../../fixtures/settle'

describe('standard difficulty labels', () => {
  it('name each difficulty in the order given, with the game\'s own description key where it has one', () => {
    expect(standardDifficulties(['easy', 'hard'], 'wordsearch').config).toEqual({
      easy: { mainDifficultyKey: 'difficulty_easy', subDifficultyKey: 'wordsearch_difficulty_easy' },
      hard: { mainDifficultyKey: 'difficulty_hard', subDifficultyKey: 'wordsearch_difficulty_hard' },
    })
    const plain = standardDifficulties(['medium', 'easy']).config
    // toEqual ignores the order of keys, so the order of the difficulties needs this check of its
    // own.
    expect(Object.keys(plain)).toEqual(['medium', 'easy'])
    // Without a game name no description key is set.
    expect(plain.medium).toEqual({ mainDifficultyKey: 'difficulty_medium' })
  })
})

describe('difficulty codes', () => {
  it.each([
    ['easy', 1],
    ['medium', 2],
    ['hard', 3],
    ['ultra', 4],
    ['expert', 0],
    ['', 0],
  ])('encodes %j as %i', (name, code) => {
    expect(encodeDifficulty(name)).toBe(code)
  })

  // Only a missing code means 'easy'; null, fractions, strings and numbers outside 1 to 4 give
  // undefined. The 0 that encodes an unknown name such as 'expert' therefore doesn't decode to a
  // difficulty.
  it.each([
    [1, 'easy'],
    [2, 'medium'],
    [3, 'hard'],
    [4, 'ultra'],
    [undefined, 'easy'],
    [0, undefined],
    [5, undefined],
    [null, undefined],
    [2.5, undefined],
    ['2', undefined],
  ])('decodes %j as %j', (code, name) => {
    expect(decodeDifficulty(code)).toBe(name)
  })
})

describe('GameStorage', () => {
  let textStore: MemoryTextStore
  beforeEach(() => {
    // Several cases use the key 'store-hangman' with different contents, so shared state is reset
    // before each one.
    resetStoredDataForTests()
    textStore = new MemoryTextStore()
  })

  it('reads "easy" for a game never started, stores the code of a change and reads "easy" again after a reset', async () => {
    const storage = new GameStorage('store-hangman', textStore)
    await storage.loaded
    expect(storage.getDifficulty()).toBe('easy')
    storage.changeDifficulty('hard')
    await settle()
    expect(textStore.read('store-hangman')).toEqual({ lastDifficulty: 3 })
    expect(storage.getDifficulty()).toBe('hard')
    storage.reset()
    await settle()
    // A reset removes the whole record, in memory and in the text store, rather than writing the
    // code for 'easy'.
    expect(storage.store.data.value).toBeNull()
    expect(textStore.read('store-hangman')).toBeUndefined()
    expect(storage.getDifficulty()).toBe('easy')
  })

  // Code 9 decodes to undefined, and the bare string 'hard' is no record, so both end at the
  // fallback 'easy'; code 4 gives 'ultra'.
  it.each([
    ['a record without a last difficulty', { showStatsDirectly: true }, 'easy'],
    ['an unknown code', { lastDifficulty: 9 }, 'easy'],
    ['a value that is not a record', 'hard', 'easy'],
    ['a stored code', { lastDifficulty: 4 }, 'ultra'],
  ])('reads %s as %j', async (_case, stored, difficulty) => {
    const storage = new GameStorage('store-hangman', new MemoryTextStore({ 'store-hangman': stored }))
    await storage.loaded
    expect(storage.getDifficulty()).toBe(difficulty)
  })

  it('keeps whether statistics show first beside the last difficulty', async () => {
    const storage = new GameStorage('store-fivetries', textStore)
    await storage.loaded
    expect(storage.getShowStatsDirectly()).toBe(false)
    storage.changeDifficulty('medium')
    storage.setShowStatsDirectly(true)
    await settle()
    // Both settings share one record, so setting the second must not drop the first.
    expect(textStore.read('store-fivetries')).toEqual({ lastDifficulty: 2, showStatsDirectly: true })
  })
})
