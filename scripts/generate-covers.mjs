// Writes the cover pictures of the home entries, one small SVG per game named by its game key
// (Curling has none): a picture's document holds only its own shapes, so decoding and drawing one
// cover costs only that cover ("cover-wordsearch.svg").
//   node scripts/generate-covers.mjs           writes them
//   node scripts/generate-covers.mjs --check   fails when a committed file differs from what it would write
import { mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'

/**
 * The URL of the parent folder ends in a slash, which the plain joins root + folder + name rely
 * on.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const folder = 'src/screens/home/covers/'
const check = process.argv.includes('--check')

/**
 * The family names sit in single quotes because the attribute itself uses double ones. No font
 * data is embedded, so letters take the first listed family the renderer has.
 */
const font = `font-family="Nunito, 'Nunito Variable', Arial, Helvetica, sans-serif" font-weight="900"`
const ink = '#2b2a33'
const paper = '#ffffff'
const shade = '#e9e5dc'
const colors = {
  blue: '#2f6df6',
  red: '#f0443a',
  green: '#22b45c',
  yellow: '#ffc928',
  orange: '#ff8a2b',
  purple: '#8f5cf5',
  pink: '#ff5fc4',
  teal: '#1fc1c9',
  grey: '#9a968d',
}

/**
 * Two decimals keep long fractions out of the coordinates: the wheel's second letter lies at x =
 * 96 + cos(-30°) * 62 = 149.6936, written as 149.69.
 */
const round = (value) => Math.round(value * 100) / 100

/**
 * List order is paint order: a later fragment covers an earlier one, so backgrounds come first and
 * letters or dots last.
 */
function svg(body) {
  return body.join('')
}

/**
 * The extra attributes follow the fill's closing quote directly, so a non-empty value must begin
 * with a space. The same holds for text and circle.
 */
function rect(x, y, width, height, radius, fill, extra = '') {
  return `<rect x="${round(x)}" y="${round(y)}" width="${round(width)}" height="${round(height)}" rx="${round(radius)}" fill="${fill}"${extra}/>`
}

/** A rounded panel with a soft drop shadow below it. */
function panel(x, y, width, height, radius, fill = paper) {
  return rect(x, y + 7, width, height, radius, '#000', ' opacity=".2"') + rect(x, y, width, height, radius, fill)
}

/**
 * Both anchors are central, so x and y give the middle of the content, not the left end of its
 * baseline.
 */
function text(x, y, size, content, fill = ink, extra = '') {
  return `<text x="${round(x)}" y="${round(y)}" font-size="${size}" ${font} fill="${fill}" text-anchor="middle" dominant-baseline="central"${extra}>${content}</text>`
}

function circle(cx, cy, r, fill, extra = '') {
  return `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r)}" fill="${fill}"${extra}/>`
}

/** A glossy ball: a body, a darker lower rim and a light spot at the upper left. */
function marble(cx, cy, r, fill) {
  return (
    circle(cx, cy + r * 0.12, r, '#000', ' opacity=".2"') +
    circle(cx, cy, r, fill) +
    circle(cx, cy, r, 'none', ` stroke="#000" stroke-opacity=".15" stroke-width="${round(r * 0.12)}"`) +
    `<ellipse cx="${round(cx - r * 0.35)}" cy="${round(cy - r * 0.4)}" rx="${round(r * 0.32)}" ry="${round(r * 0.2)}" fill="#fff" opacity=".7" transform="rotate(-35 ${round(cx - r * 0.35)} ${round(cy - r * 0.4)})"/>`
  )
}

/** A square block with a light bevel. */
function block(x, y, size, fill) {
  return (
    rect(x, y, size, size, size * 0.18, fill) +
    rect(x + size * 0.12, y + size * 0.1, size * 0.76, size * 0.22, size * 0.1, '#fff', ' opacity=".35"') +
    rect(x, y + size * 0.78, size, size * 0.22, size * 0.12, '#000', ' opacity=".12"')
  )
}

/**
 * The outlines are drawn around the origin, roughly 16 units up and down, so that suit can scale
 * them in place and move them to any point.
 */
const suits = {
  heart: 'M0 -4 C-3 -12 -14 -10 -14 -2 C-14 6 -4 10 0 16 C4 10 14 6 14 -2 C14 -10 3 -12 0 -4 Z',
  spade: 'M0 -16 C-6 -6 -14 -2 -14 5 C-14 12 -6 14 -2 9 L-5 17 H5 L2 9 C6 14 14 12 14 5 C14 -2 6 -6 0 -16 Z',
  diamond: 'M0 -16 L12 0 L0 16 L-12 0 Z',
}

/**
 * The translation stands before the scale, so x and y stay in picture units and only the outline
 * is scaled.
 */
function suit(name, x, y, scale, fill) {
  return `<path d="${suits[name]}" fill="${fill}" transform="translate(${round(x)} ${round(y)}) scale(${scale})"/>`
}

/**
 * Each card is drawn upright at the same place and then turned about (100, 290), 60 units below
 * its lower edge at 230. That shared pivot spreads the cards like a held hand; angles are in
 * degrees, positive clockwise.
 */
function playingCard(rank, suitName, fill, angle) {
  return (
    `<g transform="rotate(${angle} 100 290)">` +
    panel(44, 84, 104, 146, 12) +
    text(66, 108, 26, rank, fill) +
    suit(suitName, 66, 134, 0.7, fill) +
    suit(suitName, 104, 178, 1.6, fill) +
    '</g>'
  )
}

function solitaire() {
  return svg([
    playingCard('A', 'heart', colors.red, -24),
    playingCard('K', 'spade', ink, -6),
    playingCard('Q', 'diamond', colors.red, 12),
  ])
}

/**
 * Each string is one row and each of its characters one cell; the added 0.5 moves from the cell's
 * corner to its centre, where text anchors.
 */
function letterGrid(x, y, cell, rows, fill = ink) {
  const out = []
  rows.forEach((row, r) =>
    [...row].forEach((letter, c) => out.push(text(x + cell * (c + 0.5), y + cell * (r + 0.5), cell * 0.56, letter, fill))),
  )
  return out.join('')
}

function wordsearch() {
  const cell = 34
  const x = 18
  const y = 58
  // Both bars are painted before the letters so these stay readable. The yellow one covers GAME,
  // the first four cells of the second row. The teal one turns 45 degrees about the centre of the
  // R in the third row and runs over R, I, P. Diagonal steps are 1.41 cells long, so P lies 2.83
  // cells from the pivot, and a bar 3.9 cells long passes it.
  return svg([
    panel(x - 10, y - 10, cell * 6 + 20, cell * 5 + 20, 22),
    rect(x + 2, y + cell + 3, cell * 4 - 4, cell - 6, (cell - 6) / 2, colors.yellow, ' opacity=".85"'),
    `<g transform="rotate(45 ${x + cell * 0.5} ${y + cell * 2.5})">` +
      rect(x + 3, y + cell * 2 + 3, cell * 3.9, cell - 6, (cell - 6) / 2, colors.teal, ' opacity=".55"') +
      '</g>',
    letterGrid(x, y, cell, ['QWDKSL', 'GAMEHU', 'RBLOTE', 'UIAXNM', 'ZEPLSY']),
  ])
}

function wordwheel() {
  const cx = 96
  const cy = 150
  const letters = ['W', 'O', 'R', 'D', 'S', 'E']
  return svg([
    circle(cx, cy + 7, 92, '#000', ' opacity=".2"'),
    circle(cx, cy, 92, paper),
    circle(cx, cy, 70, 'none', ` stroke="${shade}" stroke-width="3"`),
    ...letters.map((letter, i) => {
      // Subtracting a quarter turn puts the first letter at the top; as y grows downwards, the
      // others follow clockwise in steps of 60 degrees. The polyline further down repeats this
      // formula and the radius 62, so a change here must be made there too, or the line misses the
      // letters.
      const angle = (Math.PI * 2 * i) / letters.length - Math.PI / 2
      const lx = cx + Math.cos(angle) * 62
      const ly = cy + Math.sin(angle) * 62
      // The first three letters are highlighted, the same indexes 0, 1, 2 that the polyline joins.
      const active = i < 3
      return circle(lx, ly, 22, active ? colors.orange : shade) + text(lx, ly + 1, 24, letter, active ? paper : ink)
    }),
    `<polyline points="${[0, 1, 2].map((i) => {
      const angle = (Math.PI * 2 * i) / letters.length - Math.PI / 2
      return `${round(cx + Math.cos(angle) * 62)},${round(cy + Math.sin(angle) * 62)}`
    }).join(' ')}" fill="none" stroke="${colors.orange}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" opacity=".45"/>`,
    circle(cx, cy, 18, shade),
  ])
}

function connectdots() {
  const cell = 40
  const x = 14
  const y = 54
  // Centre of a cell, given as column then row: (2, 1) gives 14 + 40 * 2.5 = 114 and 54 + 40 * 1.5
  // = 114.
  const at = (c, r) => [x + cell * (c + 0.5), y + cell * (r + 0.5)]
  // Consecutive cells of a path share a side and no cell belongs to two paths; otherwise lines
  // would run diagonally or cross.
  const paths = [
    { color: colors.red, cells: [[0, 0], [1, 0], [2, 0], [2, 1]] },
    { color: colors.yellow, cells: [[0, 1], [0, 2], [0, 3], [1, 3]] },
    { color: colors.green, cells: [[1, 1], [1, 2], [2, 2], [3, 2], [3, 1]] },
    { color: colors.purple, cells: [[2, 3], [3, 3], [4, 3], [4, 2]] },
  ]
  const out = [panel(x - 8, y - 8, cell * 5 + 16, cell * 4 + 16, 20)]
  for (let c = 0; c < 5; c++) for (let r = 0; r < 4; r++) out.push(rect(x + c * cell + 3, y + r * cell + 3, cell - 6, cell - 6, 8, shade, ' opacity=".55"'))
  for (const { color, cells } of paths) {
    out.push(
      `<polyline points="${cells.map(([c, r]) => at(c, r).map(round).join(',')).join(' ')}" fill="none" stroke="${color}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round" opacity=".6"/>`,
    )
    // The end marbles come after their own line and hide its round caps.
    for (const end of [cells[0], cells[cells.length - 1]]) out.push(marble(...at(...end), 14, color))
  }
  return svg(out)
}

function hangman() {
  // An empty string stands for a letter not yet found: being falsy, it gets a short underline in
  // its tile instead of text.
  const tiles = ['H', 'A', '', 'G']
  // The head passes no stroke of its own and has no fill, so it is visible only through the stroke
  // it inherits from the surrounding group.
  return svg([
    `<g fill="none" stroke="${ink}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">` +
      '<path d="M22 168 H98 M46 168 V72 H112 V92 M46 100 L74 72"/>' +
      '</g>',
    `<g fill="none" stroke="${ink}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">` +
      circle(112, 108, 14, 'none') +
      '<path d="M112 122 V146 M112 128 L98 140 M112 128 L126 140"/>' +
      '</g>',
    ...tiles.map((letter, i) => panel(20 + i * 42, 182, 36, 42, 9) + (letter ? text(38 + i * 42, 204, 24, letter) : rect(28 + i * 42, 212, 20, 4, 2, ink))),
  ])
}

function fivetries() {
  const size = 36
  const gap = 6
  const x = 20
  const y = 66
  // Each mark string needs one character per letter of its word, and each character a key in fill,
  // because marks[c] selects the colour behind letter c.
  const rows = [
    ['PLANT', 'gxgxy'],
    ['GRAND', 'ggggx'],
    ['GRACE', 'ggggg'],
  ]
  const fill = { g: colors.green, y: colors.yellow, x: colors.grey }
  // The height counts four rows although three words are listed; the loop after the words fills
  // the last one with empty outlines. A further word would need a taller panel and a lower outline
  // row.
  const out = [panel(x - 10, y - 10, 5 * size + 4 * gap + 20, 4 * size + 3 * gap + 20, 18)]
  rows.forEach(([word, marks], r) =>
    [...word].forEach((letter, c) => {
      const tx = x + c * (size + gap)
      const ty = y + r * (size + gap)
      out.push(rect(tx, ty, size, size, 7, fill[marks[c]]) + text(tx + size / 2, ty + size / 2 + 1, 22, letter, paper))
    }),
  )
  // A stroke of 3 spreads 1.5 to either side, so insetting by 1.5 and shrinking by 3 makes the
  // outlines end exactly where the filled 36-unit tiles do.
  for (let c = 0; c < 5; c++) out.push(rect(x + c * (size + gap) + 1.5, y + 3 * (size + gap) + 1.5, size - 3, size - 3, 7, 'none', ` stroke="${shade}" stroke-width="3"`))
  return svg(out)
}

function marblemerge() {
  // Marbles overlap in list order, and the dashed line comes last, so it crosses the orange
  // marble, whose top at y = 82 lies above the line at 86.
  return svg([
    panel(14, 56, 170, 196, 24, 'rgb(255 255 255 / 35%)'),
    marble(60, 210, 34, colors.purple),
    marble(126, 214, 30, colors.yellow),
    marble(98, 154, 26, colors.teal),
    marble(48, 140, 20, colors.red),
    marble(148, 160, 18, colors.green),
    marble(86, 96, 14, colors.orange),
    `<path d="M24 86 H174" stroke="${colors.red}" stroke-width="4" stroke-dasharray="10 8" stroke-linecap="round" opacity=".8"/>`,
  ])
}

function codewords() {
  const size = 40
  const x = 18
  const y = 70
  // Letter and number of each cell, read row by row with five to a row. An empty letter gives an
  // outlined cell that shows its number alone.
  const cells = [
    ['C', 7],
    ['', 14],
    ['D', 3],
    ['E', 21],
    ['', 9],
    ['', 14],
    ['W', 2],
    ['O', 14],
    ['', 11],
    ['D', 3],
  ]
  // The extra 30 in the height is the 10-unit gap between the two rows plus a margin of 10 above
  // and below.
  const out = [panel(x - 10, y - 10, 5 * size + 20, 2 * size + 30, 18)]
  cells.forEach(([letter, number], i) => {
    // Index 6, for instance, is column 1 of row 1: cx = 18 + 40 = 58 and cy = 70 + 50 = 120.
    const cx = x + (i % 5) * size
    const cy = y + Math.floor(i / 5) * (size + 10)
    out.push(rect(cx + 2, cy + 2, size - 4, size - 4, 7, letter ? shade : paper, letter ? '' : ` stroke="${shade}" stroke-width="3"`))
    // Written out instead of calling text, which would centre the number on the point; here it
    // starts at the cell's upper left corner.
    out.push(`<text x="${cx + 7}" y="${cy + 13}" font-size="10" ${font} fill="${colors.grey}">${number}</text>`)
    if (letter) out.push(text(cx + size / 2 + 2, cy + size / 2 + 3, 22, letter))
  })
  out.push(panel(x + 22, y + 2 * size + 36, 104, 40, 10, colors.yellow) + text(x + 74, y + 2 * size + 56, 20, 'A = 14'))
  return svg(out)
}

function dotsandboxes() {
  const gap = 48
  const x = 30
  const y = 78
  const out = [panel(x - 22, y - 22, gap * 4 + 44, gap * 3 + 44, 20)]
  // Each coloured box has all four of its sides in the lines list below. Keep the two in step:
  // colouring another box means adding its missing sides.
  out.push(rect(x + 4, y + 4, gap - 8, gap - 8, 8, colors.blue, ' opacity=".8"'))
  out.push(rect(x + gap + 4, y + 4, gap - 8, gap - 8, 8, colors.blue, ' opacity=".8"'))
  out.push(rect(x + 4, y + gap + 4, gap - 8, gap - 8, 8, colors.red, ' opacity=".8"'))
  // Each entry is column and row of one dot, then of its neighbour, counted from 0 at the upper
  // left.
  const lines = [
    [0, 0, 1, 0], [1, 0, 2, 0], [0, 1, 1, 1], [1, 1, 2, 1], [0, 2, 1, 2],
    [0, 0, 0, 1], [1, 0, 1, 1], [2, 0, 2, 1], [0, 1, 0, 2], [1, 1, 1, 2], [2, 1, 3, 1], [3, 1, 3, 2],
  ]
  for (const [c1, r1, c2, r2] of lines) {
    out.push(`<path d="M${x + c1 * gap} ${y + r1 * gap} L${x + c2 * gap} ${y + r2 * gap}" stroke="${ink}" stroke-width="6" stroke-linecap="round"/>`)
  }
  // The dots are painted after the lines to cover their ends. Five by four dots enclose the four
  // by three gaps the panel is sized for.
  for (let c = 0; c < 5; c++) for (let r = 0; r < 4; r++) out.push(circle(x + c * gap, y + r * gap, 7, ink))
  return svg(out)
}

function brickblast() {
  const size = 30
  const x = 18
  const y = 62
  // One character per cell, six to a row to match the panel's width. A dot is an empty cell; any
  // other character must be a key of fill.
  const board = [
    '..oo..',
    'p.oo.y',
    'pp..yy',
    'ppbbby',
    'gg.bbr',
  ]
  const fill = { o: colors.orange, p: colors.pink, y: colors.yellow, b: colors.blue, g: colors.green, r: colors.red }
  const out = [panel(x - 10, y - 10, 6 * size + 20, 5 * size + 20, 16, 'rgb(24 20 48 / 55%)')]
  board.forEach((row, r) =>
    [...row].forEach((key, c) => {
      out.push(key === '.' ? rect(x + c * size + 2, y + r * size + 2, size - 4, size - 4, 6, '#fff', ' opacity=".12"') : block(x + c * size + 1, y + r * size + 1, size - 2, fill[key]))
    }),
  )
  return svg(out)
}

/**
 * Layers are listed from the bottom up, each 34 high: the first has its top at 250 - 34 - 6 = 210,
 * a fourth at 108, below the tube's rim at 64. The first is a path rather than a rectangle: its
 * sides run straight down to 224 and a half circle of radius 18 closes it at 242, following the
 * tube's round bottom with a small gap.
 */
function tube(x, layers) {
  const width = 44
  const layer = 34
  return (
    rect(x, 70, width, 186, width / 2, '#000', ' opacity=".18"') +
    rect(x, 64, width, 186, width / 2, 'rgb(255 255 255 / 55%)') +
    layers
      .map((color, i) => {
        const ly = 250 - (i + 1) * layer - 6
        return i === 0
          ? `<path d="M${x + 4} ${ly} H${x + width - 4} V${ly + layer - width / 2 + 2} A${width / 2 - 4} ${width / 2 - 4} 0 0 1 ${x + 4} ${ly + layer - width / 2 + 2} Z" fill="${color}"/>`
          : rect(x + 4, ly, width - 8, layer, 0, color)
      })
      .join('') +
    rect(x + 8, 76, 8, 150, 4, '#fff', ' opacity=".45"')
  )
}

function colorsort() {
  return svg([
    tube(22, [colors.blue, colors.red, colors.yellow, colors.red]),
    tube(80, [colors.yellow, colors.yellow, colors.blue]),
    tube(138, [colors.red, colors.blue, colors.green, colors.green]),
  ])
}

/**
 * The keys become the file names, so renaming one writes a new file and turns the old one into a
 * leftover that the script deletes, or reports with --check.
 */
const covers = {
  solitaire,
  wordsearch,
  wordwheel,
  connectdots,
  hangman,
  fivetries,
  marblemerge,
  codewords,
  dotsandboxes,
  brickblast,
  colorsort,
}

/**
 * All pictures are built in memory before the folder is touched, so an error while drawing leaves
 * the files as they were. Both modes then use the same strings.
 */
const files = Object.entries(covers).map(([key, draw]) => [
  `cover-${key}.svg`,
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">${draw()}</svg>\n`,
])
const wanted = new Set(files.map(([name]) => name))
/**
 * A folder that cannot be read, as before the first run, counts as empty, so no leftovers are
 * found.
 */
const present = await readdir(root + folder).catch(() => [])
/**
 * Any other SVG in this folder counts as a leftover, even one made by hand, and is deleted on a
 * writing run. Files with other extensions are left alone.
 */
const stale = present.filter((name) => name.endsWith('.svg') && !wanted.has(name))
if (check) {
  const outdated = []
  for (const [name, content] of files) {
    // A missing file reads as undefined, which never equals the content, so it is reported just
    // like a changed one.
    if ((await readFile(root + folder + name, 'utf8').catch(() => undefined)) !== content) outdated.push(name)
  }
  // Leftovers fail the check too, although nothing is wrong with the wanted files.
  outdated.push(...stale)
  if (outdated.length > 0) {
    console.error(`Out of date, run node scripts/generate-covers.mjs: ${outdated.join(', ')}`)
    process.exit(1)
  }
} else {
  await mkdir(root + folder, { recursive: true })
  for (const name of stale) await rm(root + folder + name)
  for (const [name, content] of files) {
    await writeFile(root + folder + name, content)
    console.log(`${folder}${name}: ${content.length} bytes`)
  }
}
