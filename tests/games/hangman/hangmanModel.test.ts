/*
 * Exercises the Hangman model without any user interface: the board's rules, the hint joker, the
 * stored form and what the save store does with a bad record. Most tests build a board or game by
 * hand, drive it with letters, hints or extra tries, and then read its counters and state. The
 * later ones turn games into plain records and back, checking that a record is accepted only if
 * play could have led to it. Randomness comes from seeds, so a failure repeats on the next run.
 */
import { describe, expect, it, vi } from 'vitest'
import { randomFromSeed, seededShuffle } from '@/core/seededRandom'
import { resetStoredDataForTests } from '@/core/storage/useStoredData'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { HangmanGenerator } from '@/games/hangman/generator/HangmanGenerator'
import { HangmanBoard } from '@/games/hangman/HangmanBoard'
import { HangmanGameState, type HangmanDifficulty } from '@/games/hangman/HangmanGameState'
import { hangmanHintJoker } from '@/games/hangman/hangmanHintJoker'
import { hangmanGameFromDTO, hangmanGameToDTO } from '@/games/hangman/hangmanDTO'
import { MemoryTextStore } from '../../fixtures/memoryTextStore'

/**
 * Fails are passed separately because they don't follow from the tried letters alone: hard games
 * start with some already counted. The tried letters are copied, so a try on the board can't alter
 * the caller's list. The 1000 is the start time, which appears again as `s` in the stored form.
 */
function game(solution: string, { tried = [] as string[], fails = 0, difficulty = 'medium' as HangmanDifficulty, seed = 'abcd1234' } = {}) {
  return new HangmanGameState(new HangmanBoard(solution, 'en', [...tried], fails), difficulty, 1000, 0, seed, 0)
}

describe('a Hangman board', () => {
  // A try answers true for a hit, false for a miss and undefined when it is ignored. A repeated
  // letter is ignored, so Z tapped twice costs one fail, not two.
  it.each([
    // word, letters tried in order, results, fails, state
    ['APPLE', ['P'], [true], 0, 'running'],
    ['APPLE', ['P', 'P'], [true, undefined], 0, 'running'],
    ['APPLE', ['Z', 'Z'], [false, undefined], 1, 'running'],
    ['APPLE', ['A', 'P', 'L', 'E'], [true, true, true, true], 0, 'win'],
    ['CAT', [...'QWERYUIOPSD'], Array(11).fill(false), 11, 'lost'],
    // Taps after the loss are ignored: the fails stay at 11.
    ['CAT', [...'QWERYUIOPSDFG'], [...Array(11).fill(false), undefined, undefined], 11, 'lost'],
    // Taps after the win are ignored too.
    ['CAT', ['C', 'A', 'T', 'Z'], [true, true, true, undefined], 0, 'win'],
  ])('%s after %j', (solution, letters, results, fails, state) => {
    const board = new HangmanBoard(solution, 'en')
    // The letters go in one after the other on the same board, so the counters below are those
    // left after the last one.
    expect(letters.map((letter) => board.addTry(letter))).toEqual(results)
    expect([board.numberOfFails, board.failsLeft, board.state]).toEqual([fails, 11 - fails, state])
  })

  it('reveals every place of a letter with one try and keeps its letters in word order', () => {
    // B and A are reported once each, although A stands three times in BANANA. After A is tried,
    // the correct letters read A, N because A comes first in the word, even though N was tried
    // first.
    const board = new HangmanBoard('BANANA', 'en', ['N', 'Q'])
    expect(board.correctLetters).toEqual(['N'])
    expect(board.unrevealedLetters).toEqual(['B', 'A'])
    board.addTry('A')
    expect(board.correctLetters).toEqual(['A', 'N'])
  })

  it('a complete word wins even with the fails used up', () => {
    // Both flags are true here, so `state` has to test for the win first. Callers that need a
    // single answer should read `state` rather than `isLost`.
    const board = new HangmanBoard('CAT', 'en', ['C', 'A', 'T'], 11)
    expect([board.isWin, board.isLost, board.state]).toEqual([true, true, 'win'])
  })

  it('the extra tries leave exactly 5 fails left, whatever the count had reached', () => {
    // Extra tries set the count to 6 instead of subtracting 5: 11, 12 and 16 fails all end at 6,
    // and 11 - 6 leaves 5. A board with only 4 fails keeps them, since raising it to 6 would take
    // tries away.
    for (const fails of [11, 12, 16]) {
      const board = new HangmanBoard('CAT', 'en', [], fails)
      board.addExtraTries()
      expect([board.numberOfFails, board.failsLeft, board.state]).toEqual([6, 5, 'running'])
    }
    const running = new HangmanBoard('CAT', 'en', [], 4)
    running.addExtraTries()
    expect(running.numberOfFails).toBe(4)
  })
})

describe('a Hangman game', () => {
  it('hints a letter from the seed, the same one twice, and the hint counts no fail', () => {
    const current = game('GARDEN', { tried: ['A', 'X'], fails: 1 })
    // The hint is the first entry of a seeded shuffle of the untried letters, taken in word order.
    // A is missing from the list because it was tried already. Asking changes nothing, so the
    // answer stays the same until the joker is used.
    const expected = seededShuffle(['G', 'R', 'D', 'E', 'N'], 'abcd1234')[0]
    expect(current.getNextHintLetter()).toBe(expected)
    expect(current.getNextHintLetter()).toBe(expected)
    expect(hangmanHintJoker.canBeUsed(current)).toBe(true)
    hangmanHintJoker.use(current)
    expect(current.board.triedLetters).toEqual(['A', 'X', expected])
    // The one fail belongs to X, which was there before; the hint adds its letter to the tried
    // ones without counting. One use also takes the free jokers down to 0.
    expect([current.numberOfHintsUsed, current.board.numberOfFails, hangmanHintJoker.availableFreeJokers(current)]).toEqual([1, 1, 0])
  })

  it('a hint on the last hidden letter wins the game, and no hint is left', () => {
    // Only O is hidden, so a single hint shows both of its places and completes the word.
    const current = game('TOOT', { tried: ['T'] })
    hangmanHintJoker.use(current)
    expect([current.isFinished, current.board.isWin, current.canGiveHint, hangmanHintJoker.canBeUsed(current)]).toEqual([true, true, false, false])
    expect(current.getNextHintLetter()).toBeUndefined()
  })

  it('no hint on a lost game', () => {
    // C, A and T are all still hidden here, so it is the 11 fails that block the hint, not a lack
    // of letters.
    expect(hangmanHintJoker.canBeUsed(game('CAT', { fails: 11 }))).toBe(false)
  })
})

describe('the stored form of a Hangman game', () => {
  it('comes back unchanged through JSON, the difficulty by name', () => {
    // The 5 fails fit the letters: Q and Z are wrong, and a hard game starts with 3 counted. Any
    // other number would be refused on reading.
    const current = game('FERRET', { tried: ['Q', 'E', 'Z'], fails: 5, difficulty: 'hard' })
    current.timeUsed = 4321
    current.numberOfHintsUsed = 1
    const dto = JSON.parse(JSON.stringify(hangmanGameToDTO(current)))
    expect(dto).toEqual({ b: { s: 'FERRET', l: 'en', t: ['Q', 'E', 'Z'], f: 5 }, d: 'hard', s: 1000, t: 4321, h: 1, se: 'abcd1234' })
    // Comparing the records again, not the game objects, shows that nothing stored is lost or
    // changed on the way through.
    expect(hangmanGameToDTO(hangmanGameFromDTO(dto))).toEqual(dto)
  })

  it('reads a record without start time, time used or hints as now, 0 and 0', () => {
    // The seed is given because it has no fallback; without it the record is refused. The start
    // time is compared within a second, as the clock moves on between reading and checking.
    const read = hangmanGameFromDTO({ b: { s: 'CAT', l: 'de', t: [], f: 0 }, d: 'medium', se: 'x' })
    expect(Math.abs(read.startTime - Date.now())).toBeLessThan(1000)
    expect([read.timeUsed, read.numberOfHintsUsed, read.board.language]).toEqual([0, 0, 'de'])
  })

  // A valid record to damage: X and Q are wrong, which accounts for the 2 fails. Each case below
  // changes it in one respect, mostly, so the expected message points to the rule that was broken.
  const good = { b: { s: 'CAT', l: 'en', t: ['A', 'X', 'Q'], f: 2 }, d: 'medium', s: 1, t: 2, h: 0, se: 'x' }
  const board = (changes: object) => ({ ...good, b: { ...good.b, ...changes } })
  // Fails have to agree with the wrong letters, the difficulty and possible extra tries. With A
  // plus eight wrong letters, 3 fails would mean five were taken back, but extra tries never bring
  // the count below 6. Two hints are too many when only A is showing. A count of 12 fails on its
  // range, while 11 is in range and is refused as a lost game.
  it.each([
    ['not an object', '{"b":', 'Invalid hangman game record'],
    ['no board', { ...good, b: undefined }, 'Invalid hangman board record'],
    ['lower-case word', { ...good, b: { ...good.b, s: 'cat' } }, 'Invalid hangman solution'],
    ['word too long', { ...good, b: { ...good.b, s: 'ABCDEFGHI' } }, 'Invalid hangman solution'],
    ['unknown language', { ...good, b: { ...good.b, l: 'fr' } }, 'Invalid hangman language'],
    ['tried letters not a list', { ...good, b: { ...good.b, t: 'A' } }, 'Invalid hangman tried letters'],
    ['tried letter repeated', { ...good, b: { ...good.b, t: ['A', 'A'] } }, 'Hangman tried letters repeat'],
    ['fails past the end', { ...good, b: { ...good.b, f: 12 } }, 'Invalid hangman fail count'],
    ['fails negative', { ...good, b: { ...good.b, f: -1 } }, 'Invalid hangman fail count'],
    ['difficulty as a code', { ...good, d: 1 }, 'Invalid hangman difficulty'],
    ['ultra', { ...good, d: 'ultra' }, 'Invalid hangman difficulty'],
    ['time used a text', { ...good, t: '5' }, 'Invalid hangman time used'],
    ['hints fractional', { ...good, h: 0.5 }, 'Invalid hangman hint count'],
    ['no seed', { ...good, se: undefined }, 'Invalid hangman seed'],
    ['the word complete (won)', board({ t: ['A', 'X', 'C', 'T'], f: 1 }), 'the word is complete already'],
    ['11 fails (lost, the loss sheet is never saved)', board({ t: [...'AQWERYUIOPSD'], f: 11 }), 'lost with 11 fails'],
    ['20 wrong letters and no fail', board({ t: [...'QWERYUIOPSDFGHJKLZXV'], f: 0 }), 'do not follow'],
    ['more fails than wrong letters', board({ f: 3 }), 'do not follow'],
    ['fewer fails than wrong letters, no extra tries', board({ f: 1 }), 'do not follow'],
    ['five fails taken back below 6 left', board({ t: [...'AQWERYUIO'], f: 3 }), 'do not follow'],
    ['hard without its 3 pre-counted fails', { ...board({ f: 2 }), d: 'hard' }, 'do not follow'],
    ['easy without its 5 absent letters', { ...board({ f: 0 }), d: 'easy' }, 'do not follow'],
    ['more hints than letters shown', { ...good, h: 2 }, 'Invalid hangman hint count'],
  ])('refuses a record with %s', (_name, record, message) => {
    expect(() => hangmanGameFromDTO(record)).toThrow(message)
  })
})

describe('every state that play can leave in a save', () => {
  const words = ['FERRET', 'CAT', 'BANANA']
  it.each(['easy', 'medium', 'hard'] as const)('reads back on %s, and a finished game is refused', (difficulty) => {
    // A separate stream from the generator's own seeds, so the moves repeat for each difficulty
    // whatever words are drawn.
    const random = randomFromSeed(`play-${difficulty}`)
    for (let round = 0; round < 30; round++) {
      const played = new HangmanGenerator(`seed${round}`).generate(words, 'en', difficulty)
      let extraTries = 0
      for (let step = 0; step < 40; step++) {
        // A finished game must be refused as a save. A win or a third loss ends the round;
        // otherwise extra tries revive the board and control falls through to the round trip
        // below, which thus also covers the state right after a revival.
        if (played.isFinished) {
          expect(() => hangmanGameFromDTO(JSON.parse(JSON.stringify(hangmanGameToDTO(played))))).toThrow(/hangman board/)
          if (played.board.isWin || extraTries === 2) break
          played.board.addExtraTries()
          extraTries++
        } else if (random() < 0.1 && hangmanHintJoker.canBeUsed(played)) {
          hangmanHintJoker.use(played)
        } else {
          // Picks any letter from A to Z, including ones tried before. Those leave the board as it
          // was, and its record must still read back.
          played.board.addTry(String.fromCharCode(65 + Math.floor(random() * 26)))
        }
        // A game that this step has just finished is left to the branch at the top of the next
        // step.
        if (played.isFinished) continue
        const dto = JSON.parse(JSON.stringify(hangmanGameToDTO(played)))
        expect(hangmanGameToDTO(hangmanGameFromDTO(dto))).toEqual(dto)
      }
    }
  })
})

describe('a damaged save in the store', () => {
  it('is no game, with "Load game error" and its cause logged', async () => {
    resetStoredDataForTests()
    // Each field is well formed on its own; the record is refused only because C, A and T complete
    // the word.
    const won = { b: { s: 'CAT', l: 'en', t: ['C', 'A', 'T'], f: 0 }, d: 'medium', s: 1, t: 2, h: 0, se: 'x' }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = new SaveGameStore('save-hangman', hangmanGameToDTO, hangmanGameFromDTO, new MemoryTextStore({ 'save-hangman': { medium: won } }))
    // The record has to be loaded before the lookup, or a missing game would prove nothing about
    // its refusal.
    await store.loaded
    expect(store.findSaveGame('medium')).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Load game error', 'save-hangman/medium', expect.objectContaining({ message: expect.stringContaining('complete') }))
    warn.mockRestore()
  })
})
