import { shallowRef } from 'vue'
import { currentLanguage } from '../settings/currentLanguage'
import { traceCreation } from '../startupTrace'
import { followLanguage } from './followLanguage'
import { emptyTable, type TextTable } from './TextTable'

export { format } from './format'

/** The UI-text table of the current language; every key reads "" until a table has loaded. */
export const strings = shallowRef<TextTable>(emptyTable)
followLanguage(currentLanguage, strings)
traceCreation('strings')
