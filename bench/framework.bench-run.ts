/*
 * Measures what the game framework costs on the main thread with a long history: loading it,
 * finishing one more game, reading the statistics for the game home, and the first statistics of a
 * fresh instance. All measurements share one in-memory text store. The finishing and opening steps
 * also share one loaded set of objects, so opening runs after the games that finishing has added.
 * Writes are timed through Vue's next tick, as the stored data is serialised in a watcher.
 */
import { describe, it } from 'vitest'
import { nextTick } from 'vue'
import { resetStoredDataForTests } from '@/core/storage/useStoredData'
import { difficultyNames, encodeDifficulty, type Difficulty } from '@/games/framework/Difficulty'
import { findNewRecords } from '@/games/framework/findNewRecords'
import { createMetricsReader } from '@/games/framework/MetricsReader'
import type { PlayedGameDTO } from '@/games/framework/PlayedGamesMeta'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { MemoryTextStore } from '../tests/fixtures/memoryTextStore'
import { createTestGameMeta, createTestGameStatistics } from '../tests/fixtures/testgame/testGameHistory'
import { testGameFromDTO, testGameToDTO, TestGameState } from '../tests/fixtures/testgame/TestGameState'
import { percentiles, report } from './report'

const historySize = 10_000

/** Finished games of the test game over the three difficulties, a quarter of them lost. */
function history(size: number): PlayedGameDTO[] {
  const start = Date.UTC(2025, 0, 1)
  // Everything derives from the index, so each run gets the same history. `d` stays between 20,000
  // and 319,999: index 1 gives 27,919, and index 38 wraps round to 20,922. Losses come at every
  // fourth index and difficulties repeat after three, so the losses spread over all three
  // difficulties.
  return Array.from({ length: size }, (_, index) => ({
    d: 20_000 + ((index * 7919) % 300_000),
    t: (start + index * 600_000).toString(36),
    di: encodeDifficulty(difficultyNames[index % 3]),
    ...(index % 4 === 0 ? { l: 1 as const } : {}),
    m: 2 + (index % 5),
  }))
}

function finishedGame(difficulty: Difficulty, index: number): TestGameState {
  // The time used goes from 15,000 to 54,000 in steps of 1,000 and starts again after 40 games.
  const game = new TestGameState({ difficulty, seed: `seed${index}`, target: 3 })
  game.moves = 3
  game.timeUsed = 15_000 + (index % 40) * 1000
  return game
}

/**
 * Times `run` including the watcher flush it causes, where the stored writes are serialised;
 * `prepare` runs untimed before it.
 */
async function timeWithFlush<T>(count: number, prepare: (i: number) => T, run: (prepared: T, i: number) => void, warmup = 5): Promise<number[]> {
  const times: number[] = []
  // Warm-up rounds run in full but leave no sample. With the defaults and a count of 200, `run` is
  // called 205 times, and the first recorded index is 5.
  for (let i = 0; i < warmup + count; i++) {
    const prepared = prepare(i)
    // Lets the writes caused by `prepare` flush before the clock starts; otherwise their
    // serialising would be counted as part of `run`.
    await nextTick()
    const start = performance.now()
    run(prepared, i)
    await nextTick()
    if (i >= warmup) times.push(performance.now() - start)
  }
  return times
}

function reportTimes(name: string, times: number[]): void {
  const { median, p95 } = percentiles(times)
  report(`${name} median`, median, 'ms')
  report(`${name} p95`, p95, 'ms')
}

async function loadedGame(textStore: MemoryTextStore) {
  // The reset comes before the stores are built, so that a repeated call does not start from the
  // state of the previous one. Statistics are created only once both stores have loaded and the
  // watchers have flushed.
  resetStoredDataForTests()
  const meta = createTestGameMeta(textStore)
  const saveGame = new SaveGameStore('save-wordsearch', testGameToDTO, testGameFromDTO, textStore)
  await Promise.all([meta.loaded, saveGame.loaded])
  await nextTick()
  return { meta, saveGame, statistics: createTestGameStatistics(meta) }
}

describe('game framework with a history of 10,000 finished games', () => {
  it('finishing one more game and opening the game home’s statistics', async () => {
    const textStore = new MemoryTextStore({ 'meta-wordsearch': history(historySize) })
    const loadTimes: number[] = []
    for (let i = 0; i < 5; i++) {
      const start = performance.now()
      await loadedGame(textStore)
      loadTimes.push(performance.now() - start)
    }
    report('framework history load at app start (10k history) median', percentiles(loadTimes).median, 'ms')

    // The loads above were only for timing; the objects from this one serve the two measurements
    // that follow.
    const { meta, saveGame, statistics } = await loadedGame(textStore)
    const overallLevel = () => 1 + meta.getNumberOfWins()

    // The main-thread work from finishGame to the next game's start: history entry, save deleted,
    // statistics after play, new records, overall time for the after-game slot, next game's level and rows.
    const finishing = await timeWithFlush(
      200,
      (i) => {
        const difficulty = difficultyNames[i % 3]
        const game = finishedGame(difficulty, i)
        // Saved untimed, so that the timed part has a save to delete. The metrics read here are
        // the state before the game, which the search for new records compares against.
        saveGame.saveGame(difficulty, game)
        return { difficulty, game, before: statistics.getAllMetrics(difficulty) }
      },
      ({ difficulty, game, before }) => {
        // The game has to enter the history before the metrics are read again, or the comparison
        // would find no difference.
        meta.addPlayedGame({ game, date: Date.now(), lost: false })
        saveGame.deleteSaveGame(difficulty)
        findNewRecords(before, statistics.getAllMetrics(difficulty))
        meta.getOverallTimeSpent()
        overallLevel()
        createMetricsReader(statistics)(difficulty)
      },
    )
    reportTimes('framework finish game (10k history)', finishing)

    const opening = await timeWithFlush(
      200,
      (i) => difficultyNames[i % 3],
      (difficulty) => {
        // The same reads that end the finishing step, but with no change to the history before
        // them.
        overallLevel()
        createMetricsReader(statistics)(difficulty)
      },
    )
    reportTimes('framework open game home statistics (10k history)', opening)

    // After an app start the history is converted once, for the first statistics shown.
    const firstOpening: number[] = []
    for (let i = 0; i < 10; i++) {
      // A new instance for each round, as one that has already shown statistics would have its
      // conversion behind it. Building it stays outside the timed span.
      const fresh = createTestGameStatistics(createTestGameMeta(textStore))
      const start = performance.now()
      createMetricsReader(fresh)('easy')
      firstOpening.push(performance.now() - start)
    }
    report('framework first statistics after app start (10k history) median', percentiles(firstOpening).median, 'ms')
  })
})
