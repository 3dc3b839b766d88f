/*
 * Checks the way from a request to a finished game, and the settings the game registers with its
 * coordinator. The game generator gets a worker factory that runs the real board generator in
 * Node, while the level loader is replaced, so a case decides which levels exist. Each case then
 * looks both at the resulting game and at the worker it left behind. The last case feeds a save
 * store one damaged and one sound entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useSettings } from '@/core/settings/useSettings'
import { resetStoredDataForTests } from '@/core/storage/useStoredData'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { createWordsearchGameGenerator } from '@/games/wordsearch/generateWordsearchGame'
import { generateWordsearchBoard, type WordsearchGeneratorRequest } from '@/games/wordsearch/generator/generateWordsearchBoard'
import { loadLevels } from '@/games/wordsearch/loadLevels'
import { wordsearchCoordinator } from '@/games/wordsearch/WordsearchCoordinator'
import { wordsearchGameFromDTO, wordsearchGameToDTO } from '@/games/wordsearch/wordsearchDTO'
import { MemoryTextStore } from '../../fixtures/memoryTextStore'
import { nodeGeneratorWorkers } from '../../fixtures/nodeGeneratorWorker'
import levelsEn from '../../fixtures/wordsearch/level-en.json'
import levelsDe from '../../fixtures/wordsearch/level-de.json'
import { boardDTO } from './boardFixture'

// Vitest hoists this above the imports, so the board generator already gets the replaced loader
// when it is loaded.
vi.mock('@/games/wordsearch/loadLevels', () => ({ loadLevels: vi.fn() }))

const workers = nodeGeneratorWorkers<WordsearchGeneratorRequest>('Wordsearch Generator Worker started', 'wordsearch generate', generateWordsearchBoard)

afterEach(() => {
  // Emptied in place, since the cases read the first worker or the whole list and must not meet
  // one from an earlier case.
  workers.created.length = 0
  vi.restoreAllMocks()
})

describe('generating a game', () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'time').mockImplementation(() => undefined)
  vi.spyOn(console, 'timeEnd').mockImplementation(() => undefined)
  const generate = createWordsearchGameGenerator(workers.create)

  it('asks a worker of its own in the language of the request, whatever the UI shows, and wraps the board as a new game with its seed', async () => {
    // The levels depend on the language asked for, so a German topic can only turn up if the
    // request's language reaches the loader.
    vi.mocked(loadLevels).mockImplementation(async (language) => (language === 'de' ? levelsDe : levelsEn))
    // The UI is set to English on purpose: a generator that read the setting instead of its
    // argument would fail the checks below.
    useSettings().language = 'en'
    const game = await generate('medium', 'seed0001', 'de')
    const [worker] = workers.created
    expect(worker.requests).toEqual([{ difficulty: 'medium', seed: 'seed0001', language: 'de' }])
    expect(worker.terminated).toBe(true)
    expect(game.seed).toBe('seed0001')
    expect([game.hintWordIndices, game.timeUsed, game.board.wordsFound]).toEqual([[], 0, []])
    expect(game.board.basicData).toMatchObject({ difficulty: 'medium', language: 'de' })
    expect(levelsDe.flatMap((level) => level.topics)).toContain(game.board.topic)
    // Generation depends only on the request and the levels, so calling the generator directly
    // must give the same board as the worker did.
    expect(wordsearchGameToDTO(game).board).toEqual(await generateWordsearchBoard({ difficulty: 'medium', seed: 'seed0001', language: 'de' }))
  })

  it('fails when the worker makes no board, and ends the worker all the same', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Without levels the board generator answers undefined, which the game generator has to turn
    // into a rejection.
    vi.mocked(loadLevels).mockResolvedValue([])
    await expect(generate('easy', 'seed0002', 'en')).rejects.toThrow('wordsearch generator made no game')
    // The exact list also shows that a single worker was started, with no second try.
    expect(workers.created.map((worker) => worker.terminated)).toEqual([true])
  })
})

describe('the coordinator’s configuration', () => {
  const { config } = wordsearchCoordinator

  it('pools English and German games of one difficulty side by side, and is a level game with a hint joker', () => {
    const key = config.generator!.mapKey
    // The seed is part of the argument but not of the key; otherwise no two games would share a
    // pool.
    expect([key({ difficulty: 'easy', language: 'en', seed: 'a' }), key({ difficulty: 'easy', language: 'de', seed: 'a' })]).toEqual(['easy-en', 'easy-de'])
    expect([config.gameKey, config.colorClass, config.generator!.saveGame.storageKey]).toEqual(['wordsearch', 'game-wordsearch', 'pregenerated-wordsearch'])
    expect(config.getHighScore).toBeUndefined()
    expect(Object.keys(config.jokers)).toEqual(['hint'])
    expect(Object.keys(config.statistics.config)).toEqual(['words'])
  })

  it('treats an unreadable saved game as none, so that a fresh one is generated', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    resetStoredDataForTests()
    // The easy entry has three letters for a 5 by 5 grid, so its reader throws; the medium entry
    // is sound and carries 5 as its time used.
    const store = new SaveGameStore(
      'save-wordsearch',
      wordsearchGameToDTO,
      wordsearchGameFromDTO,
      new MemoryTextStore({ 'save-wordsearch': { easy: { board: { ...boardDTO(), boardLetters: 'CAT' } }, medium: { board: boardDTO(), t: 5 } } }),
    )
    // Stored games are read asynchronously, so the lookups have to wait for this.
    await store.loaded
    expect(store.findSaveGame('easy')).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Load game error', 'save-wordsearch/easy', expect.objectContaining({ message: 'Invalid boardLetters length' }))
    // The damaged entry must not take its neighbour down with it.
    expect(store.findSaveGame('medium')?.timeUsed).toBe(5)
  })
})
