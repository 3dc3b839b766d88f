/*
 * Tests the rules of play on boards built in memory: how a guess is marked, how the tries add up
 * to keyboard colours, when a game ends, and which hint letters it gives. Solution and tries go
 * into a board, the board goes into a game state, and the hint joker acts on that state. Marking
 * is checked twice, by hand-made cases and against a second, simpler implementation. Seeds are
 * fixed, so a failure repeats on the next run.
 */
import { describe, expect, it } from 'vitest'
import { createSeededRandom } from '@/core/seededRandom'
import { FiveTriesBoard, type LetterState } from '@/games/fivetries/FiveTriesBoard'
import { FiveTriesGameState } from '@/games/fivetries/FiveTriesGameState'
import { fiveTriesHintJoker } from '@/games/fivetries/fiveTriesHintJoker'

const marks = (solution: string, guess: string) => new FiveTriesBoard(solution, 'en').getPositionConfig(guess).map((position) => position.state)

/** Counts what is left of each letter after the exact places; misplaced letters use it up from the left. */
function referenceMarks(solution: string, guess: string): LetterState[] {
  const left = new Map<string, number>()
  // Exact places are left out of the count before any letter is marked, so a misplaced copy
  // further left cannot use up a letter that an exact place needs. For LLAMA and ALLOT the second
  // L is exact, leaving L 1, A 2, M 1. The first A and the third letter L are then included, while
  // O and T find nothing and are wrong.
  for (let i = 0; i < solution.length; i++) if (guess[i] !== solution[i]) left.set(solution[i], (left.get(solution[i]) ?? 0) + 1)
  return [...guess].map((letter, i) => {
    if (letter === solution[i]) return 'correct'
    const count = left.get(letter) ?? 0
    if (count === 0) return 'wrong'
    left.set(letter, count - 1)
    return 'included'
  })
}

const c = 'correct'
const i = 'included'
const w = 'wrong'

describe('evaluating a guess', () => {
  it.each([
    ['CRANE', 'EERIE', [w, w, i, w, c]],
    ['CRANE', 'CRANE', [c, c, c, c, c]],
    ['EERIE', 'CRANE', [w, i, w, w, c]],
    ['ABBEY', 'BABES', [i, i, c, c, w]],
    ['LLAMA', 'ALLOT', [i, c, i, w, w]],
    ['SPEED', 'EERIE', [i, i, w, w, w]],
    ['ROBOT', 'FLOOR', [w, w, i, c, i]],
    ['SASSY', 'SSSSS', [c, w, c, c, w]],
    ['APPLE', 'PAPAL', [i, i, c, w, i]],
    ['HELLO', 'LLLLL', [w, w, c, c, w]],
  ] as const)('solution %s, guess %s', (solution, guess, expected) => {
    expect(marks(solution, guess)).toEqual(expected)
  })

  it('agrees with a plain counting reference over many random pairs of few letters', () => {
    const random = createSeededRandom('pairs')
    // Five places filled from five letters make repeated letters common, and repeats are where
    // marking is hard. The pair is passed as the message so that a failure names it.
    const word = () => Array.from({ length: 5 }, () => 'ABCDE'[Math.floor(random() * 5)]).join('')
    for (let n = 0; n < 5000; n++) {
      const solution = word()
      const guess = word()
      expect(marks(solution, guess), `${solution} ${guess}`).toEqual(referenceMarks(solution, guess))
    }
  })
})

describe('the keyboard', () => {
  const keyboard = (solution: string, tries: string[], extra: string[] = []) => {
    // The three groups are sorted and joined into strings, so the cases compare which letters a
    // group holds and not the order in which they got there.
    const { correct, included, wrong } = new FiveTriesBoard(solution, 'en', tries).getKeyboardConfiguration(extra)
    return { correct: [...correct].sort().join(''), included: [...included].sort().join(''), wrong: [...wrong].sort().join('') }
  }

  // A key shows the best result its letter has reached. In the first case E is wrong twice and
  // exact once in EERIE, yet it appears under correct alone.
  it.each([
    ['CRANE', ['EERIE'], [], { correct: 'E', included: 'R', wrong: 'I' }],
    // A letter at its place stays correct, even when a copy of it is misplaced later.
    ['LLAMA', ['ALLOT', 'ALLOT'], [], { correct: 'L', included: 'A', wrong: 'OT' }],
    ['CRANE', ['NACRE'], [], { correct: 'E', included: 'ACNR', wrong: '' }],
    // A later exact place moves the letter from included to correct.
    ['CRANE', ['NACRE', 'CRONE'], [], { correct: 'CENR', included: 'A', wrong: 'O' }],
    // Extra letters: absent ones are wrong before they were typed, hinted ones included.
    ['CRANE', [], ['Q', 'Z', 'A'], { correct: '', included: 'A', wrong: 'QZ' }],
    ['CRANE', ['CRONE'], ['C'], { correct: 'CENR', included: '', wrong: 'O' }],
  ])('%s after %j with %j', (solution, tries, extra, expected) => {
    expect(keyboard(solution, tries, extra)).toEqual(expected)
  })
})

describe('winning, losing and the extra try', () => {
  it('is won by a guess of the solution, also on the last try, which is lost too and counts as won', () => {
    const board = new FiveTriesBoard('CRANE', 'en', ['ABBEY', 'EERIE', 'LLAMA', 'ROBOT'])
    const game = new FiveTriesGameState(board, 'easy', 'seed')
    board.addTry('CRANE')
    // The fifth try uses up the last one, so isLost is true beside isWin. Code that reads the
    // outcome has to ask isWin first.
    expect([board.isWin, board.isLost, game.isFinished]).toEqual([true, true, true])
    expect(marks('CRANE', 'CRANE')).toEqual([c, c, c, c, c])
  })

  it('is lost after five wrong tries and runs again with one more try', () => {
    const board = new FiveTriesBoard('CRANE', 'en', ['ABBEY', 'EERIE', 'LLAMA', 'ROBOT', 'APPLE'])
    const game = new FiveTriesGameState(board, 'hard', 'seed')
    expect([board.isWin, board.isLost, game.isFinished]).toEqual([false, true, true])
    // Being lost is worked out from the number of tries against maxTries, so raising the limit
    // from 5 to 6 reopens the same game without touching its five tries.
    board.maxTries += 1
    expect(game.isFinished).toBe(false)
    board.addTry('CRANE')
    expect([board.isWin, game.isFinished]).toEqual([true, true])
  })
})

describe('hint letters', () => {
  const gameOf = (solution: string, tries: string[] = [], hints: string[] = [], seed = 'abcd1234') =>
    new FiveTriesGameState(new FiveTriesBoard(solution, 'en', tries), 'easy', seed, { hintLetters: hints })

  it('gives a letter of the word not yet known, the same one again on an unchanged game', () => {
    // CRONE puts C, R, N and E in their places, which leaves A as the one candidate. Q and Z are
    // hint letters already but are not in the word.
    const game = gameOf('CRANE', ['CRONE'], ['Q', 'Z'])
    const letter = game.nextHintLetter()
    expect(['A']).toContain(letter)
    expect(game.nextHintLetter()).toBe(letter)
  })

  it('depends only on the seed and the candidates', () => {
    // Eight seeds must give at least two different letters, which rules out a fixed choice such as
    // the first unknown letter.
    const seen = new Set(['s1', 's2', 's3', 's4', 's5', 's6', 's7', 's8'].map((seed) => gameOf('CRANE', [], [], seed).nextHintLetter()))
    expect(seen.size).toBeGreaterThan(1)
    for (const letter of seen) expect('CRANE').toContain(letter)
    expect(gameOf('CRANE', [], [], 's1').nextHintLetter()).toBe(gameOf('CRANE', [], [], 's1').nextHintLetter())
  })

  it('adds a new letter of the word with every use, until none is left and the joker cannot be used', () => {
    const game = gameOf('LLAMA', [], ['Q', 'Z'])
    const added: string[] = []
    // LLAMA has three different letters, so the loop ends after three uses. Q and Z were passed in
    // at construction and do not count as hints used. Reading the last element relies on
    // hintLetters keeping the order of adding.
    while (fiveTriesHintJoker.canBeUsed(game)) {
      fiveTriesHintJoker.use(game)
      added.push([...game.hintLetters].at(-1)!)
    }
    expect(added.sort()).toEqual(['A', 'L', 'M'])
    expect([...game.hintLetters].slice(0, 2)).toEqual(['Q', 'Z'])
    expect(game.numberOfHintsUsed).toBe(3)
    expect(fiveTriesHintJoker.numberOfUsages(game)).toBe(3)
    expect(game.nextHintLetter()).toBeUndefined()
    expect(game.canAddHint).toBe(false)
  })

  it('keeps the place of a letter added twice', () => {
    const game = gameOf('CRANE', [], ['Q', 'C'])
    game.addHintLetter('Q')
    expect([...game.hintLetters]).toEqual(['Q', 'C'])
  })

  it('cannot be used on a finished game', () => {
    expect(fiveTriesHintJoker.canBeUsed(gameOf('CRANE', ['CRANE']))).toBe(false)
    expect(fiveTriesHintJoker.cost()).toEqual({ type: 'coins', amount: 100 })
  })
})
