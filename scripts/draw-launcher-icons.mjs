// Writes the launcher icons from one SVG: public/icons/icon.svg, rendered by Chromium to PNG squares
// of every size the manifest lists, each usable as "any" and "maskable".
//   node scripts/draw-launcher-icons.mjs           writes them
//   node scripts/draw-launcher-icons.mjs --check   fails when the SVG or the manifest differs from what it would write,
//                                                  or a PNG is missing or of the wrong size
// Maskable icons are cut to any shape inside their square: the background fills the whole square
// and everything that matters stays within the central circle of 80 % of the width.
import { existsSync, readFileSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const folder = `${root}public/icons/`
const manifestPath = `${root}public/manifest.webmanifest`
const check = process.argv.includes('--check')
export const sizes = [48, 72, 96, 128, 192, 256, 512]

const view = 512
const tile = 132
const gap = 20
// Four tiles, 2 x 2, centred: their outer corners lie sqrt(2) * (2 * tile + gap) / 2 = 200.8 from the
// centre, inside the safe circle's radius of 0.4 * 512 = 204.8.
const start = (view - (2 * tile + gap)) / 2
const tiles = [
  { color: '#ffc928', symbol: 'letter' },
  { color: '#ffffff', symbol: 'spade' },
  { color: '#22b45c', symbol: 'marble' },
  { color: '#f0443a', symbol: 'stack' },
]

function symbol(kind, cx, cy) {
  const ink = '#2b2a33'
  switch (kind) {
    case 'letter':
      // A bold "W", as the word games' tiles show.
      return `<path d="M${cx - 40} ${cy - 32} L${cx - 24} ${cy + 34} L${cx - 8} ${cy + 34} L${cx} ${cy} L${cx + 8} ${cy + 34} L${cx + 24} ${cy + 34} L${cx + 40} ${cy - 32} L${cx + 24} ${cy - 32} L${cx + 15} ${cy + 8} L${cx + 6} ${cy - 32} L${cx - 6} ${cy - 32} L${cx - 15} ${cy + 8} L${cx - 24} ${cy - 32} Z" fill="${ink}"/>`
    case 'spade':
      return `<path d="M${cx} ${cy - 40} C${cx + 20} ${cy - 14} ${cx + 44} ${cy - 4} ${cx + 40} ${cy + 14} C${cx + 36} ${cy + 32} ${cx + 14} ${cy + 32} ${cx + 6} ${cy + 20} L${cx + 14} ${cy + 40} L${cx - 14} ${cy + 40} L${cx - 6} ${cy + 20} C${cx - 14} ${cy + 32} ${cx - 36} ${cy + 32} ${cx - 40} ${cy + 14} C${cx - 44} ${cy - 4} ${cx - 20} ${cy - 14} ${cx} ${cy - 40} Z" fill="${ink}"/>`
    case 'marble':
      return `<circle cx="${cx}" cy="${cy}" r="38" fill="#ffffff"/><circle cx="${cx - 12}" cy="${cy - 12}" r="10" fill="#22b45c" opacity="0.35"/>`
    default:
      return [0, 1, 2].map((row) => `<rect x="${cx - 36}" y="${cy + 16 - row * 26}" width="72" height="20" rx="6" fill="#ffffff"/>`).join('')
  }
}

export function iconSvg() {
  const parts = tiles.map(({ color, symbol: kind }, index) => {
    const x = start + (index % 2) * (tile + gap)
    const y = start + Math.floor(index / 2) * (tile + gap)
    return `<rect x="${x}" y="${y + 8}" width="${tile}" height="${tile}" rx="28" fill="#000000" opacity="0.18"/>` +
      `<rect x="${x}" y="${y}" width="${tile}" height="${tile}" rx="28" fill="${color}"/>` +
      symbol(kind, x + tile / 2, y + tile / 2)
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${view} ${view}" width="${view}" height="${view}">` +
    `<rect width="${view}" height="${view}" fill="#2f6df6"/>${parts.join('')}</svg>\n`
}

function manifestWithIcons() {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  manifest.icons = sizes.map((size) => ({ src: `/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any maskable' }))
  return JSON.stringify(manifest, null, 2) + '\n'
}

const svg = iconSvg()
const manifest = manifestWithIcons()
if (check) {
  const problems = []
  if (!existsSync(`${folder}icon.svg`) || readFileSync(`${folder}icon.svg`, 'utf8') !== svg) problems.push('icon.svg differs')
  if (readFileSync(manifestPath, 'utf8') !== manifest) problems.push('manifest icons differ')
  for (const size of sizes) {
    const file = `${folder}icon-${size}.png`
    if (!existsSync(file)) problems.push(`icon-${size}.png missing`)
    else {
      const png = PNG.sync.read(readFileSync(file))
      if (png.width !== size || png.height !== size) problems.push(`icon-${size}.png is ${png.width}x${png.height}`)
    }
  }
  if (problems.length > 0) {
    console.error(problems.join('\n'))
    process.exit(1)
  }
} else {
  const { chromium } = await import('playwright-core')
  await mkdir(folder, { recursive: true })
  await writeFile(`${folder}icon.svg`, svg)
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  for (const size of sizes) {
    const page = await browser.newPage({ viewport: { width: size, height: size } })
    await page.setContent(`<style>html,body{margin:0}</style><img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}" width="${size}" height="${size}" style="display:block">`)
    await page.waitForFunction(() => document.querySelector('img').complete)
    await writeFile(`${folder}icon-${size}.png`, await page.screenshot({ omitBackground: false }))
    await page.close()
  }
  await browser.close()
  await writeFile(manifestPath, manifest)
}
