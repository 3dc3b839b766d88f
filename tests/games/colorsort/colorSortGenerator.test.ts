/*
 * Tests how boards are dealt, first in the builder directly and then through the generator that
 * runs it in a worker. The builder is checked over many seeds against the difficulty table and an
 * independent solver call. The worker is replaced by an object that speaks the same message
 * protocol, so a reply, a failure or silence can be chosen for each test. Whatever the outcome,
 * the caller gets either a new game or one fixed error message, and the worker is terminated.
 */
import { describe, expect, it, vi } from 'vitest'
import { ColorSortBoard } from '@/games/colorsort/ColorSortBoard'
import { colorSortColors } from '@/games/colorsort/colorSortColors'
import { ColorSortGenerator } from '@/games/colorsort/ColorSortGenerator'
import { colorSortDifficulties } from '@/games/colorsort/colorSortDifficulties'
import { ColorSortSolver } from '@/games/colorsort/ColorSortSolver'
import { createColorSortGameGenerator } from '@/games/colorsort/generateColorSortGame'
import { difficultyNames } from '@/games/framework/Difficulty'
import type { WorkerLike } from '@/games/framework/GeneratorWorkerClient'
import { letters } from './boardFixture'

const solver = new ColorSortSolver()

describe('the builder', () => {
  it.each(difficultyNames)('%s: the same seed gives the same board; every board is solvable, uncompleted and of whole colours', (difficulty) => {
    const { colors, emptyStacks } = colorSortDifficulties[difficulty]
    for (let i = 0; i < 40; i++) {
      const built = new ColorSortGenerator(`seed${i}`).generateByShuffling(difficulty)
      // A second generator is built from the same seed, because drawing again from the first would
      // continue its random sequence and give another board.
      expect(letters(new ColorSortGenerator(`seed${i}`).generateByShuffling(difficulty))).toEqual(letters(built))
      expect(solver.isSolvable(built)).toBe(true)
      expect(built.stacks.some((stack) => stack.isCompleted)).toBe(false)
      const used = built.stacks.flatMap((stack) => stack.blocks.map((block) => block.color))
      // Each colour fills one stack of four, so the number of blocks gives the number of colours:
      // 36 blocks mean the first 9 entries of colorSortColors. Colours have to be taken from the
      // front of that list without gaps.
      const palette = colorSortColors.slice(0, used.length / 4)
      // Sorting both sides compares them as sets, as the order in which colours turn up depends on
      // the shuffle.
      expect([...new Set(used)].sort()).toEqual([...palette].sort())
      for (const color of palette) expect(used.filter((c) => c === color)).toHaveLength(4)
      const empty = built.stacks.filter((stack) => stack.isEmpty).length
      expect(palette.length).toBeGreaterThanOrEqual(colors.min)
      expect(palette.length).toBeLessThanOrEqual(colors.max)
      expect(empty).toBeGreaterThanOrEqual(emptyStacks.min)
      expect(empty).toBeLessThanOrEqual(emptyStacks.max)
      expect(built.stacks.every((stack) => stack.slots === 4)).toBe(true)
    }
  })

  it.each([
    [0, { colors: 9, emptyStacks: 2 }],
    [0.9999, { colors: 11, emptyStacks: 2 }],
  ])('draws counts from whole ranges, both ends included (draw %d)', (draw, counts) => {
    // A function in place of a seed serves as the random source. Colours range from 9 to 11, three
    // outcomes: a draw of 0 gives 9, and 0.9999 × 3 rounded down adds 2, giving 11. Rounding
    // mistakes would show up as 10 or 12.
    expect(new ColorSortGenerator(() => draw).getConfigForDifficulty('ultra')).toEqual(counts)
  })

  it('refuses a difficulty it has no entry for', () => {
    expect(() => new ColorSortGenerator('x').generateByShuffling('expert')).toThrow('No color sort difficulty "expert"')
  })

  it('gives up after its tries when no deal is solvable', () => {
    // This solver rejects every deal, so the call can end only through the limit on tries. It has
    // just the one method, and the cast gets it past the type check; a builder that calls another
    // solver method would fail here with a different error.
    const generator = new ColorSortGenerator('never', { checkSolvable: () => ({ verdict: 'unsolvable', positions: 1 }) } as never)
    expect(() => generator.generateByShuffling('medium')).toThrow('Failed to generate a solvable board')
  })
})

/** A worker stand-in that answers as the given function says, from within the worker protocol. */
function fakeWorker(answer: (post: (message: unknown) => void, request: unknown) => void): WorkerLike & { terminated: boolean } {
  const listeners: ((event: MessageEvent) => void)[] = []
  const post = (data: unknown) => listeners.forEach((listener) => listener({ data } as MessageEvent))
  const worker = {
    terminated: false,
    // Answering in a microtask keeps the order of a real worker, where no reply can arrive before
    // postMessage has returned.
    postMessage: (request: unknown) => queueMicrotask(() => answer(post, request)),
    terminate: () => void (worker.terminated = true),
    addEventListener: (type: string, listener: (event: MessageEvent) => void) => {
      if (type === 'message') {
        listeners.push(listener)
        // The ready message is triggered by registering a listener and not by creating the worker,
        // so it cannot be posted before someone listens. It is deferred too, letting the client
        // finish its setup first.
        queueMicrotask(() => post({ kind: 'ready' }))
      }
    },
  }
  return worker as never
}

describe('the pool generator', () => {
  it('wraps the worker board into a new game and ends the worker', async () => {
    const dealt = new ColorSortGenerator('pool').generateByShuffling('easy')
    // Assigned inside the factory, which runs only when a game is generated, so it must not be
    // read before that.
    let worker!: ReturnType<typeof fakeWorker>
    const generate = createColorSortGameGenerator(() => (worker = fakeWorker((post) => post({ kind: 'reply', reply: dealt.toDTO() }))))
    const game = await generate('easy', 'pool', 'en')
    expect(letters(game.board)).toEqual(letters(dealt))
    expect(game).toMatchObject({ difficulty: 'easy', seed: 'pool', timeUsed: 0, numberOfUndosUsed: 0, numberOfHintsUsed: 0, isFinished: false })
    expect(worker.terminated).toBe(true)
  })

  it.each([
    ['a failed builder', { kind: 'failed', message: 'Failed to generate a solvable board' }],
    ['no board', { kind: 'reply', reply: null }],
    ['garbage', { kind: 'reply', reply: { s: 'x' } }],
  ])('fails with "Failed to generate color sort board" on %s and ends the worker', async (_name, reply) => {
    // The three cases fail at different points: the builder reports an error, the reply holds no
    // board, or the reply cannot be read as one. The builder's own message does not reach the
    // caller.
    let worker!: ReturnType<typeof fakeWorker>
    const generate = createColorSortGameGenerator(() => (worker = fakeWorker((post) => post(reply))))
    await expect(generate('easy', 'x', 'en')).rejects.toThrow('Failed to generate color sort board')
    expect(worker.terminated).toBe(true)
  })

  it('fails within the reply time-out when the worker never answers', async () => {
    vi.useFakeTimers()
    try {
      let worker!: ReturnType<typeof fakeWorker>
      const generate = createColorSortGameGenerator(() => (worker = fakeWorker(() => undefined)))
      const result = generate('easy', 'x', 'en')
      // The expectation is attached before time advances. The rejection happens while the timers
      // run, and without a handler by then it would be reported as unhandled.
      const settled = expect(result).rejects.toThrow('Failed to generate color sort board')
      // Has to exceed the reply time-out; if that is raised above 31 seconds, this test hangs on
      // the next line.
      await vi.advanceTimersByTimeAsync(31_000)
      await settled
      expect(worker.terminated).toBe(true)
    } finally {
      // In a finally block, so that a failed assertion does not leave fake timers behind for the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  it('reads its board through the stored form', () => {
    // A stored board without stacks is refused with an error and not read as an empty board.
    expect(() => ColorSortBoard.fromDTO({ s: [], m: [] })).toThrow()
  })
})
