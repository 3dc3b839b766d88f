/** Epoch milliseconds at which this run's main script started; the same for every event of the run. */
export const sessionStartTimestamp = Date.now()
