/**
 * What a generator worker posts back: "ready" once its script has loaded, then one reply with the
 * puzzle's stored form (nothing when it cannot generate), or "failed" when generating threw.
 */
export type GeneratorWorkerMessage =
  | { kind: 'ready' }
  | { kind: 'reply'; reply: unknown }
  | { kind: 'failed'; message: string }

export function isGeneratorWorkerMessage(value: unknown): value is GeneratorWorkerMessage {
  if (value === null || typeof value !== 'object') return false
  const kind = (value as { kind?: unknown }).kind
  if (kind === 'ready' || kind === 'reply') return true
  return kind === 'failed' && typeof (value as { message?: unknown }).message === 'string'
}
