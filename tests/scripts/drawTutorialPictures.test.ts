import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

/** The palette's tone of a game colour in the light (`:root`) or dark (`:root.dark`) block. */
function paletteTone(appearance: 'light' | 'dark', name: string): string {
  const css = readFileSync('src/ui/theme/palette.css', 'utf8')
  const darkStart = css.indexOf(':root.dark')
  const block = appearance === 'light' ? css.slice(0, darkStart) : css.slice(darkStart, css.indexOf('}', darkStart))
  return new RegExp(`--game-colors-${name}:\\s*(rgb\\([^)]*\\))`).exec(block)![1]
}

describe('tutorial pictures', () => {
  it('are what the drawing script writes today', () => {
    expect(() => execFileSync(process.execPath, ['scripts/draw-tutorial-pictures.mjs', '--check'], { stdio: 'pipe' })).not.toThrow()
  })

  // The game marks a right letter green with a check, a letter elsewhere in the word blue with "?".
  it.each(['light', 'dark'] as const)('of 5 Tries show the game’s own marks in the %s appearance, at every density', (appearance) => {
    const marks = ['go-green-base', 'go-green-dark', 'capri-base', 'capri-dark'].map((name) => paletteTone(appearance, name))
    for (const file of [`help/pictures/tutorial_5tries_${appearance}`, `home/pictures/header-fivetries-${appearance}`]) {
      for (const suffix of ['', '@2x', '@3x']) {
        const svg = readFileSync(`src/games/framework/${file}${suffix}.svg`, 'utf8')
        for (const tone of marks) expect(svg, `${file}${suffix}`).toContain(`"${tone}"`)
        expect(svg).toContain('>?</text>')
        expect(svg).toContain('d="M4.5 12.5 L9.5 17.5 L19.5 6.5"')
      }
    }
  })
})
