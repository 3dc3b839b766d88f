// Writes the Solitaire card pictures: for each suit the jack, queen, king and the suit itself, in
// a 100 by 100 box, plain for density 1 and with finer ornaments above it, as the shapes of
// cardPictureShapes.ts. The board defines each picture once as an SVG symbol that every card
// uses, instead of decoding one SVG document per picture and painting it again for every card.
// Run: node scripts/build-solitaire-cards.mjs
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * The closing slash makes this a folder: suitPaths.json and the written module resolve inside it.
 * Without it, the last segment would be replaced by the file name.
 */
const out = new URL('../src/games/solitaire/pictures/', import.meta.url)
const suitPaths = JSON.parse(readFileSync(new URL('suitPaths.json', out), 'utf8'))

/**
 * These names are also the keys of suitPaths and palette and go into the output keys, so renaming
 * a suit means changing all of them. The faces are the keys of hair in the same way.
 */
const SUITS = ['heart', 'spade', 'diamond', 'club']
const FACES = ['jack', 'queen', 'king']
/** Density 1 draws plainly; every higher density draws the same detailed picture. */
const DENSITIES = [1, 2]

/**
 * Also colours the heart figures' clothes, the spade figures' accent and the queen's mouth, so a
 * change here reaches beyond the red suit symbols.
 */
const RED = '#c0392b'
const BLACK = '#1f1d1a'
const GOLD = '#e3a92b'
const SKIN = '#f3cfb1'
const INK = '#2b211c'
const palette = {
  heart: { main: RED, accent: '#2f5ea8' },
  diamond: { main: '#d4561f', accent: '#2f7d4a' },
  spade: { main: '#2a3440', accent: RED },
  club: { main: '#22303c', accent: '#2f5ea8' },
}
const hair = { jack: '#5a3a22', queen: '#8a5a2b', king: '#d8d2c8' }

/**
 * The scale applies before the translation, so x and y are in picture units. With 10, 10, 80 a
 * path filling a 100-unit box covers 10 to 90 both ways.
 */
const suitSymbol = (suit, fill, x, y, size) =>
  `<path transform="translate(${x} ${y}) scale(${size / 100})" fill="${fill}" d="${suitPaths[suit]}"/>`

/**
 * Takes no density, so a suit's two entries hold the same shape.
 */
function suitPicture(suit) {
  const fill = suit === 'heart' || suit === 'diamond' ? RED : BLACK
  return suitSymbol(suit, fill, 10, 10, 80)
}

/** A court figure from the chest up; finer ornaments only where the pixels can show them. */
function facePicture(suit, face, density) {
  const { main, accent } = palette[suit]
  const detailed = density > 1
  // Starts with a space because it is appended straight after a closing quote, and shapesOf needs
  // whitespace before each attribute. At density 1 it is empty.
  const outline = detailed ? ` stroke="${INK}" stroke-width="0.8" stroke-linejoin="round"` : ''
  const parts = []
  if (face === 'queen') {
    // SVG paints in document order, so the order of the pushes is the layering. This hair comes
    // first to lie behind clothes and face.
    parts.push(`<path fill="${hair.queen}"${outline} d="M31 70C26 44 33 23 50 23s24 21 19 47Z"/>`)
  }
  parts.push(`<path fill="${main}"${outline} d="M6 100C8 81 21 70 36 67h28c15 3 28 14 30 33Z"/>`)
  parts.push(`<path fill="${accent}" d="M40 68 50 86 60 68Z"/>`)
  parts.push(`<path fill="none" stroke="${GOLD}" stroke-width="3.5" stroke-linejoin="round" d="M37 67 50 87 63 67"/>`)
  if (face === 'king') {
    parts.push(`<path fill="#f4f1ea"${outline} d="M14 86c8-8 14-11 22-12l-3 26H10Z"/>`, `<path fill="#f4f1ea"${outline} d="M86 86c-8-8-14-11-22-12l3 26h23Z"/>`)
    if (detailed) {
      // Each mark is a small triangle with its tip at x, y. The points mirror each other about x =
      // 50, as 18 and 82 do.
      for (const [x, y] of [[18, 90], [25, 84], [22, 96], [82, 90], [75, 84], [78, 96]]) parts.push(`<path fill="${INK}" d="M${x} ${y}l1.2 2.6h-2.4Z"/>`)
    }
  }
  // Centred on the figure: 43.5 plus half of 13 is 50.
  parts.push(suitSymbol(suit, GOLD, 43.5, 88, 13))
  parts.push(`<rect x="44" y="56" width="12" height="13" fill="${SKIN}"/>`)
  parts.push(`<ellipse cx="50" cy="45" rx="14.5" ry="16.5" fill="${SKIN}"${outline}/>`)
  parts.push(`<circle cx="44.5" cy="44" r="1.7" fill="${INK}"/><circle cx="55.5" cy="44" r="1.7" fill="${INK}"/>`)
  if (face === 'king') {
    parts.push(`<path fill="${hair.king}"${outline} d="M36 48c0 16 8 24 14 24s14-8 14-24c-4 7-24 7-28 0Z"/>`)
    parts.push(`<path fill="${hair.king}" d="M42 52c3-3 13-3 16 0-3 2-13 2-16 0Z"/>`)
    // Follows the face so that the crown covers the forehead; its jewels follow the crown.
    parts.push(`<path fill="${GOLD}"${outline} d="M34 32 35 12l8 10 7-14 7 14 8-10 1 20Z"/>`)
    parts.push(`<circle cx="50" cy="25" r="2.4" fill="${accent}"/>`)
    if (detailed) parts.push(`<circle cx="41" cy="27" r="1.4" fill="${accent}"/><circle cx="59" cy="27" r="1.4" fill="${accent}"/>`)
  } else if (face === 'queen') {
    parts.push(`<path fill="${hair.queen}" d="M35.5 42c2-13 8-17 14.5-17s12.5 4 14.5 17c-5-7-10-9-14.5-9S40 35 35.5 42Z"/>`)
    parts.push(`<path fill="${GOLD}"${outline} d="M37 31c4-9 22-9 26 0-8-3-18-3-26 0Z"/>`, `<circle cx="50" cy="24.5" r="2.6" fill="${accent}"/>`)
    parts.push(`<path fill="${RED}" d="M46.5 53c2 1.6 5 1.6 7 0-1 2.4-6 2.4-7 0Z"/>`)
    if (detailed) parts.push(`<circle cx="42" cy="29" r="1.2" fill="#f4f1ea"/><circle cx="58" cy="29" r="1.2" fill="#f4f1ea"/>`)
  } else {
    parts.push(`<path fill="${hair.jack}" d="M35.5 46c-1-9 2-14 5-16l-1 12ZM64.5 46c1-9-2-14-5-16l1 12Z"/>`)
    parts.push(`<path fill="${main}"${outline} d="M62 26c8-12 18-16 26-20-3 10-11 18-22 24Z"/>`)
    parts.push(`<path fill="${accent}"${outline} d="M33 34c1-14 33-14 34 0Z"/>`)
    parts.push(`<path fill="none" stroke="${GOLD}" stroke-width="3" d="M33.5 33.5h33"/>`)
    parts.push(`<path fill="none" stroke="${INK}" stroke-width="1.2" stroke-linecap="round" d="M46.5 53.5c2 1.4 5 1.4 7 0"/>`)
    if (detailed) parts.push(`<path fill="none" stroke="${INK}" stroke-width="0.6" d="M67 25c6-6 12-10 19-16"/>`)
  }
  if (detailed) {
    // Each bead rises a third of a unit per unit towards the middle, alike on both sides: 24 and
    // 76 give y = 78, 32 and 68 about 75.3.
    for (const x of [24, 32, 68, 76]) parts.push(`<circle cx="${x}" cy="${x < 50 ? 78 - (x - 24) / 3 : 78 - (76 - x) / 3}" r="1.1" fill="${GOLD}"/>`)
  }
  return parts.join('')
}

/** `<tag a="b"/>` markup, as written above, as [tag, attributes] pairs. */
function shapesOf(markup) {
  // Reads only self-closing tags with double-quoted attributes; the values stay strings.
  const shapes = [...markup.matchAll(/<(\w+)((?:\s+[\w-]+="[^"]*")*)\s*\/>/g)].map(([, tag, attributes]) => [
    tag,
    Object.fromEntries([...attributes.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value])),
  ])
  // matchAll silently skips what it cannot match, so the shapes are checked against the number of
  // "<": three of them but two shapes throws.
  if (shapes.length !== markup.split('<').length - 1) throw new Error(`unreadable picture markup: ${markup}`)
  return shapes
}

const lines = []
for (const suit of SUITS) {
  for (const set of [...FACES, 'suit']) {
    for (const density of DENSITIES) {
      const body = set === 'suit' ? suitPicture(suit) : facePicture(suit, set, density)
      // Keys look like 'heart-jack@2x' or 'club-suit@1x'.
      lines.push(`  '${suit}-${set}@${density}x': ${JSON.stringify(shapesOf(body))},`)
    }
  }
}
// Written once, after every picture is parsed, so unreadable markup leaves the existing module
// untouched.
writeFileSync(
  new URL('cardPictureShapes.ts', out),
  `// Written by scripts/build-solitaire-cards.mjs; edit the script, not this file.\n` +
    `/** One element of a picture: its SVG tag and attributes. */\n` +
    `export type PictureShape = readonly [tag: string, attributes: Readonly<Record<string, string>>]\n\n` +
    `export const cardPictureShapes: Readonly<Record<string, readonly PictureShape[]>> = {\n${lines.join('\n')}\n}\n`,
)
console.log(`${lines.length} pictures in ${fileURLToPath(out)}`)
