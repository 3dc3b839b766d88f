/*
 * Checks what survives when a connect-dots game leaves memory: its stored form, the save store
 * that reads it, the history with its statistics, and the jokers that act on a running game.
 * Fixture games are turned into plain data, passed through JSON and read back, then compared by
 * their state and by writing them again. The reader throws with a cause on a bad record, and the
 * save store catches that per saved game, so one bad record does not hide the others. Loading is
 * asynchronous: the save store and the history are awaited before use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetStoredDataForTests } from '@/core/storage/useStoredData'
import { ConnectDotsBoard } from '@/games/connectdots/ConnectDotsBoard'
import { ConnectDotsBoardState } from '@/games/connectdots/ConnectDotsBoardState'
import { ConnectDotsFlow } from '@/games/connectdots/ConnectDotsFlow'
import { InitialFlowLayout } from '@/games/connectdots/generator/InitialFlowLayout'
import { gameColorClasses } from '@/games/framework/gameColorClasses'
import { connectDotsBoardFromDTO, connectDotsBoardToDTO, connectDotsGameFromDTO, connectDotsGameToDTO, type ConnectDotsGameDTO } from '@/games/connectdots/connectDotsDTO'
import { ConnectDotsGameState } from '@/games/connectdots/ConnectDotsGameState'
import { createConnectDotsMeta, createConnectDotsStatistics } from '@/games/connectdots/connectDotsHistory'
import { connectDotsJokers } from '@/games/connectdots/connectDotsJokers'
import { findNewRecords } from '@/games/framework/findNewRecords'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { MemoryTextStore } from '../../fixtures/memoryTextStore'
import { at, drawn, fixtureBoard, flowOf, letters, solutionOf, stroke } from './boardFixture'

/**
 * The trip through text drops keys that hold undefined and builds fresh objects, so damaging the
 * result does not touch the game it came from.
 */
const throughJson = <T>(value: T): any => JSON.parse(JSON.stringify(value))

/** A game with strokes, a hint, a cut and an undo step waiting. */
function playedGame(): ConnectDotsGameState {
  const board = fixtureBoard()
  stroke(board, 'C', solutionOf('C'))
  // A random value of 0 picks the first flow not yet solved, here A, so the hint is the same in
  // each run. E's stroke then crosses C at (2, 2) and cuts it to two cells.
  board.addRandomOptimalFlow(() => 0)
  stroke(board, 'E', [at(3, 1), at(3, 2), at(2, 2)])
  const game = new ConnectDotsGameState(board, 'abcd1234')
  // Values that differ from field to field let the comparison notice one that is lost or swapped.
  Object.assign(game, { startTime: 1_700_000_000_000, timeUsed: 65_000, usedJokers: 1 })
  return game
}

/** The fixture drawn along its solution; the last stroke ends the game. */
function solvedGame(): ConnectDotsGameState {
  const board = fixtureBoard()
  for (const letter of letters) stroke(board, letter, solutionOf(letter))
  return new ConnectDotsGameState(board, 'abcd1234')
}

/**
 * Flattens a game to plain values so that two games compare by content: the selected flow becomes
 * its colour and the undo step its stored form. `last` stays undefined when there is no undo step.
 */
const summary = (game: ConnectDotsGameState) => ({
  drawn: drawn(game.board),
  hints: game.board.flows.map((flow) => flow.isHintFlow),
  selected: game.board.selectedFlow?.color,
  moves: game.board.moveCount,
  last: game.board.lastState && connectDotsBoardToDTO(game.board).lastState,
  moving: game.board.isMoving,
  fields: [game.startTime, game.timeUsed, game.usedJokers, game.seed, game.difficulty],
})

// Without this the silenced console methods would stay silent in later tests.
afterEach(() => vi.restoreAllMocks())

describe('the stored game', () => {
  it('comes back unchanged through JSON, with its undo step and the moving flag off', () => {
    const game = playedGame()
    const read = connectDotsGameFromDTO(throughJson(connectDotsGameToDTO(game)))
    expect(summary(read)).toEqual(summary(game))
    expect(read.board.flows.every((flow, i) => flow.equals(game.board.flows[i]))).toBe(true)
    // The second writing must match the first, which also covers stored values that the summary
    // leaves out, such as the colour order.
    expect(connectDotsGameToDTO(read)).toEqual(connectDotsGameToDTO(game))
  })

  it('writes no undo step when there is none, and an expert board’s difficulty as 4', () => {
    const dto = connectDotsBoardToDTO(fixtureBoard())
    // The optional keys are left out altogether; one written as undefined would still be listed by
    // `Object.keys`.
    expect(Object.keys(dto)).toEqual(['basicData', 'size', 'colorOrder', 'currentState'])
    expect(connectDotsBoardFromDTO(dto).canUndoLastMove).toBe(false)
    // The flows must really fill 12 by 12 cells, because the reader checks the size against the
    // difficulty and refuses solutions that leave a cell uncovered. The five by five fixture would
    // not pass as an ultra board.
    const flows = new InitialFlowLayout(12, 11).generate().map((path, i) => new ConnectDotsFlow(gameColorClasses[i], path.positions))
    const ultra = new ConnectDotsBoard({ id: 'u'.repeat(32), difficulty: 'ultra' }, 12, [...gameColorClasses], new ConnectDotsBoardState(flows))
    const stored = throughJson(connectDotsBoardToDTO(ultra))
    // The difficulty is stored as a number and turned back into its name on reading.
    expect(stored.basicData.difficulty).toBe(4)
    expect(connectDotsBoardFromDTO(stored).basicData.difficulty).toBe('ultra')
  })

  it('reads every step towards the end back, the last stroke before the end too', () => {
    const board = fixtureBoard()
    const game = new ConnectDotsGameState(board, 'abcd1234')
    for (const letter of letters) {
      // The check stands before the stroke, so it sees each board from the empty one up to one
      // path short of full. The finished board is not read back here, since the reader refuses a
      // full one.
      expect(connectDotsGameToDTO(connectDotsGameFromDTO(throughJson(connectDotsGameToDTO(game))))).toEqual(throughJson(connectDotsGameToDTO(game)))
      stroke(board, letter, solutionOf(letter))
    }
    expect(game.isFinished).toBe(true)
  })

  it('reads a game stored during a stroke as it was when the stroke began: no crossed cells, no false win', () => {
    const board = fixtureBoard()
    for (const letter of ['A', 'B', 'D']) stroke(board, letter, solutionOf(letter))
    // A, B, D and E make four moves. C's stroke below is left open and runs through E's cell (3,
    // 2) without cutting E yet.
    stroke(board, 'E', [at(3, 1), at(3, 2), at(4, 2)])
    stroke(board, 'C', [at(1, 3), at(2, 3), at(3, 3), at(3, 2), at(2, 2), at(2, 1)], false)
    const stored = throughJson(connectDotsGameToDTO(new ConnectDotsGameState(board, 'seed')))
    // While a stroke is open, the record also carries the state from its start. The reader makes
    // that the current state, so C is empty again, E keeps its three cells and the count is 4.
    // Nothing of the open stroke remains for the next writing.
    expect(stored.board.stateAtMoveStart).toBeDefined()
    const read = connectDotsGameFromDTO(stored)
    expect(drawn(read.board)).toMatchObject({ C: [], E: [[3, 1], [3, 2], [4, 2]] })
    expect([read.board.isMoving, read.board.stateAtMoveStart, read.board.moveCount, read.isFinished]).toEqual([false, undefined, 4, false])
    expect(connectDotsGameToDTO(read).board.stateAtMoveStart).toBeUndefined()
  })
})

describe('a damaged record is refused with its cause', () => {
  // Each call plays and writes a new game, so a row may change its record in place without
  // affecting the others.
  const good = () => throughJson(connectDotsGameToDTO(playedGame())) as ConnectDotsGameDTO
  // Each row pairs a damage with a piece of the expected message. The comma expressions change the
  // record and then return it. Flow indexes follow the letters, so `flows[3]` is D and `flows[4]`
  // is E: D's altered path runs into A's dot at (0, 0), and E's into (2, 3), which C still holds
  // after its cut. `game-pink` is no colour class at all, whereas `game-lime` is only foreign to
  // this board.
  const damaged: [string, (dto: any) => unknown, string][] = [
    ['not a record', () => 'game', 'Invalid game record'],
    ['no seed', (dto) => ({ ...dto, se: 5 }), 'no seed'],
    ['a negative time', (dto) => ({ ...dto, timeUsed: -1 }), 'no times'],
    ['a fractional joker count', (dto) => ({ ...dto, usedJokers: 1.5 }), 'joker count'],
    ['no board', (dto) => ({ ...dto, board: null }), 'Invalid board record'],
    ['no id', (dto) => ((dto.board.basicData.id = 7), dto), 'basic data'],
    ['a difficulty code outside 1 to 4', (dto) => ((dto.board.basicData.difficulty = 9), dto), 'difficulty'],
    ['a size the difficulty does not have', (dto) => ((dto.board.size = 6), dto), 'size'],
    ['a colour order short of one colour', (dto) => (dto.board.colorOrder.pop(), dto), 'colour order'],
    ['an unknown colour', (dto) => ((dto.board.currentState.flows[0].color = 'game-pink'), dto), 'no colour class'],
    ['a colour twice', (dto) => ((dto.board.currentState.flows[1].color = dto.board.currentState.flows[0].color), dto), 'used twice'],
    ['a cell off the grid', (dto) => ((dto.board.currentState.flows[0].optimalPositions[0] = [0, 5]), dto), 'not a cell'],
    ['a solution that jumps', (dto) => (dto.board.currentState.flows[0].optimalPositions.reverse().push([4, 4]), dto), 'no neighbours'],
    ['a solution that leaves a cell out', (dto) => (dto.board.currentState.flows[1].optimalPositions.pop(), dto), 'uncovered'],
    ['a drawn path through another dot', (dto) => ((dto.board.currentState.flows[3].actualPositions = [[1, 1], [0, 1], [0, 0]]), dto), 'dot of'],
    ['a drawn path not from a dot', (dto) => ((dto.board.currentState.flows[3].actualPositions = [[1, 0], [2, 0]]), dto), 'start on a dot'],
    ['two drawn paths over one cell between moves', (dto) => ((dto.board.currentState.flows[4].actualPositions = [[3, 1], [3, 2], [3, 3], [2, 3]]), dto), 'on two drawn paths'],
    ['an undo step with another solution', (dto) => (dto.board.lastState.flows.reverse(), dto), 'lastState'],
    ['a move count that is no count', (dto) => ((dto.board.currentState.moveCount = '3'), dto), 'move count'],
    ['a selected flow of no colour of the board', (dto) => ((dto.board.currentState.selectedFlow.color = 'game-lime'), dto), 'selected flow'],
    ['every flow drawn on the full board (won)', () => throughJson(connectDotsGameToDTO(solvedGame())), 'full already'],
  ]

  it.each(damaged)('%s', (_, damage, cause) => {
    // Given a string, `toThrow` looks for it anywhere in the message, so a row needs only the
    // words that tell its cause from the others.
    expect(() => connectDotsGameFromDTO(damage(good()))).toThrow(cause)
  })

  it('and the save store logs it and offers no game, as it does for truncated JSON', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Index 7, counted from 0, is the row whose size does not fit the difficulty. A row inserted
    // above it would shift the index and pick another damage.
    const text = JSON.stringify({ easy: good(), medium: damaged[7][1](good()) })
    const textStore = new MemoryTextStore()
    // The text lies under both keys, so the test does not depend on which of them the store reads.
    textStore.texts.set('realm:save-connectdots', text)
    textStore.texts.set('save-connectdots', text)
    const store = new SaveGameStore('save-connectdots', connectDotsGameToDTO, connectDotsGameFromDTO, textStore)
    await store.loaded
    // The good game is still offered although its neighbour in the same text is refused; the
    // warning names the store and the slot.
    expect(store.findSaveGame('easy')?.seed).toBe('abcd1234')
    expect(store.findSaveGame('medium')).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Load game error', 'save-connectdots/medium', expect.any(Error))
    // The second store is built under the same name, so the stored-data state is reset first.
    resetStoredDataForTests()
    const truncated = new MemoryTextStore()
    // Cut off after 200 characters the text no longer parses, so here the easy game is lost as
    // well. The failure is logged once for the whole text as an error, not as a warning for one
    // slot.
    truncated.texts.set('realm:save-connectdots', text.slice(0, 200))
    truncated.texts.set('save-connectdots', text.slice(0, 200))
    const broken = new SaveGameStore('save-connectdots', connectDotsGameToDTO, connectDotsGameFromDTO, truncated)
    // The spy has to be in place before the await, because the error is logged by the time
    // `loaded` settles.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await broken.loaded
    expect(broken.findSaveGame('easy')).toBeUndefined()
    expect(error).toHaveBeenCalledWith('useStoredData: "save-connectdots" holds no valid JSON', expect.any(SyntaxError))
  })
})

describe('the history and the perfect streak', () => {
  it('counts the longest run of perfect games of one difficulty, announced as a new record when it grows', async () => {
    const meta = createConnectDotsMeta(new MemoryTextStore())
    await meta.loaded
    const statistics = createConnectDotsStatistics(meta)
    const add = (difficulty: 'easy' | 'medium', perfect: boolean, lost = false) => {
      const board = fixtureBoard()
      // The fixture is an easy board, so a medium game just gets the other difficulty written over
      // its basic data.
      if (difficulty === 'medium') Object.assign(board.basicData, { difficulty })
      for (const letter of letters) stroke(board, letter, solutionOf(letter))
      // After a full solve, the tap on A's dot cuts A back to that dot, and drawing all flows
      // again finishes the board with more moves than a perfect game has. The game holds the board
      // itself, so strokes made after its creation still reach it.
      if (!perfect) stroke(board, 'A', [at(0, 0)])
      const game = new ConnectDotsGameState(board, 's')
      if (!perfect) for (const letter of letters) stroke(board, letter, solutionOf(letter))
      meta.addPlayedGame({ game, date: Date.now(), lost })
    }
    const streak = (difficulty: 'easy' | 'medium') => statistics.getAllMetrics(difficulty).find((row) => row.localizeStringsKey === 'statistics_perfect_streak')!
    // Without a played game the streak is undefined, not 0. The single imperfect medium game
    // further down does give 0.
    expect(streak('easy').value).toBeUndefined()
    add('easy', true)
    add('medium', false)
    add('easy', true)
    // Taken while the longest easy run is 2, as the base for the record check at the end.
    const before = statistics.getAllMetrics('easy')
    add('easy', false)
    add('easy', true)
    // Easy went perfect, perfect, imperfect, perfect, so its longest run is 2. The medium game
    // between the first two does not break the run, as each difficulty is counted on its own.
    expect([streak('easy').value, streak('medium').value]).toEqual([2, 0])
    // Entries stay in the order of play, on which a run depends; `p` tells whether the game was
    // perfect.
    expect(meta.playedGameDTOs.map((entry) => entry.p)).toEqual([true, false, true, false, true])
    add('easy', true)
    add('easy', true)
    // Together with the perfect game before them, the two new ones form a run of 3, which beats
    // the 2 held in `before`.
    expect(streak('easy')).toMatchObject({ value: 3, record: 'max', unit: 'integer' })
    expect(findNewRecords(before, statistics.getAllMetrics('easy')).map((record) => record.newValue)).toContain('3')
  })
})

describe('the jokers', () => {
  const usable = (game: ConnectDotsGameState) => ({
    hint: connectDotsJokers.hint.canBeUsed(game),
    undo: connectDotsJokers.undo.canBeUsed(game),
    reset: connectDotsJokers.reset.canBeUsed(game),
  })

  it('offers undo only after a change, all three during a stroke but refuses them there, none on a finished board', () => {
    const game = new ConnectDotsGameState(fixtureBoard(), 's')
    expect(usable(game)).toEqual({ hint: true, undo: false, reset: true })
    stroke(game.board, 'A', solutionOf('A'))
    expect(usable(game)).toEqual({ hint: true, undo: true, reset: true })
    // With this stroke left open, `canBeUsed` still answers yes for all three jokers. The refusal
    // sits in `use`, which has to check for an open stroke itself.
    stroke(game.board, 'B', [at(0, 3), at(0, 4)], false)
    expect(usable(game)).toEqual({ hint: true, undo: true, reset: true })
    // A second finger's joker reaching the game anyway changes nothing.
    connectDotsJokers.reset.use(game)
    connectDotsJokers.hint.use(game)
    connectDotsJokers.undo.use(game)
    expect([drawn(game.board).B, drawn(game.board).A.length > 0, game.board.isMoving, game.usedJokers]).toEqual([[[0, 3], [0, 4]], true, true, 0])
    // The open stroke ends before the other flows are drawn. On the full board even undo is
    // refused, although there were changes to take back.
    game.board.finishMove()
    for (const letter of letters) stroke(game.board, letter, solutionOf(letter))
    expect(usable(game)).toEqual({ hint: false, undo: false, reset: false })
  })

  it('counts the hints used, not undo or reset', () => {
    const game = new ConnectDotsGameState(fixtureBoard(), 's')
    connectDotsJokers.hint.use(game)
    connectDotsJokers.undo.use(game)
    connectDotsJokers.reset.use(game)
    // The hint raises the count to 1, and undoing it does not give the joker back, so no free hint
    // is left.
    expect([game.usedJokers, connectDotsJokers.hint.availableFreeJokers(game), connectDotsJokers.hint.cost()]).toEqual([1, 0, { type: 'coins', amount: 100 }])
    expect(flowOf(game.board, 'A').actualPositions).toEqual([])
  })
})
