// Writes the app's animation files and the font subset their text runs need:
//   node scripts/generate-animations.mjs           writes them
//   node scripts/generate-animations.mjs --check   fails when a committed file differs from what it would write
import { readFile, writeFile, mkdir } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import subsetFont from 'subset-font'
import { buildGallows, GALLOWS_GLYPHS } from './animations/gallows.mjs'
import { buildLoader } from './animations/loader.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const nunito = `${root}node_modules/@fontsource/nunito/`
const check = process.argv.includes('--check')

const outputs = {
  'src/ui/animation/files/loader.lottie': () => buildLoader(),
  'src/games/hangman/hangman-sheet.lottie': () => buildGallows(),
  'src/ui/animation/fonts/nunito-black-digits.ttf': async () =>
    subsetFont(await readFile(`${nunito}files/nunito-latin-900-normal.woff2`), GALLOWS_GLYPHS, { targetFormat: 'sfnt' }),
  'src/ui/animation/fonts/OFL.txt': () => readFile(`${nunito}LICENSE`),
}

const stale = []
for (const [relative, make] of Object.entries(outputs)) {
  const bytes = Buffer.from(await make())
  if (check) {
    const committed = await readFile(root + relative).catch(() => undefined)
    if (!committed?.equals(bytes)) stale.push(relative)
    continue
  }
  await mkdir(dirname(root + relative), { recursive: true })
  await writeFile(root + relative, bytes)
  console.log(`${relative}: ${bytes.length} bytes`)
}
if (stale.length) {
  console.error(`Out of date, run node scripts/generate-animations.mjs: ${stale.join(', ')}`)
  process.exit(1)
}
