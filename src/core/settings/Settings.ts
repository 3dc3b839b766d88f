/*
 * Defines the user settings, whose fields may all be absent, and a frozen object with a default
 * for each. isSupportedLanguage() narrows an unknown value to a listed language.
 */
import { traceCreation } from '../startupTrace'

export type Appearance = 'device' | 'light' | 'dark'
export type UiLanguage = 'en' | 'de'

export interface Settings {
  hasMusic?: boolean
  hasSound?: boolean
  hasHaptics?: boolean
  appearance?: Appearance
  hasHomeSorting?: boolean
  lastSeenScreen?: string
  language?: UiLanguage | ''
}

export const defaultSettings: Readonly<Required<Settings>> = Object.freeze({
  hasMusic: true,
  hasSound: true,
  hasHaptics: true,
  appearance: 'device',
  hasHomeSorting: false,
  lastSeenScreen: '',
  language: '',
})

/**
 * A language added to UiLanguage must join this list too, or isSupportedLanguage() rejects it.
 */
export const supportedLanguages: readonly UiLanguage[] = ['en', 'de']

export function isSupportedLanguage(value: unknown): value is UiLanguage {
  return typeof value === 'string' && (supportedLanguages as readonly string[]).includes(value)
}
traceCreation('settingsDefaults')
