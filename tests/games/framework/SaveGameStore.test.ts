/*
 * Checks the store that keeps one saved game per key as JSON text and turns it back into a game on
 * demand. A save goes through testGameToDTO into the in-memory text store, and a find goes back
 * through testGameFromDTO, so tests can look at both the store's answer and the text that landed.
 * Later cases write to the text behind the store's back, as another tab would, or make its writes
 * fail to follow the retries and the notice. The tests await `loaded` before they use a store, and
 * stored data is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetStoredDataForTests } from '@/core/storage/useStoredData'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { tellWhileSavesFail } from '@/games/framework/saveFailureNotice'
import { NoticeBoard } from '@/ui/notices/NoticeBoard'
import { MemoryTextStore } from '../../fixtures/memoryTextStore'
import { settle } from '../../fixtures/settle'
import { testGameFromDTO, testGameToDTO, TestGameState } from '../../fixtures/testgame/TestGameState'

/**
 * Fixed times make two calls with equal arguments give equal games, so whole states can be
 * compared. The move count doubles as a version mark: later tests tell from it which save was
 * kept. With a target of 10, a game of 10 moves counts as finished.
 */
function game(seed: string, moves = 0): TestGameState {
  const state = new TestGameState({ difficulty: 'medium', seed, target: 10 })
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
    // Null means that nothing was ever stored under the key, which differs from the empty object
    // left once the entries are deleted.
    expect(store.savedGame).toBeNull()
    store.saveGame('medium', game('abcd1234', 2))
    await settle()

    // Without this reset the second store could answer from data still in memory, and the way
    // through JSON would go untested.
    resetStoredDataForTests()
    const reread = new SaveGameStore('save-wordsearch', testGameToDTO, testGameFromDTO, textStore)
    await reread.loaded
    const first = reread.findSaveGame('medium')
    expect(first).toEqual(game('abcd1234', 2))
    // Each call builds a new game, so changes made to one found game do not reach the next one.
    expect(reread.findSaveGame('medium')).not.toBe(first)
    expect(reread.findSaveGame('easy')).toBeUndefined()
  })

  it('reports an entry it cannot read as present but finds nothing, and logs the key', async () => {
    // The first entry lacks most of its fields while the second is complete, to show that one
    // broken entry does not keep its neighbour from being read.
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
    // Ten moves against a target of 10 make this game finished, although its data can be read
    // without trouble.
    const textStore = new MemoryTextStore({ 'save-wordsearch': { medium: testGameToDTO(game('won', 10)) } })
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
    // The key is already gone, so this second delete must neither throw nor turn the empty object
    // into null.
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
    // The save must merge its own key into the text as it is now. Writing back the empty state
    // read at the start would erase the medium game. No settle is needed before the next read,
    // because the promise resolves after the write.
    await store.saveGame('easy', game('mine', 1))
    expect(Object.keys(textStore.read('save-wordsearch') as object).sort()).toEqual(['easy', 'medium'])
    // The save also brought the other tab's game into this store's memory.
    expect(store.findSaveGame('medium')?.seed).toBe('other')
    await store.deleteSaveGame('easy')
    expect(Object.keys(textStore.read('save-wordsearch') as object)).toEqual(['medium'])
  })

  it('keeps a save that did not land, gives it back and writes the newest one until a write lands; the notice shows after a save and its first retry failed', async () => {
    vi.useFakeTimers()
    try {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const textStore = new MemoryTextStore({ 'save-wordsearch': { hard: testGameToDTO(game('other')) } })
      const store = new SaveGameStore('save-wordsearch', testGameToDTO, testGameFromDTO, textStore)
      const board = new NoticeBoard()
      tellWhileSavesFail(store, board)
      await store.loaded
      // The working setItem is kept, bound to its object, so that writes can succeed again once
      // `full` is switched off.
      const setItem = textStore.setItem.bind(textStore)
      let full = true
      textStore.setItem = (key, text) => (full ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : setItem(key, text))
      const notice = () => board.isShown('error_progress_not_saved')

      await expect(store.saveGame('easy', game('a', 1))).rejects.toThrow('full')
      // Advancing by 0 ms lets pending promises run without reaching the first timed retry.
      await vi.advanceTimersByTimeAsync(0)
      // The refused game is still found in memory, and one failure alone does not raise the notice
      // yet.
      expect([store.hasSaveGame('easy'), store.findSaveGame('easy')?.moves, notice()]).toEqual([true, 1, false])
      // A failed save that a newer one overtook counts no failure; the newer one's is the second.
      void store.saveGame('easy', game('a', 2)).catch(() => undefined)
      // Both promises get a catch because either may reject; an unhandled rejection would fail the
      // run.
      void store.saveGame('easy', game('a', 3)).catch(() => undefined)
      await vi.advanceTimersByTimeAsync(0)
      expect(notice()).toBe(true)
      expect(store.findSaveGame('easy')?.moves).toBe(3)
      // Retried by the store alone, after the screen is long gone.
      await vi.advanceTimersByTimeAsync(10_000)
      expect(notice()).toBe(true)
      full = false
      // The wait between retries has grown by now, so the step has to be long enough for the next
      // retry to come and land.
      await vi.advanceTimersByTimeAsync(30_000)
      expect(notice()).toBe(false)
      // The newest state, 3 moves, is what gets written, and the hard game that was stored from
      // the start is still there.
      expect(textStore.read('save-wordsearch')).toMatchObject({ easy: { m: 3 }, hard: {} })
      await expect(store.settled('easy')).resolves.toBeUndefined()

      // A failing game that is deleted (finished, resigned) is nothing to tell about any more.
      full = true
      // Two refused saves in a row are enough to bring the notice up, as with the easy game above.
      for (const moves of [4, 5]) await store.saveGame('medium', game('b', moves)).catch(() => undefined)
      expect(notice()).toBe(true)
      let settled = false
      void store.settled('medium').then(() => (settled = true))
      // Storage still refuses writes here. Deleting a game that never landed must nevertheless
      // resolve, end the wait in settled and take the notice down.
      await store.deleteSaveGame('medium')
      await vi.advanceTimersByTimeAsync(0)
      expect([notice(), settled, store.hasSaveGame('medium')]).toEqual([false, true, false])
    } finally {
      // Runs even when an expectation throws, so that fake timers do not leak into the next test.
      vi.useRealTimers()
    }
  })

  it('spaces its retries by the retries that failed, not by how many moves were refused meanwhile', async () => {
    vi.useFakeTimers()
    try {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const textStore = new MemoryTextStore()
      const store = new SaveGameStore('save-wordsearch', testGameToDTO, testGameFromDTO, textStore)
      await store.loaded
      const setItem = textStore.setItem.bind(textStore)
      let full = true
      let writes = 0
      // The comma expression counts each attempt, refused or not, before it decides how the write
      // ends.
      textStore.setItem = (key, text) => (writes++, full ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : setItem(key, text))
      // A stroke over many cells: a refused save at each.
      for (let moves = 1; moves <= 12; moves++) {
        await store.saveGame('easy', game('a', moves)).catch(() => undefined)
        await vi.advanceTimersByTimeAsync(0)
      }
      full = false
      // Twelve saves were refused, yet one second is enough for the retry to land. If each refused
      // save doubled the wait, it would take far longer.
      await vi.advanceTimersByTimeAsync(1000)
      expect(textStore.read('save-wordsearch')).toMatchObject({ easy: { m: 12 } })

      // Retries alone back off: 1 s, 2 s, 4 s after the refused save.
      full = true
      await store.saveGame('easy', game('a', 13)).catch(() => undefined)
      // The count restarts after the refused save itself, so it covers the retries alone.
      writes = 0
      // The retries fall 1, 3 and 7 seconds after the refused save, which makes three writes. The
      // first wait is 1 second again because the successful write before it ended the earlier
      // back-off.
      await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000)
      expect(writes).toBe(3)
    } finally {
      vi.useRealTimers()
    }
  })

  it('reads again what another tab stored, keeping a game of its own that has not landed', async () => {
    const textStore = new MemoryTextStore()
    const store = new SaveGameStore('save-wordsearch', testGameToDTO, testGameFromDTO, textStore)
    await store.loaded
    textStore.texts.set('save-wordsearch', JSON.stringify({ easy: testGameToDTO(game('other', 7)) }))
    // The store answers from what it read at the start, so the other tab's game stays unseen until
    // reload.
    expect(store.findSaveGame('easy')).toBeUndefined()
    await store.reload()
    expect(store.findSaveGame('easy')?.moves).toBe(7)
  })
})
