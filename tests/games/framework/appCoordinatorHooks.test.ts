/*
 * Checks two things the games rely on at run time: the hooks that connect a game's coordinator to
 * the app, and the store of saved games. The hooks are exercised against the app's shared
 * presenter and interstitial slot, so a case closes what it opened and spies are restored
 * afterwards. The store runs on an in-memory text store, which lets the test compare what is held
 * in memory with what has been written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isReactive, nextTick, watch } from 'vue'
import { resetStoredDataForTests } from '@/core/storage/useStoredData'
import { useInterstitialSlot } from '@/games/framework/after-game/useInterstitialSlot'
import { appCoordinatorHooks } from '@/games/framework/GameCoordinatorHooks'
import { GameSuccessPresentable } from '@/games/framework/game-finished-layers/GameSuccessPresentable'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { presenter } from '@/ui/presenter/Presenter'
import { MemoryTextStore } from '../../fixtures/memoryTextStore'
import { testGameFromDTO, testGameToDTO, TestGameState } from '../../fixtures/testgame/TestGameState'

afterEach(() => vi.restoreAllMocks())

describe("the app's coordinator hooks", () => {
  it('show the success screen on the app stack and resolve when it has closed itself', async () => {
    const success = {
      gameColor: 'game-solitaire',
      title: { start: 'Level 3', end: 'Level 4' },
      statistics: { old: [], new: [] },
    }
    let done = false
    const shown = appCoordinatorHooks.showSuccess(success).then(() => (done = true))
    // The screen is read without an await in between, so showSuccess must present it in the same
    // turn in which it is called.
    const screen = presenter.presentables.at(-1) as GameSuccessPresentable
    expect(screen).toBeInstanceOf(GameSuccessPresentable)
    expect([screen.context, screen.gameColor, screen.title, screen.statistics]).toEqual(['game_success', 'game-solitaire', success.title, success.statistics])
    // Gives pending promise callbacks a turn; otherwise done would be false merely because nothing
    // had run yet.
    await nextTick()
    expect(done).toBe(false)
    screen.pressed('close')
    await shown
    expect(presenter.presentables).toEqual([])
  })

  it('run the after-game slot of the app and offer the continue dialog', async () => {
    // The spy works only because useInterstitialSlot() returns the same object here as it does for
    // the hooks.
    const useSlot = vi.spyOn(useInterstitialSlot(), 'useSlot').mockResolvedValue(undefined)
    await appCoordinatorHooks.afterGameSlot({ hasWon: true, overallTimeInGame: 240_000 })
    expect(useSlot).toHaveBeenCalledWith({ hasWon: true, overallTimeInGame: 240_000 })
    expect(appCoordinatorHooks.continueDialog).toBeDefined()
  })
})

describe('saved games in their store', () => {
  it('are replaced on every save and never observed field by field, also when read at load', async () => {
    resetStoredDataForTests()
    const game = new TestGameState({ difficulty: 'hard', seed: 'saved001', target: 4 })
    const textStore = new MemoryTextStore({ 'save-wordsearch': { easy: testGameToDTO(new TestGameState({ difficulty: 'easy', seed: 'e', target: 2 })) } })
    const store = new SaveGameStore('save-wordsearch', testGameToDTO, testGameFromDTO, textStore)
    await store.loaded
    expect(isReactive(store.savedGame)).toBe(false)
    const changes = vi.fn()
    // This watcher fires when savedGame is replaced, not when a field inside it changes. One call
    // after the save therefore proves that the store swaps the whole record.
    watch(() => store.savedGame, changes)
    game.moves = 2
    store.saveGame('hard', game)
    await nextTick()
    expect(changes).toHaveBeenCalledTimes(1)
    expect(isReactive(store.savedGame)).toBe(false)
    expect(isReactive(store.savedGame?.easy)).toBe(false)
    // Writing to the text store finishes later than saveGame returns, hence the polling. The
    // stored 'easy' game must survive a save of 'hard'.
    await vi.waitFor(() => expect(Object.keys(textStore.read('save-wordsearch') as object)).toEqual(['easy', 'hard']))
    expect(store.findSaveGame('hard')?.moves).toBe(2)
    store.deleteSaveGame('easy')
    await vi.waitFor(() => expect(Object.keys(textStore.read('save-wordsearch') as object)).toEqual(['hard']))
  })
})
