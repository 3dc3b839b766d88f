/**
 * Start-up leaves a short trace: the creation of each app-wide singleton and each step of
 * initialisation, in order, as performance marks ("startup create …", "startup step …") that
 * tests and benchmarks read. Only development builds also log it: printing costs the start-up
 * of a slow phone tens of milliseconds.
 */
function trace(kind: 'create' | 'step', name: string): void {
  if (import.meta.env.DEV) console.debug(`[startup] ${kind} ${name}`)
  globalThis.performance?.mark?.(`startup ${kind} ${name}`)
}

export function traceCreation(name: string): void {
  trace('create', name)
}

export function traceStep(name: string): void {
  trace('step', name)
}
