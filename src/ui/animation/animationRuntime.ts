import { traceCreation } from '@/core/startupTrace'

/** The one vector animation runtime of the app. */
export const animationRuntime = { ready: Promise.resolve() }
traceCreation('animationRuntime')
