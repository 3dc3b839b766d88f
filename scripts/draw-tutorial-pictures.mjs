// Draws the 5 Tries 1 Word tutorial pictures (dark and light, at 1x, 2x and 3x) as SVG:
//   node scripts/draw-tutorial-pictures.mjs           writes them
//   node scripts/draw-tutorial-pictures.mjs --check   fails when a committed file differs from what it would write
import { readFile, writeFile, mkdir } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import subsetFont from 'subset-font'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = 'src/games/framework/help/pictures/'
const check = process.argv.includes('--check')

// Three sample guesses, one clue each: right letter in the right place, right letter in
// another place, letter not in the word.
const rows = [
  { word: 'PLANT', at: 0, clue: 'right' },
  { word: 'STONE', at: 2, clue: 'elsewhere' },
  { word: 'CHAIR', at: 3, clue: 'absent' },
]

const clueColors = { right: '#2fa35a', elsewhere: '#e0ac12', absent: '#7b7784' }

const themes = {
  dark: { tileFill: '#34313b', tileBorder: '#4d4957', letter: '#f2f0ec' },
  light: { tileFill: '#ffffff', tileBorder: '#d6d0c3', letter: '#1f1d1a' },
}

// Symbols on a 24-unit grid, drawn in white inside the clue's circle.
const symbols = {
  right: 'M9.5 15.2 5.8 11.5 4 13.3l5.5 5.5L20 8.3 18.2 6.5Z',
  elsewhere: 'M7 4 2.5 8.5 7 13v-3h9V7H7Zm10 7v3H8v3h9v3l4.5-4.5Z',
  absent: 'M6.4 4.6 4.6 6.4 10.2 12l-5.6 5.6 1.8 1.8 5.6-5.6 5.6 5.6 1.8-1.8-5.6-5.6 5.6-5.6-1.8-1.8-5.6 5.6Z',
}

const tile = 40
const gap = 6
const rowGap = 12
const symbolSize = 32
const symbolGap = 16
const rowWidth = 5 * tile + 4 * gap
const width = 320
const height = 3 * tile + 2 * rowGap + 32
const left = (width - (symbolSize + symbolGap + rowWidth)) / 2
const top = (height - (3 * tile + 2 * rowGap)) / 2

const letters = [...new Set(rows.flatMap((row) => [...row.word]))].join('')

function drawRow(row, index, theme) {
  const y = top + index * (tile + rowGap)
  const color = clueColors[row.clue]
  const symbolY = y + (tile - symbolSize) / 2
  const parts = [
    `<circle cx="${left + symbolSize / 2}" cy="${symbolY + symbolSize / 2}" r="${symbolSize / 2}" fill="${color}"/>`,
    `<path transform="translate(${left + 4} ${symbolY + 4})" fill="#fff" d="${symbols[row.clue]}"/>`,
  ]
  ;[...row.word].forEach((letter, at) => {
    const x = left + symbolSize + symbolGap + at * (tile + gap)
    const marked = at === row.at
    const fill = marked ? color : theme.tileFill
    const stroke = marked ? color : theme.tileBorder
    parts.push(
      `<rect x="${x + 0.5}" y="${y + 0.5}" width="${tile - 1}" height="${tile - 1}" rx="8" fill="${fill}" stroke="${stroke}"/>`,
      `<text x="${x + tile / 2}" y="${y + tile / 2 + 8}" fill="${marked ? '#fff' : theme.letter}">${letter}</text>`,
    )
  })
  return parts.join('')
}

function drawPicture(theme, scale, fontData) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" viewBox="0 0 ${width} ${height}">` +
    `<style>@font-face{font-family:T;font-weight:900;src:url(data:font/woff2;base64,${fontData}) format("woff2")}` +
    `text{font-family:T,sans-serif;font-weight:900;font-size:22px;text-anchor:middle}</style>` +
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
