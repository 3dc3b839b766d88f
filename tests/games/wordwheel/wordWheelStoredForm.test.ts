/*
 * Checks how a word wheel game is written to its stored form and read back. Each test starts from
 * playedRecord, a game in the middle of play, changes the record and passes it to
 * wordWheelGameFromDTO. Depending on the damage, reading fills in a default, reveals a word that
 * is already fully shown, or throws. The last test follows such an error into SaveGameStore, which
 * logs it and offers no saved game.
 */
import { describe, expect, it, vi } from 'vitest'
import { resetStoredDataForTests } from '@/core/storage/useStoredData'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { wordWheelGameFromDTO, wordWheelGameToDTO, type WordWheelGameDTO } from '@/games/wordwheel/wordWheelDTO'
import { MemoryTextStore } from '../../fixtures/memoryTextStore'
import { starGame } from './boardFixture'

/**
 * The record has STAR revealed, ART's R hinted and RAT untouched, with TSAR as a bonus word. Going
 * through JSON gives plain data as storage would, and a fresh copy that a test may damage without
 * touching another.
 */
function playedRecord(): WordWheelGameDTO {
  const game = starGame({ hinted: [[1, 2]] })
  game.board.tryRevealWord('STAR')
  game.bonusWords.add('TSAR')
  game.usedJokers = 1
  game.timeUsed = 4200
  game.startTime = 1_700_000_000_000
  return JSON.parse(JSON.stringify(wordWheelGameToDTO(game)))
}

/**
 * The record is typed any because the damage makes shapes that WordWheelGameDTO forbids.
 */
type Damage = (record: any) => unknown

describe('the stored form of a game', () => {
  it('comes back unchanged through JSON', () => {
    const record = playedRecord()
    expect(record).toMatchObject({ se: 'fixture1', bonusWords: ['TSAR'], usedJokers: 1, timeUsed: 4200, startTime: 1_700_000_000_000 })
    expect(record.board.crossWord.revealedLetters).toEqual([{ position: { row: 1, column: 2 }, letter: 'R' }])
    const game = wordWheelGameFromDTO(record)
    // Writing the game that was read must give the same record again, so nothing stored is lost or
    // altered on the way.
    expect(wordWheelGameToDTO(game)).toEqual(record)
    expect([...game.bonusWords]).toEqual(['TSAR'])
    expect(game.difficulty).toBe('easy')
  })

  it('reads a save from before hinted letters and revealed flags were stored', () => {
    const record = playedRecord() as any
    delete record.board.crossWord.revealedLetters
    for (const entry of record.board.crossWord.words) delete entry.revealed
    const game = wordWheelGameFromDTO(record)
    // Missing hints read as an empty list and missing flags as not revealed, so an older save
    // opens as a crossword with nothing shown.
    expect(game.board.crossWord.revealedLetters).toEqual([])
    expect(game.board.crossWord.words.some((entry) => entry.isRevealed)).toBe(false)
  })

  it('reveals on reading a word whose cells the revealed words and the hints show', () => {
    const record = playedRecord()
    // ART: its A is STAR's, its R was hinted, its T is hinted now.
    record.board.crossWord.revealedLetters.push({ position: { row: 2, column: 2 }, letter: 'T' })
    const game = wordWheelGameFromDTO(record)
    // ART was not flagged in the record; reading finds its three cells shown and reveals it. RAT
    // still hides its cells in columns 0 and 1, so the game is not finished.
    expect(game.board.crossWord.words.filter((entry) => entry.isRevealed).map((entry) => entry.word)).toEqual(['STAR', 'ART'])
    expect(game.isFinished).toBe(false)
  })

  // The grid has 3 rows and 4 columns, so RAT moved to column 2 would need column 4, which does
  // not exist. In the case already won, RAT adds ART's T to STAR's A and the hinted R, which
  // completes all three words. The case with the letters STAT empties the bonus words, because
  // TSAR could not be spelled either and would be a second cause.
  it.each<[string, Damage]>([
    ['not an object', () => 'x'],
    ['no board', (r) => delete r.board],
    ['no crossword', (r) => delete r.board.crossWord],
    ['no words', (r) => delete r.board.crossWord.words],
    ['an empty word list', (r) => (r.board.crossWord.words = [])],
    ['no size', (r) => delete r.board.crossWord.size],
    ['a size of zero', (r) => (r.board.crossWord.size.rows = 0)],
    ['no bonus words', (r) => delete r.bonusWords],
    ['bonus words of another type', (r) => (r.bonusWords = [3])],
    ['a difficulty outside the four', (r) => (r.board.basicData.difficulty = 'expert')],
    ['no seed in the basic data', (r) => delete r.board.basicData.seed],
    ['letters with lower case', (r) => (r.board.letters = 'star')],
    ['a word longer than the wheel', (r) => (r.board.crossWord.words[1].word = 'STARTS')],
    ['a two-letter word', (r) => (r.board.crossWord.words[1].word = 'AR')],
    ['an unknown orientation', (r) => (r.board.crossWord.words[1].orientation = 'diagonal')],
    ['a word leaving the grid', (r) => (r.board.crossWord.words[2].startPosition.column = 2)],
    ['a negative position', (r) => (r.board.crossWord.words[0].startPosition.row = -1)],
    ['crossing words disagreeing on a letter', (r) => (r.board.crossWord.words[1].word = 'TRT')],
    ['a revealed flag of another type', (r) => (r.board.crossWord.words[0].revealed = 'yes')],
    ['a hinted letter off its cell', (r) => (r.board.crossWord.revealedLetters[0].letter = 'Q')],
    ['a hinted cell outside the grid', (r) => (r.board.crossWord.revealedLetters[0].position = { row: 9, column: 9 })],
    ['a seed of another type', (r) => (r.se = 7)],
    ['a word starting on the row just below the grid', (r) => (r.board.crossWord.words[2].startPosition.row = 3)],
    ['a word starting on the column just right of the grid', (r) => (r.board.crossWord.words[1].startPosition.column = 4)],
    ['every word revealed already (won)', (r) => (r.board.crossWord.words[2].revealed = true)],
    ['a crossword word the wheel cannot spell', (r) => ((r.board.letters = 'STAT'), (r.bonusWords = []))],
    ['a word listed twice', (r) => r.board.crossWord.words.push({ ...r.board.crossWord.words[0] })],
    ['a bonus word that is a crossword word', (r) => r.bonusWords.push('RAT')],
    ['a bonus word that uses a wheel letter twice', (r) => r.bonusWords.push('STARS')],
    ['a two-letter bonus word', (r) => r.bonusWords.push('AT')],
  ])('refuses %s, with its cause', (_name, damage) => {
    // Each case builds its own record, since the damage changes it in place.
    let record: unknown = playedRecord()
    const replaced = damage(record)
    if (typeof replaced === 'string') record = replaced
    // The pattern needs at least one character, so an error without a message fails the test.
    expect(() => wordWheelGameFromDTO(record)).toThrow(/./)
  })

  it('reads a record one step before the end, and one the hint left one cell short of it', () => {
    const lastWord = playedRecord()
    lastWord.board.crossWord.words[1].revealed = true
    // ART is now revealed beside STAR, but RAT's first two cells are hidden. This is the nearest
    // state to a won game that must still be readable.
    expect(wordWheelGameFromDTO(lastWord).isFinished).toBe(false)
    const oneCell = playedRecord()
    oneCell.board.crossWord.revealedLetters.push({ position: { row: 2, column: 0 }, letter: 'R' })
    expect(wordWheelGameFromDTO(oneCell).isFinished).toBe(false)
  })

  // Time and joker count do not affect the crossword, so a bad value falls back to 0 and the game
  // is kept instead of being refused.
  it.each<[string, Damage, Partial<Record<'timeUsed' | 'usedJokers', number>>]>([
    ['a negative time', (r) => (r.timeUsed = -5), { timeUsed: 0 }],
    ['a missing joker count', (r) => delete r.usedJokers, { usedJokers: 0 }],
    ['a fractional joker count', (r) => (r.usedJokers = 1.5), { usedJokers: 0 }],
  ])('reads %s with its default', (_name, damage, expected) => {
    const record = playedRecord()
    damage(record)
    expect(wordWheelGameFromDTO(record)).toMatchObject(expected)
  })

  it('is no saved game in the store when damaged, with the cause logged', async () => {
    // Stored data is shared between stores, so it is cleared before this test builds its own.
    resetStoredDataForTests()
    const damaged = playedRecord() as any
    delete damaged.board.crossWord.size
    // One text holds the games of all difficulties, so a damaged easy game sits next to a good
    // medium one.
    const textStore = new MemoryTextStore({ 'save-wordwheel': { easy: damaged, medium: playedRecord() } })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = new SaveGameStore('save-wordwheel', wordWheelGameToDTO, wordWheelGameFromDTO, textStore)
    // The saved games are read asynchronously; findSaveGame has nothing reliable to say before
    // this.
    await store.loaded
    expect(store.findSaveGame('easy')).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Load game error', 'save-wordwheel/easy', expect.any(Error))
    // The damage costs only the easy game: the medium one from the same text is still there with
    // its bonus word.
    expect(store.findSaveGame('medium')?.bonusWords.has('TSAR')).toBe(true)
    warn.mockRestore()
  })
})
