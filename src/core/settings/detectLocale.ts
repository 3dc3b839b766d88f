/**
 * Splits the browser's preferred language tag into lower-case language and region, and joins them
 * again with a hyphen.
 */
export interface DetectedLocale {
  language: string
  region: string
  locale: string
}

interface NavigatorLike {
  languages?: readonly string[]
  userLanguage?: string
  language?: string
  browserLanguage?: string
}

export function detectLocale(nav: NavigatorLike | undefined = globalThis.navigator as NavigatorLike | undefined): DetectedLocale {
  const tag =
    (nav?.languages && nav.languages.length > 0 ? nav.languages[0] : undefined) ??
    nav?.userLanguage ??
    nav?.language ??
    nav?.browserLanguage ??
    'en'
  // Both separators are accepted: "de-AT" and "de_AT" give "de" and "at", while a bare "de" gets
  // the region "xx".
  const parts = tag.split(/[-_]/).map((part) => part.toLowerCase())
  const language = parts[0] || 'en'
  const region = parts[1] || 'xx'
  return { language, region, locale: `${language}-${region}` }
}
