import { readFileSync } from 'node:fs'

/** The reviewed words no game asks a player to find, in their shipped form (upper case, AE OE UE SS). */
export function deniedWords(language: 'en' | 'de'): Set<string> {
  const text = readFileSync(`scripts/words/deny-${language}.txt`, 'utf8')
  const words = text
    .split('\n')
    .map((line) => line.replace(/#.*/, ''))
    .join(' ')
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => word.toUpperCase().replaceAll('Ä', 'AE').replaceAll('Ö', 'OE').replaceAll('Ü', 'UE').replaceAll('ß', 'SS'))
  return new Set(words)
}
