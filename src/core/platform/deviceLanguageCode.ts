/*
 * Shares the language code reported by Capacitor's Device plugin, which currentLanguage uses as
 * second choice.
 */
import { Device } from '@capacitor/device'
import { createAsyncState } from '../AsyncState'
import { traceCreation } from '../startupTrace'

export const deviceLanguageCode = createAsyncState(
  'deviceLanguageCode',
  async () => (await Device.getLanguageCode()).value ?? '',
  '',
)
traceCreation('deviceLanguageCode')
