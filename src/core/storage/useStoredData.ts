import { ref, watch, type Ref } from 'vue'
import { appStorage } from './appStorage'
import { parseStoredJson, StoredTooDeepError } from './jsonDepth'
import { updateText, type TextStore } from './PluginStore'

/** What the first successful read found under the key. */
export type ReadOutcome = 'stored' | 'absent' | 'invalid'

export interface StoredData<T> {
  /** The reactive value; every change, also deep inside it, is written. */
  data: Ref<T>
  /** Settles once the first read has answered or failed. */
  loaded: Promise<void>
  /** Resolves once a read has succeeded; a failed read is tried again until one does. */
  read: Promise<ReadOutcome>
  /**
   * Applies the change to the value and, in one write that nothing else comes between, to the
   * latest stored value (another tab's changes included); resolves once the write has landed and
   * fails when it has not, in which case the value goes back to what is stored.
   */
  update(change: (value: T) => T): Promise<void>
  /**
   * Reads the stored text again once the writes asked for so far have landed, so that the value
   * holds what another tab wrote; resolves once the value shows it.
   */
  reload(): Promise<void>
}

const entries = new Map<string, StoredData<unknown>>()

/** A failed read is tried again after 1 s, 2 s, 4 s ... at most every 30 s. */
const retryDelay = (attempt: number) => Math.min(30_000, 1000 * 2 ** attempt)

/**
 * A reactive value persisted as JSON under `key`. Calls with the same key and an equal default
 * share one value.
 */
export function useStoredData<T>(key: string, defaultValue: T, store: TextStore = appStorage): StoredData<T> {
  const id = `${key}\u0000${JSON.stringify(defaultValue)}`
  const existing = entries.get(id)
  if (existing) return existing as StoredData<T>
  const stored = createStoredData(key, defaultValue, store)
  entries.set(id, stored as StoredData<unknown>)
  return stored
}

type WriteOp =
  | { kind: 'set'; text: string | null }
  | { kind: 'copy-if-absent'; text: string }
  | { kind: 'change'; change: (value: unknown) => unknown }

interface QueuedOp {
  op: WriteOp
  resolve: () => void
  reject: (error: unknown) => void
}

const toText = (value: unknown): string | null => (value === null || value === undefined ? null : JSON.stringify(value))

/** Why a stored text is not taken, for the log. */
const refusal = (key: string, error: unknown) =>
  error instanceof StoredTooDeepError ? `useStoredData: "${key}" is ${error.message}` : `useStoredData: "${key}" holds no valid JSON`

function createStoredData<T>(key: string, defaultValue: T, store: TextStore): StoredData<T> {
  const data = ref(defaultValue) as Ref<T>
  const defaultText = toText(defaultValue)
  const freshDefault = () => (defaultText === null ? defaultValue : (JSON.parse(defaultText) as T))
  let readSucceeded = false
  // The text of the value as last read, written or asked to be written; a change to this text
  // needs no write.
  let expected: string | null | undefined
  let refreshWanted = false

  function show(text: string | null, value?: unknown): void {
    expected = text
    if (text === toText(data.value)) return
    data.value = (value !== undefined ? value : parseStored(text)) as T
  }

  function parseStored(text: string | null): unknown {
    if (text === null) return freshDefault()
    try {
      return parseStoredJson(text)
    } catch (error) {
      console.error(`${refusal(key, error)}; changing it from the default`, error)
      return freshDefault()
    }
  }

  // ---- writes: one transaction at a time per key; the changes asked for meanwhile go into the next one
  let queue: QueuedOp[] = []
  let running = false

  function enqueue(op: WriteOp): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      queue.push({ op, resolve, reject })
      if (!running) void drain()
    })
  }

  async function drain(): Promise<void> {
    running = true
    while (queue.length > 0) {
      const batch = queue
      queue = []
      const ops = batch.map((queued) => queued.op)
      // The value's text as this write began; a change of the value since then is newer than what lands.
      const localBefore = toText(data.value)
      try {
        let value: unknown
        let text: string | null
        const last = ops[ops.length - 1]
        if (last.kind === 'set') {
          text = last.text
          if (text === null) await store.removeItem(key)
          else await store.setItem(key, text)
        } else {
          text = await updateText(store, key, (current) => {
            let result = current
            let parsed: { value: unknown } | undefined
            for (const op of ops) {
              if (op.kind === 'set') [result, parsed] = [op.text, undefined]
              else if (op.kind === 'copy-if-absent') {
                if (result === null) [result, parsed] = [op.text, undefined]
              } else {
                const changed = op.change(parsed ? parsed.value : parseStored(result))
                parsed = { value: changed }
                result = toText(changed)
              }
            }
            value = parsed?.value
            return result
          })
        }
        // What landed holds another tab's changes: the value takes them, unless it has changed since.
        if (queue.length === 0 && text !== localBefore && toText(data.value) === localBefore) show(text, value)
        writeFailures = 0
        for (const queued of batch) queued.resolve()
      } catch (error) {
        console.error(`useStoredData: writing "${key}" failed`, error)
        expected = undefined
        // A change that did not land must not stay in the value as if it had.
        if (ops.some((op) => op.kind === 'change')) refreshWanted = true
        else rewriteLater()
        for (const queued of batch) queued.reject(error)
      }
    }
    running = false
    for (const waiter of idleWaiters.splice(0)) waiter()
    if (refreshWanted) void refresh()
  }

  const idleWaiters: (() => void)[] = []

  // A value whose write failed stays as it is and is written again, until a write lands.
  let writeFailures = 0
  let rewriteTimer: ReturnType<typeof setTimeout> | undefined
  function rewriteLater(): void {
    writeFailures++
    if (rewriteTimer !== undefined) return
    rewriteTimer = setTimeout(() => {
      rewriteTimer = undefined
      // A write asked for since then carries the value already.
      if (expected !== undefined || running) return
      expected = toText(data.value)
      enqueue({ kind: 'set', text: expected }).catch(() => undefined)
    }, retryDelay(writeFailures - 1))
  }

  /** Reads the stored text again, for another tab's change or after a write that failed. */
  async function refresh(): Promise<void> {
    refreshWanted = true
    if (running || !readSucceeded) return
    refreshWanted = false
    try {
      const text = await store.getItem(key)
      if (running || queue.length > 0) {
        refreshWanted = true
        return
      }
      show(text ?? null, text === null || text === undefined ? undefined : parseStored(text))
    } catch (error) {
      console.error(`useStoredData: reading "${key}" again failed`, error)
    }
  }

  /** A store without shared updates serves this page alone: nothing can come between its read and a write. */
  const copyIfAbsent = (text: string): WriteOp => (store.updateItem ? { kind: 'copy-if-absent', text } : { kind: 'set', text })

  // ---- the first read, tried again until it succeeds
  let resolveLoaded!: () => void
  let resolveRead!: (outcome: ReadOutcome) => void
  const loaded = new Promise<void>((resolve) => (resolveLoaded = resolve))
  const read = new Promise<ReadOutcome>((resolve) => (resolveRead = resolve))

  async function readStored(attempt: number): Promise<void> {
    let text: string | null
    let fromFallback = false
    try {
      if (store.getItemWithSource) ({ text, fromFallback } = await store.getItemWithSource(key))
      else text = (await store.getItem(key)) ?? null
    } catch (error) {
      console.error(`useStoredData: reading "${key}" failed; nothing is written under it until a read succeeds`, error)
      resolveLoaded()
      setTimeout(() => void readStored(attempt + 1), retryDelay(attempt))
      return
    }
    readSucceeded = true
    let outcome: ReadOutcome
    if (text === null) {
      outcome = 'absent'
      const current = toText(data.value)
      expected = current
      // Only where still nothing is stored: another tab may have written it meanwhile.
      if (current !== null) enqueue(copyIfAbsent(current)).catch(() => undefined)
    } else {
      try {
        const value = parseStoredJson(text) as T
        expected = text
        data.value = value
        outcome = 'stored'
        // Copies a value found only in the fallback store into the primary one.
        if (fromFallback) enqueue(copyIfAbsent(text)).catch(() => undefined)
      } catch (error) {
        console.error(refusal(key, error), error)
        outcome = 'invalid'
      }
    }
    resolveLoaded()
    resolveRead(outcome)
    if (refreshWanted) void refresh()
  }
  void readStored(0)

  store.onExternalChange?.((changed) => {
    if (changed === key || changed === null) void refresh()
  })

  watch(
    data,
    (value) => {
      // Before a read has succeeded, a write could replace a saved value with the default.
      if (!readSucceeded) return
      const text = toText(value)
      if (text === expected) return
      expected = text
      enqueue({ kind: 'set', text }).catch(() => undefined)
    },
    { deep: true },
  )

  function update(change: (value: T) => T): Promise<void> {
    const local = change(data.value)
    expected = toText(local)
    data.value = local
    return enqueue({ kind: 'change', change: change as (value: unknown) => unknown })
  }

  async function reload(): Promise<void> {
    await loaded
    // Until a read succeeds the value is being read anyway.
    if (!readSucceeded) return
    for (;;) {
      if (running || queue.length > 0) await new Promise<void>((resolve) => idleWaiters.push(resolve))
      const text = (await store.getItem(key)) ?? null
      // A write of this page that started meanwhile is newer: read again once it has landed.
      if (running || queue.length > 0) continue
      show(text, text === null ? undefined : parseStored(text))
      return
    }
  }

  return { data, loaded, read, update, reload }
}

/** Forgets every shared value; only for tests that start from a fresh store. */
export function resetStoredDataForTests(): void {
  entries.clear()
}
