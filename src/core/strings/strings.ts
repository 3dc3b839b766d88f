import { shallowRef } from 'vue'
import { traceCreation } from '../startupTrace'

/** The UI-text table of the current language. */
export const strings = shallowRef<Record<string, string>>({})
traceCreation('strings')
