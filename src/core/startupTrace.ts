/**
 * Start-up leaves a short trace in the log: the creation of each app-wide singleton and each
 * awaited step of initialisation, in order. It documents and checks the fixed start-up order.
 */
export function traceCreation(name: string): void {
  console.debug(`[startup] create ${name}`)
}

export function traceStep(name: string): void {
  console.debug(`[startup] step ${name}`)
  // A mark lets benchmarks read when each step ended, relative to navigation.
  globalThis.performance?.mark?.(`startup step ${name}`)
}
