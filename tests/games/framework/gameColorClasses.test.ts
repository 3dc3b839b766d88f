/*
 * Holds the list of colour classes against the palette stylesheet, read as plain text, and checks
 * the guard that tells such class names from other values.
 */
import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'
import { gameColorClasses, isGameColorClass } from '@/games/framework/gameColorClasses'

const palette = readFileSync('src/ui/theme/palette.css', 'utf8')

function fontTone(colorClass: string): string | undefined {
  // For 'game-lime' this looks up --game-colors-lime-font and captures the value up to the
  // semicolon.
  return palette.match(new RegExp(`--game-colors-${colorClass.slice('game-'.length)}-font:\\s*([^;]+);`))?.[1]
}

it('names eleven distinct classes, each with its tones in the palette and black text on the four light ones', () => {
  expect(new Set(gameColorClasses).size).toBe(11)
  const blackText = new Set(['game-capri', 'game-go-green', 'game-lime', 'game-yellow'])
  for (const colorClass of gameColorClasses) {
    // A class without a rule yields an empty string, so the tone checks below fail with its name.
    const rule = palette.match(new RegExp(`\\.${colorClass}\\b[^{]*\\{([^}]*)\\}`))?.[1] ?? ''
    for (const tone of ['base', 'dark', 'darker', 'font']) expect(rule, `${colorClass} ${tone}`).toContain(`--game-${tone}:`)
    expect(fontTone(colorClass), colorClass).toBe(blackText.has(colorClass) ? '#000' : '#fff')
  }
})

it.each([
  ['game-lime', true],
  ['game-egg-white', false],
  ['game-solitaire', false],
  [3, false],
])('%j is a game colour class: %s', (value, expected) => {
  expect(isGameColorClass(value)).toBe(expected)
})
