// Writes the app's animation files and the font subset their text runs need:
//   node scripts/generate-animations.mjs
import { readFile, writeFile, copyFile, mkdir } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import subsetFont from 'subset-font'
import { buildGallows, GALLOWS_GLYPHS } from './animations/gallows.mjs'
import { buildLoader } from './animations/loader.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const fontSource = `${root}node_modules/@fontsource/nunito/files/nunito-latin-900-normal.woff2`

const outputs = {
  loader: 'src/ui/animation/files/loader.lottie',
  gallows: 'src/games/hangman/hangman-sheet.lottie',
  font: 'src/ui/animation/fonts/nunito-black-digits.ttf',
  fontLicence: 'src/ui/animation/fonts/OFL.txt',
}

async function write(relative, bytes) {
  await mkdir(dirname(root + relative), { recursive: true })
  await writeFile(root + relative, bytes)
  console.log(`${relative}: ${bytes.length} bytes`)
}

await write(outputs.loader, buildLoader())
await write(outputs.gallows, buildGallows())
await write(outputs.font, await subsetFont(await readFile(fontSource), GALLOWS_GLYPHS, { targetFormat: 'sfnt' }))
await copyFile(`${root}node_modules/@fontsource/nunito/LICENSE`, root + outputs.fontLicence)
