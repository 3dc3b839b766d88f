/*
 * Table tests for turning navigator-like objects into a lower-case language and region, and for
 * comparing dotted versions part by part.
 */
import { describe, expect, it } from 'vitest'
import { detectLocale } from '@/core/settings/detectLocale'
import { isVersionAtLeast } from '@/core/remote/AppVersionCheck'

describe('detectLocale', () => {
  it.each([
    [{ languages: ['de_AT'] }, 'de', 'at'],
    [{ languages: ['EN-gb', 'de'] }, 'en', 'gb'],
    [{ languages: ['fr'] }, 'fr', 'xx'],
    [{ languages: [], language: 'pt-BR' }, 'pt', 'br'],
    [{ userLanguage: 'it-IT' }, 'it', 'it'],
    [{}, 'en', 'xx'],
  ])('%j gives %s-%s', (nav, language, region) => {
    // A missing region becomes xx and a missing language en, so an empty object gives en-xx.
    expect(detectLocale(nav)).toEqual({ language, region, locale: `${language}-${region}` })
  })
})

describe('app version against the remote minimum', () => {
  it.each([
    ['1.9.0', '1.10.0', false],
    ['1.10.0', '1.10.0', true],
    ['1.10.0', '1.10.1', false],
    ['2.0.0', '1.99.99', true],
    ['1.2.3', '1.2', false],
    ['1.3.0', '1.2', true],
    ['1.2.3', 'null', false],
  ])('%s against %s is %s', (current, minimum, valid) => {
    // A part missing from the minimum fails once the comparison reaches it: 1.2.3 fails against
    // 1.2, while 1.3.0 has already won at the second part.
    expect(isVersionAtLeast(current, minimum)).toBe(valid)
  })
})
