const reported = new Set<string>()

/** Logs a fault the first time its message comes up; configuration faults would otherwise repeat every step. */
export function reportOnce(message: string, cause?: unknown): void {
  if (reported.has(message)) return
  reported.add(message)
  if (cause === undefined) console.error(message)
  else console.error(message, cause)
}
