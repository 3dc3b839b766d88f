type ErrorWithStackLimit = ErrorConstructor & { stackTraceLimit?: number }

/** Runs `operation`; on a throw, logs (unless silent) and returns `fallback`. */
export function tryOr<T, F = undefined>(operation: () => T, fallback?: F, log = true): T | F {
  const errorCtor = Error as ErrorWithStackLimit
  const previousLimit = errorCtor.stackTraceLimit
  // A silent failure is expected; skip collecting its stack trace.
  if (!log && previousLimit !== undefined) errorCtor.stackTraceLimit = 0
  try {
    return operation()
  } catch (error) {
    if (log) console.error(error)
    return fallback as F
  } finally {
    if (!log && previousLimit !== undefined) errorCtor.stackTraceLimit = previousLimit
  }
}
