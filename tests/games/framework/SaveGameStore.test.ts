import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetStoredDataForTests } from '@/core/storage/useStoredData'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { MemoryTextStore } from '../../fixtures/memoryTextStore'
import { settle } from '../../fixtures/settle'
import { testGameFromDTO, testGameToDTO, TestGameState } from '../../fixtures/testgame/TestGameState'

function game(seed: string, moves = 0): TestGameState {
  const state = new TestGameState({ difficulty: 'medium', seed, target: 3 })
  state.moves = moves
  state.startTime = 1_700_000_000_000
  state.timeUsed = 4200
  return state
}

describe('SaveGameStore', () => {
  beforeEach(() => resetStoredDataForTests())

  it('gives back, through JSON, a new game equal to the one saved, once per call', async () => {
    const textStore = new MemoryTextStore()
    const store = new SaveGameStore('save-wordsearch', testGameToDTO, testGameFromDTO, textStore)
    await store.loaded
    expect(store.savedGame).toBeNull()
    store.saveGame('medium', game('abcd1234', 2))
    await settle()

    resetStoredDataForTests()
    const reread = new SaveGameStore('save-wordsearch', testGameToDTO, testGameFromDTO, textStore)
    await reread.loaded
    const first = reread.findSaveGame('medium')
    expect(first).toEqual(game('abcd1234', 2))
    expect(reread.findSaveGame('medium')).not.toBe(first)
    expect(reread.findSaveGame('easy')).toBeUndefined()
  })

  it('reports an entry it cannot read as present but finds nothing, and logs the key', async () => {
    const textStore = new MemoryTextStore({ 'save-wordsearch': { easy: { b: { di: 1 } }, hard: testGameToDTO(game('zz')) } })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = new SaveGameStore('save-wordsearch', testGameToDTO, testGameFromDTO, textStore)
    await store.loaded
    expect(store.hasSaveGame('easy')).toBe(true)
    expect(store.findSaveGame('easy')).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Load game error', 'save-wordsearch/easy', expect.any(Error))
    expect(store.findSaveGame('hard')?.seed).toBe('zz')
    // The broken entry stays until a save of its key replaces it.
    expect(textStore.read('save-wordsearch')).toHaveProperty('easy')
    store.saveGame('easy', game('fresh'))
    expect(store.findSaveGame('easy')?.seed).toBe('fresh')
    warn.mockRestore()
  })

  it('finds nothing for a game that reads as finished, a state no save holds, and logs why', async () => {
    const textStore = new MemoryTextStore({ 'save-wordsearch': { medium: testGameToDTO(game('won', 3)) } })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = new SaveGameStore('save-wordsearch', testGameToDTO, testGameFromDTO, textStore)
    await store.loaded
    expect(store.findSaveGame('medium')).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Load game error', 'save-wordsearch/medium', expect.objectContaining({ message: 'The stored game is finished already' }))
    warn.mockRestore()
  })

  it('leaves an empty object, not null, when the last entry is deleted', async () => {
    const textStore = new MemoryTextStore()
    const store = new SaveGameStore('save-wordsearch', testGameToDTO, testGameFromDTO, textStore)
    await store.loaded
    store.saveGame('easy', game('a'))
    store.saveGame('hard', game('b'))
    store.deleteSaveGame('easy')
    expect(Object.keys(store.savedGame ?? {})).toEqual(['hard'])
    store.deleteSaveGame('hard')
    store.deleteSaveGame('hard')
    await settle()
    expect(textStore.read('save-wordsearch')).toEqual({})
    store.saveGame('easy', game('a'))
    store.deleteAllSavedGames()
    expect(store.savedGame).toEqual({})
  })

  it('keeps the entries another tab stored after this one read the key, and resolves once its own has landed', async () => {
    const textStore = new MemoryTextStore()
    const store = new SaveGameStore('save-wordsearch', testGameToDTO, testGameFromDTO, textStore)
    await store.loaded
    // The other tab's medium game, written after this tab had read the empty store.
    textStore.texts.set('save-wordsearch', JSON.stringify({ medium: testGameToDTO(game('other', 2)) }))
    await store.saveGame('easy', game('mine', 1))
    expect(Object.keys(textStore.read('save-wordsearch') as object).sort()).toEqual(['easy', 'medium'])
    expect(store.findSaveGame('medium')?.seed).toBe('other')
    await store.deleteSaveGame('easy')
    expect(Object.keys(textStore.read('save-wordsearch') as object)).toEqual(['medium'])
  })

  it('fails a save that did not land and then no longer reports it as present', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const textStore = new MemoryTextStore()
    const store = new SaveGameStore('save-wordsearch', testGameToDTO, testGameFromDTO, textStore)
    await store.loaded
    textStore.setItem = () => Promise.reject(new Error('quota'))
    await expect(store.saveGame('easy', game('a'))).rejects.toThrow('quota')
    await settle()
    expect(store.hasSaveGame('easy')).toBe(false)
  })
})
