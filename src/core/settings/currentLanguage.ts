/*
 * Derives the UI language as a computed value, so a change in the settings or the device state it
 * read updates it.
 */
import { computed } from 'vue'
import { deviceLanguageCode } from '../platform/deviceLanguageCode'
import { isSupportedLanguage, type UiLanguage } from './Settings'
import { useSettings } from './useSettings'
import { traceCreation } from '../startupTrace'

/** The UI language: the chosen one, else the device's, else English. */
export const currentLanguage = computed<UiLanguage>(() => {
  const chosen = useSettings().language
  if (isSupportedLanguage(chosen)) return chosen
  const device = deviceLanguageCode.state.value
  // A device code of "fr" is not supported and leads to "en".
  if (isSupportedLanguage(device)) return device
  return 'en'
})
traceCreation('currentLanguage')
