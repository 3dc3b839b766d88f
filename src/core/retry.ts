/*
 * Repeats a failing task with a wait between tries, and rethrows the last error.
 */
import { toMilliseconds, type DurationInput } from './Duration'
import { sleep } from './sleep'

export type RetryDelay = DurationInput | ((previousWait: number) => number)

/** Runs `task` until it succeeds, at most `retries` + 1 times, logging every failure. */
export async function retry<T>(
  task: () => Promise<T> | T,
  retries = 3,
  delay: RetryDelay = 1000,
  log: (error: unknown) => void = (error) => console.error(error),
): Promise<T> {
  let wait = 0
  for (let attempt = 0; ; attempt++) {
    try {
      return await task()
    } catch (error) {
      log(error)
      // With retries at 3, attempts 0 to 2 may be followed by another and a failure of attempt 3
      // is thrown.
      if (attempt >= retries) throw error
      wait = typeof delay === 'function' ? delay(wait) : toMilliseconds(delay)
      await sleep(wait)
    }
  }
}
