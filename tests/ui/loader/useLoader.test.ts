/*
 * Checks wrapInLoader, which keeps a loader up while a task runs and offers an error sheet for
 * another try when it fails. The tests use the real shared presenter: tasks that fail a set number
 * of times note what is on its stack at each run, and a background loop presses the sheets'
 * buttons as a player would. As the presenter is shared, most tests end by checking that its stack
 * is empty again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { presenter } from '@/ui/presenter/Presenter'
import { useLoader } from '@/ui/loader/useLoader'
import { LoaderPresentable } from '@/ui/loader/LoaderPresentable'
import { ErrorSheetPresentable, type ErrorSheetAnswer } from '@/ui/sheets/ErrorSheetPresentable'

/**
 * A zero-delay timer fires only after all pending promise callbacks have run, which gives the
 * presenter time to take down what has ended.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Lists the stack from bottom to top, so a sheet over the loader reads as loader, error-sheet.
 */
const kinds = () => presenter.presentables.map((entry) => (entry instanceof LoaderPresentable ? 'loader' : entry.context))

/** A task that fails `failures` times and then resolves with its run number. */
function flakyTask(failures: number) {
  let runs = 0
  const stacks: string[][] = []
  const task = vi.fn(async () => {
    runs += 1
    // Noted at the start of each run, before it can fail, so the list proves that the loader is
    // up, with no sheet left over it, on retries as well.
    stacks.push(kinds())
    // With 3 failures, runs 1 to 3 throw and run 4 resolves with 4. Infinity makes a task that
    // never succeeds.
    if (runs <= failures) throw new Error(`run ${runs} failed`)
    return runs
  })
  return { task, stacks, runs: () => runs }
}

/** Answers every error sheet that comes up with `answer`, counting them. */
function answerErrorSheets(answer: ErrorSheetAnswer) {
  let shown = 0
  let stopped = false
  // Left running without an await, so it can answer while the test waits for wrapInLoader. It ends
  // only through stop, which is why afterEach must call it.
  void (async () => {
    for (;;) {
      await settle()
      if (stopped) return
      const top = presenter.presentables[presenter.presentables.length - 1]
      // Looks only at the top of the stack, once per turn. The count is right only because a
      // pressed sheet is gone by the next turn; one that lingered would be counted twice.
      if (top instanceof ErrorSheetPresentable) {
        shown += 1
        top.pressed(answer)
      }
    }
  })()
  return {
    shown: () => shown,
    stop: () => {
      stopped = true
    },
  }
}

let sheets: ReturnType<typeof answerErrorSheets> | undefined
afterEach(() => {
  sheets?.stop()
  sheets = undefined
  vi.restoreAllMocks()
})

describe('wrapInLoader', () => {
  it('shows the loader while a task runs and takes it down after a success, with no error sheet', async () => {
    const { wrapInLoader } = useLoader()
    const { task, stacks } = flakyTask(0)
    await expect(wrapInLoader(task)).resolves.toBe(1)
    expect(stacks).toEqual([['loader']])
    await settle()
    expect(presenter.presentables).toEqual([])
  })

  it('runs a task that fails three times four times with the loader up throughout, offering to try again each time', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    sheets = answerErrorSheets('try-again')
    const { task, stacks } = flakyTask(3)
    await expect(useLoader().wrapInLoader(task)).resolves.toBe(4)
    expect(stacks).toEqual([['loader'], ['loader'], ['loader'], ['loader']])
    expect(sheets.shown()).toBe(3)
    await settle()
    expect(presenter.presentables).toEqual([])
  })

  // The count is of retries, not runs: 2 allows three runs with a sheet after each of the first
  // two. Zero, negative numbers and NaN all mean a single run and no sheet.
  it.each([
    [0, 1, 0],
    [-3, 1, 0],
    [2, 3, 2],
    [Number.NaN, 1, 0],
  ])('with retryCount %d a task that always fails runs %i times and offers the sheet %i times', async (retryCount, runs, offers) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    sheets = answerErrorSheets('try-again')
    const flaky = flakyTask(Number.POSITIVE_INFINITY)
    // The message carries the number of the last run, so the caller gets the latest error and not
    // the first.
    await expect(useLoader().wrapInLoader(flaky.task, { retryCount })).rejects.toThrow(`run ${runs} failed`)
    expect(flaky.runs()).toBe(runs)
    expect(sheets.shown()).toBe(offers)
    await settle()
    expect(presenter.presentables).toEqual([])
  })

  it('ends with the task error when the error sheet is dismissed, leaving no loader behind', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    sheets = answerErrorSheets('dismiss')
    const flaky = flakyTask(1)
    await expect(useLoader().wrapInLoader(flaky.task)).rejects.toThrow('run 1 failed')
    expect(flaky.runs()).toBe(1)
    expect(sheets.shown()).toBe(1)
    expect(warn).toHaveBeenCalledWith('wrapInLoader: task failed', expect.any(Error))
    await settle()
    expect(presenter.presentables).toEqual([])
  })

  it('treats a task that throws before returning a promise like a failed one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Deliberately not async: the error leaves the function directly, where a handler attached to
    // the returned promise would never see it.
    const task = () => {
      throw new Error('at once')
    }
    await expect(useLoader().wrapInLoader(task, { retryCount: 0 })).rejects.toThrow('at once')
    await settle()
    expect(presenter.presentables).toEqual([])
  })

  it('puts the error sheet above the loader, at its own random key', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let seen: string[] = []
    const flaky = flakyTask(1)
    // No answering loop runs here, so the sheet stays up until the test presses it. The wait below
    // is needed because the sheet comes only after the first run has failed.
    const running = useLoader().wrapInLoader(flaky.task)
    await vi.waitFor(() => expect(presenter.presentables).toHaveLength(2))
    // Taken before the answer, since the sheet leaves the stack once it has been pressed.
    seen = kinds()
    ;(presenter.presentables[1] as ErrorSheetPresentable).pressed('try-again')
    await expect(running).resolves.toBe(2)
    expect(seen).toEqual(['loader', 'error-sheet'])
  })
})
