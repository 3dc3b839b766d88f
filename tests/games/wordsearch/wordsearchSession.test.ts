/*
 * Drives the word search session composable with recorded actions and checks when it saves, with
 * what time, and when it hands a game over. A helper builds the session in an effect scope around
 * an empty game ref, and each test then assigns a game and changes its board. Saves are expected a
 * tick after a change, so the tests await nextTick before looking at the record. The clock is
 * faked, which makes the recorded play times exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { GameActions } from '@/games/framework/GameActions'
import { useWordsearchSession } from '@/games/wordsearch/useWordsearchSession'
import type { WordsearchGameState } from '@/games/wordsearch/WordsearchGameState'
import { makeGame } from './boardFixture'

afterEach(() => vi.useRealTimers())

function session() {
  // The clock is faked before the session is created, so whatever time it reads comes from the
  // fake one.
  vi.useFakeTimers({ now: 1_000_000 })
  const saved: { words: number; time: number }[] = []
  let hasSave = false
  const finished: string[] = []
  const actions: GameActions<WordsearchGameState> = {
    saveGame: (game) => {
      hasSave = true
      saved.push({ words: game.board.wordsFound.length, time: game.timeUsed })
    },
    hasSaveGame: () => hasSave,
    finishGame: (_game, result) => void finished.push(result),
    trackJokerUsage: () => () => undefined,
  }
  const game = ref<WordsearchGameState>()
  const scope = effectScope()
  scope.run(() => useWordsearchSession(game, { actions, onGameFinished: async () => 'won' }))
  return { game, saved, finished, scope }
}

describe('the Word Search session', () => {
  it('saves after each change with the time played, never on arrival nor once finished, and hands the finished game over as won', async () => {
    const { game, saved, finished } = session()
    const arrived = makeGame()
    arrived.timeUsed = 2000
    game.value = arrived
    await nextTick()
    expect(saved).toEqual([])
    vi.advanceTimersByTime(3000)
    // The game arrived with 2000 ms already played and 3000 ms pass here, hence 5000 in the save.
    game.value.board.addValidWord('CAT', [0, 1, 2])
    await nextTick()
    expect(saved).toEqual([{ words: 1, time: 5000 }])
    for (const word of ['COW', 'SUN', 'DOG']) game.value.board.addValidWord(word, [0])
    await vi.runAllTimersAsync()
    expect(saved).toHaveLength(1)
    expect(finished).toEqual(['won'])
  })

  it('saves a changed game when the screen goes away, and leaves an unchanged one unsaved', async () => {
    const unchanged = session()
    unchanged.game.value = makeGame()
    await nextTick()
    unchanged.scope.stop()
    expect(unchanged.saved).toEqual([])

    const changed = session()
    changed.game.value = makeGame()
    await nextTick()
    changed.game.value.hintWordIndices.push(0)
    await nextTick()
    vi.advanceTimersByTime(1500)
    // Stopping the scope stands in for the screen going away: the hint was saved at 0 ms, and the
    // stop adds a second save at 1500 ms.
    changed.scope.stop()
    expect(changed.saved).toEqual([
      { words: 0, time: 0 },
      { words: 0, time: 1500 },
    ])
  })
})
