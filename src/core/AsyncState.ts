import { shallowRef, type ShallowRef } from 'vue'

/** A value read once from the device or the network: its result and a ready flag. */
export interface AsyncState<T> {
  state: ShallowRef<T>
  isReady: ShallowRef<boolean>
  /** Settles when the query has answered or failed; never rejects. */
  settled: Promise<void>
}

/** Starts `query` at once; a failure is logged and leaves the state not ready. */
export function createAsyncState<T>(label: string, query: () => Promise<T>, initial: T): AsyncState<T> {
  const state = shallowRef(initial)
  const isReady = shallowRef(false)
  const settled = Promise.resolve()
    .then(query)
    .then(
      (value) => {
        state.value = value
        isReady.value = true
      },
      (error) => console.error(`${label}: query failed`, error),
    )
  return { state, isReady, settled }
}
