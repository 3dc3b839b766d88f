// Draws the 5 Tries 1 Word tutorial pictures (dark and light, at 1x, 2x and 3x) as SVG:
//   node scripts/draw-tutorial-pictures.mjs           writes them
//   node scripts/draw-tutorial-pictures.mjs --check   fails when a committed file differs from what it would write
import { readFile, writeFile, mkdir } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import subsetFont from 'subset-font'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = 'src/games/framework/help/pictures/'
const check = process.argv.includes('--check')

// Three sample guesses, one clue each, drawn as the game draws its letters: a green stone with a
// check badge (right place), a blue stone with a "?" badge (in the word, another place) and a
// plain light tile (not in the word); the other letters stand in typed slots.
const rows = [
  { word: 'PLANT', at: 0, clue: 'correct' },
  { word: 'STONE', at: 2, clue: 'included' },
  { word: 'CHAIR', at: 1, clue: 'wrong' },
]

// The tones of the app's palette and surfaces in each appearance.
const themes = {
  light: {
    surface: '#ffffff',
    text: '#1f1d1a',
    correct: { base: 'rgb(2 193 96)', dark: 'rgb(2 154 77)' },
    included: { base: 'rgb(31 190 255)', dark: 'rgb(25 152 204)' },
  },
  dark: {
    surface: '#2a2830',
    text: '#f2f0ec',
    correct: { base: 'rgb(2 174 86)', dark: 'rgb(1 131 65)' },
    included: { base: 'rgb(28 171 230)', dark: 'rgb(21 129 173)' },
  },
}

const tile = 44
const gap = 8
const rowGap = 14
const rowWidth = 5 * tile + 4 * gap
const width = 320
const height = 3 * tile + 2 * rowGap + 32
const left = (width - rowWidth) / 2
const top = (height - (3 * tile + 2 * rowGap)) / 2

const letters = [...new Set([...rows.flatMap((row) => [...row.word]), '?'])].join('')

const text = (x, y, size, fill, content, opacity = 1) =>
  `<text x="${x}" y="${y + size * 0.36}" font-size="${size}" fill="${fill}"${opacity < 1 ? ` fill-opacity="${opacity}"` : ''}>${content}</text>`

/** A word stone: the game colour, a soft-light disc and corner highlight, the letter, and its badge. */
function stone(x, y, letter, clue, theme) {
  const { base, dark } = theme[clue]
  const r = tile * 0.19
  const cx = x + tile * 0.87
  const cy = y + tile * 0.87
  const reflection = (tile * 0.25) / 13
  const badge =
    clue === 'correct'
      ? `<path transform="translate(${cx - r * 0.75} ${cy - r * 0.75}) scale(${(r * 1.5) / 24})" d="M4.5 12.5 L9.5 17.5 L19.5 6.5" fill="none" stroke="${dark}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
      : text(cx, cy, tile * 0.28, theme.text, '?')
  return (
    `<g style="isolation:isolate">` +
    `<rect x="${x + 0.5}" y="${y + 0.5}" width="${tile - 1}" height="${tile - 1}" rx="${tile * 0.2}" fill="${base}" stroke="${dark}"/>` +
    `<circle cx="${x + tile / 2}" cy="${y + tile / 2}" r="${tile * 0.4}" fill="url(#disc)" style="mix-blend-mode:soft-light"/>` +
    `<path transform="translate(${x + tile * 0.08} ${y + tile * 0.08}) scale(${reflection})" d="M2 10 A8 8 0 0 1 10 2" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" style="mix-blend-mode:soft-light"/>` +
    text(x + tile / 2, y + tile / 2, tile * 0.5, '#000', letter) +
    `</g>` +
    `<circle cx="${cx}" cy="${cy}" r="${r - 0.5}" fill="${theme.surface}" stroke="${dark}"/>` +
    badge
  )
}

function drawRow(row, index, theme) {
  const y = top + index * (tile + rowGap)
  return [...row.word]
    .map((letter, at) => {
      const x = left + at * (tile + gap)
      if (at !== row.at) {
        // A typed letter in its slot.
        return (
          `<circle cx="${x + tile / 2}" cy="${y + tile / 2}" r="${tile * 0.44 - 1}" fill="${theme.text}" fill-opacity="0.1" stroke="${theme.text}" stroke-opacity="0.3" stroke-width="2"/>` +
          text(x + tile / 2, y + tile / 2, tile * 0.48, theme.text, letter)
        )
      }
      if (row.clue === 'wrong') {
        return (
          `<rect x="${x}" y="${y}" width="${tile}" height="${tile}" rx="${tile * 0.2}" fill="${theme.text}" fill-opacity="0.08"/>` +
          text(x + tile / 2, y + tile / 2, tile * 0.5, theme.text, letter, 0.4)
        )
      }
      return stone(x, y, letter, row.clue, theme)
    })
    .join('')
}

function drawPicture(theme, scale, fontData) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" viewBox="0 0 ${width} ${height}">` +
    `<style>@font-face{font-family:T;font-weight:900;src:url(data:font/woff2;base64,${fontData}) format("woff2")}` +
    `text{font-family:T,sans-serif;font-weight:900;text-anchor:middle}</style>` +
    '<defs><linearGradient id="disc" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>' +
    rows.map((row, index) => drawRow(row, index, theme)).join('') +
    '</svg>\n'
  )
}

const font = await subsetFont(await readFile(`${root}node_modules/@fontsource/nunito/files/nunito-latin-900-normal.woff2`), letters, {
  targetFormat: 'woff2',
})
const fontData = Buffer.from(font).toString('base64')

const outputs = {}
for (const [name, theme] of Object.entries(themes)) {
  for (const scale of [1, 2, 3]) {
    const suffix = scale === 1 ? '' : `@${scale}x`
    outputs[`${outDir}tutorial_5tries_${name}${suffix}.svg`] = drawPicture(theme, scale, fontData)
  }
}

const stale = []
await mkdir(root + outDir, { recursive: true })
for (const [relative, text] of Object.entries(outputs)) {
  if (check) {
    const committed = await readFile(root + relative, 'utf8').catch(() => undefined)
    if (committed !== text) stale.push(relative)
    continue
  }
  await writeFile(root + relative, text)
  console.log(`${relative}: ${text.length} bytes`)
}
if (stale.length) {
  console.error(`Out of date, run node scripts/draw-tutorial-pictures.mjs: ${stale.join(', ')}`)
  process.exit(1)
}
