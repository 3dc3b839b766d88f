/*
 * Shares the lower-case region that detectLocale() reads from the browser's language tag.
 */
import { createAsyncState } from '../AsyncState'
import { detectLocale } from '../settings/detectLocale'
import { traceCreation } from '../startupTrace'

export const deviceRegion = createAsyncState('deviceRegion', async () => detectLocale().region, '')
traceCreation('deviceRegion')
