// Draws the game-home header pictures: per game a light and a dark version, each at 1x, 2x and 3x
// (the same drawing, declared at that many pixels). Run: node scripts/draw-header-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * The trailing slash in the relative URL survives into this path. The loop at the end relies on
 * it, because it appends file names without a separator.
 */
const outDir = fileURLToPath(new URL('../src/games/framework/home/pictures/', import.meta.url))
/**
 * Width and height are the drawing units that the scenes place their shapes in, not the final
 * pixels. They become the viewBox, so changing either one moves the frame without moving the
 * hard-coded scene coordinates.
 */
const width = 200
const height = 140

const colors = {
  blue: '#0644bf',
  capri: '#1fbeff',
  red: '#cc2424',
  green: '#02c160',
  imperial: '#ff2f2f',
  jazzberry: '#9b005b',
  lime: '#8de82c',
  purple: '#9f63ff',
  orange: '#ff6f32',
  pink: '#ff53df',
  yellow: '#ffd303',
}

/**
 * A scene receives one of these objects as t and reads its keys without a fallback. Both themes
 * therefore need the same keys: a missing colour would be written into the markup as the text
 * "undefined".
 */
const themes = {
  light: {
    bg: '#fbf8f1', glow: '#ffffff', panel: '#ffffff', line: '#d6d0c3', ink: '#1f1d1a', muted: '#8d877c', shadow: '#e4ddcf',
    // 5 Tries' marks in the palette's tones of this appearance.
    correct: { base: 'rgb(2 193 96)', dark: 'rgb(2 154 77)' },
    included: { base: 'rgb(31 190 255)', dark: 'rgb(25 152 204)' },
  },
  dark: {
    bg: '#24222b', glow: '#322f3b', panel: '#34313c', line: '#4b4755', ink: '#f2f0ec', muted: '#9b96a6', shadow: '#17161c',
    correct: { base: 'rgb(2 174 86)', dark: 'rgb(1 131 65)' },
    included: { base: 'rgb(28 171 230)', dark: 'rgb(21 129 173)' },
  },
}

/**
 * With text-anchor set to middle, the x of a text element is its centre, not its left edge.
 */
const font = 'font-family="Arial, Helvetica, sans-serif" font-weight="900" text-anchor="middle"'

const tile = (x, y, size, fill, stroke, radius = size * 0.22) =>
  `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${radius}" fill="${fill}" stroke="${stroke}" stroke-width="1"/>`
/**
 * Here x and y are the centre of the letter. SVG places text by its baseline, so y is pushed down
 * by 0.36 of the font size, about 5 units at size 14. The text goes in unescaped, so it must not
 * contain characters such as & or <.
 */
const letter = (x, y, size, text, fill) => `<text x="${x}" y="${y + size * 0.36}" font-size="${size}" fill="${fill}" ${font}>${text}</text>`
/**
 * The round caps reach half the line width beyond both end points. A capsule 18 wide that starts
 * at the centre of a 22-unit cell therefore extends 9 units outwards and stops 2 short of the
 * cell's edge.
 */
const capsule = (x1, y1, x2, y2, widthPx, color, opacity = 0.9) =>
  `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="${color}" stroke-width="${widthPx}" stroke-linecap="round" opacity="${opacity}"/>`

/**
 * A scene returns bare SVG markup, which picture() wraps. SVG paints in document order, so the
 * order in which strings are joined decides what lies on top.
 */
const scenes = {
  wordsearch(t) {
    // The capsules and the highlight test below are tied to these positions: WORD in row 0 from
    // column 1, STAR down column 0 and FIND in row 2 from column 2. Moving a word means changing
    // all three places.
    const rows = ['SWORDL', 'TAEKCI', 'ARFIND', 'RGLOVE']
    const cell = 22
    const left = 34
    const top = 24
    let out = `<rect x="${left - 8}" y="${top - 8}" width="${cell * 6 + 16}" height="${cell * 4 + 16}" rx="14" fill="${t.panel}" stroke="${t.line}"/>`
    // End points are cell centres, hence the halves: columns 1 to 4 run from 34 + 33 = 67 to 34 +
    // 99 = 133.
    out += capsule(left + cell * 1.5, top + cell / 2, left + cell * 4.5, top + cell / 2, 18, colors.blue)
    out += capsule(left + cell * 0.5, top + cell * 0.5, left + cell * 0.5, top + cell * 3.5, 18, colors.yellow)
    out += capsule(left + cell * 2.5, top + cell * 2.5, left + cell * 5.5, top + cell * 2.5, 18, colors.green)
    // Letters are added after the capsules so that they stay readable on top of them.
    rows.forEach((row, y) =>
      [...row].forEach((char, x) => {
        // These tests repeat the cells under the three capsules. The blue one gets white letters,
        // the yellow and green ones black, and the rest take the theme's ink.
        const highlighted = (y === 0 && x >= 1 && x <= 4) || x === 0 || (y === 2 && x >= 2)
        const fill = y === 0 && x >= 1 && x <= 4 ? '#fff' : highlighted ? '#000' : t.ink
        out += letter(left + x * cell + cell / 2, top + y * cell + cell / 2, 14, char, fill)
      }),
    )
    return out
  },
  solitaire(t) {
    // The card turns about a point 2 units below the middle of its bottom edge (it is 78 high, the
    // pivot is at y + 80). Different angles therefore spread the cards like a hand.
    const card = (x, y, angle, suit, color, rank) =>
      `<g transform="rotate(${angle} ${x + 28} ${y + 80})"><rect x="${x}" y="${y}" width="56" height="78" rx="8" fill="${t.panel}" stroke="${t.line}"/>` +
      `<text x="${x + 12}" y="${y + 20}" font-size="15" fill="${color}" ${font}>${rank}</text>` +
      `<path transform="translate(${x + 16} ${y + 26}) scale(1.0)" d="${suit}" fill="${color}"/></g>`
    // The suit paths are symmetrical about x = 12. The card shifts them by 16, which puts them on
    // its centre line at 28.
    const heart = 'M12 36 C-6 22 2 4 12 14 C22 4 30 22 12 36 Z'
    const spade = 'M12 2 C28 18 26 30 16 28 L19 36 H5 L8 28 C-2 30 -4 18 12 2 Z'
    const club = 'M12 4 A6 6 0 1 1 12 16 A6 6 0 1 1 20 24 A6 6 0 1 1 12 22 L15 34 H9 L12 22 A6 6 0 1 1 4 24 A6 6 0 1 1 12 16 A6 6 0 1 1 12 4 Z'
    return (
      `<ellipse cx="100" cy="122" rx="62" ry="6" fill="${t.shadow}"/>` +
      card(48, 32, -18, club, t.ink, 'K') +
      card(72, 26, 0, spade, t.ink, 'A') +
      card(96, 32, 18, heart, colors.red, 'Q') +
      `<circle cx="160" cy="34" r="10" fill="${colors.green}"/><path d="M155 34 l4 4 l7 -8" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>`
    )
  },
  connectdots(t) {
    const cell = 26
    const left = 48
    const top = 18
    let out = `<rect x="${left - 6}" y="${top - 6}" width="${cell * 4 + 12}" height="${cell * 4 + 12}" rx="12" fill="${t.panel}" stroke="${t.line}"/>`
    // Turns a [column, row] cell into the point at its middle: [3, 2] gives 48 + 78 + 13 = 139 and
    // 18 + 52 + 13 = 83.
    const centre = (x, y) => [left + x * cell + cell / 2, top + y * cell + cell / 2]
    // The first point becomes a move and the later ones lines, so [[3, 2], [3, 3]] gives "M139 83
    // L139 109". List the corners as well as the ends, or the line cuts across cells diagonally.
    const path = (points, color) =>
      `<path d="${points.map((p, i) => `${i ? 'L' : 'M'}${centre(...p).join(' ')}`).join(' ')}" stroke="${color}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
    const dot = (p, color) => `<circle cx="${centre(...p)[0]}" cy="${centre(...p)[1]}" r="9" fill="${color}" stroke="#0003"/>`
    // Together the four paths cover all 16 cells without crossing, so a change to one has to be
    // matched in its neighbours.
    out += path([[0, 0], [0, 2], [1, 2]], colors.capri) + path([[1, 0], [3, 0], [3, 1]], colors.orange) + path([[1, 1], [2, 1], [2, 3], [0, 3]], colors.pink)
    out += path([[3, 2], [3, 3]], colors.lime)
    // Both ends of the four paths are repeated here by hand. The dots come last and, with radius 9
    // against a half line width of 6, cover the line ends.
    for (const [p, c] of [[[0, 0], colors.capri], [[1, 2], colors.capri], [[1, 0], colors.orange], [[3, 1], colors.orange], [[1, 1], colors.pink], [[0, 3], colors.pink], [[3, 2], colors.lime], [[3, 3], colors.lime]]) out += dot(p, c)
    return out
  },
  wordwheel(t) {
    let out = `<circle cx="66" cy="76" r="44" fill="${t.panel}" stroke="${t.line}"/>`
    ;['S', 'T', 'A', 'R', 'E'].forEach((char, i) => {
      // Subtracting a quarter turn puts the first letter at the top (66, 48). As y grows
      // downwards, the others follow clockwise in steps of 72 degrees.
      const angle = (i / 5) * Math.PI * 2 - Math.PI / 2
      const x = 66 + Math.cos(angle) * 28
      const y = 76 + Math.sin(angle) * 28
      out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="12" fill="${i < 3 ? colors.orange : t.bg}" stroke="${i < 3 ? '#0002' : t.line}"/>`
      out += letter(x, y, 13, char, i < 3 ? '#fff' : t.ink)
    })
    // Entries are letter, column, row. A cell shared by two words is listed once, such as the T
    // where RAT meets TEAR.
    const grid = [['R', 0, 0], ['A', 1, 0], ['T', 2, 0], ['E', 2, 1], ['A', 2, 2], ['R', 2, 3], ['S', 0, 1], ['T', 0, 2]]
    for (const [char, x, y] of grid) {
      const filled = y === 0
      out += tile(124 + x * 22, 22 + y * 22, 20, filled ? colors.orange : t.panel, filled ? '#0002' : t.line, 5)
      // Only the top row and the E show their letters; the other tiles stay blank as words still
      // to be found.
      if (filled || char === 'E') out += letter(134 + x * 22, 32 + y * 22, 12, char, filled ? '#fff' : t.ink)
    }
    return out
  },
  fivetries(t) {
    const rows = [
      ['C', 'R', 'A', 'N', 'E'],
      ['P', 'L', 'A', 'T', 'E'],
      ['S', 'T', 'A', 'K', 'E'],
    ]
    // As the game marks them: c right place, i in the word elsewhere, w not in the word.
    const states = [
      ['w', 'w', 'c', 'w', 'c'],
      ['w', 'w', 'c', 'i', 'c'],
      ['c', 'c', 'c', 'c', 'c'],
    ]
    const size = 24
    // The id must differ from "g", which picture() uses for the background in the same SVG. Under
    // soft-light the black end darkens the top of the disc and the white end brightens the bottom.
    let out = '<defs><linearGradient id="disc" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>'
    rows.forEach((row, y) =>
      row.forEach((char, x) => {
        const left = 37 + x * 26
        // Rows are 33 apart for tiles of 24, which leaves room for the badges that hang over the
        // lower edge.
        const top = 22 + y * 33
        const state = states[y][x]
        // Returning here keeps these tiles free of the disc and badge, and means that only c and i
        // reach the colour choice below.
        if (state === 'w') {
          out += `<rect x="${left}" y="${top}" width="${size}" height="${size}" rx="${size * 0.2}" fill="${t.ink}" fill-opacity="0.08"/>`
          out += `<text x="${left + size / 2}" y="${top + size / 2 + 14 * 0.36}" font-size="14" fill="${t.ink}" fill-opacity="0.4" ${font}>${char}</text>`
          return
        }
        const { base, dark } = state === 'c' ? t.correct : t.included
        // The tile is inset by half a unit so that its 1-wide outline stays within the 24-unit
        // square. The isolated group confines the disc's blending to the tile, and the letter
        // follows outside the group, so it keeps its plain black.
        out +=
          `<g style="isolation:isolate">${tile(left + 0.5, top + 0.5, size - 1, base, dark, size * 0.2)}` +
          `<circle cx="${left + size / 2}" cy="${top + size / 2}" r="${size * 0.4}" fill="url(#disc)" style="mix-blend-mode:soft-light"/></g>` +
          letter(left + size / 2, top + size / 2, 14, char, '#000')
        // The badge: a check on a right letter, a question mark on one elsewhere in the word.
        const cx = left + size * 0.87
        const cy = top + size * 0.87
        const r = size * 0.19
        out += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${t.panel}" stroke="${dark}" stroke-width="0.75"/>`
        // The check is drawn on a 24-unit grid and scaled to 1.5 radii. With r = 4.56 that is 6.84
        // units wide, and moving it back by 0.75 r centres it on the badge.
        out +=
          state === 'c'
            ? `<path transform="translate(${cx - r * 0.75} ${cy - r * 0.75}) scale(${(r * 1.5) / 24})" d="M4.5 12.5 L9.5 17.5 L19.5 6.5" fill="none" stroke="${dark}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
            : letter(cx, cy, 7, '?', t.ink)
      }),
    )
    return out
  },
  hangman(t) {
    const wood = t.ink
    return (
      `<path d="M30 120 H90 M50 120 V22 H100 V36 M50 44 L70 22" stroke="${wood}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="100" cy="48" r="11" fill="${colors.yellow}" stroke="${wood}" stroke-width="3"/>` +
      `<path d="M100 59 V86 M100 66 L88 78 M100 66 L112 78" stroke="${wood}" stroke-width="4" stroke-linecap="round"/>` +
      ['W', '', 'R', 'D'].map((char, i) => `<path d="M${126 + i * 16} 112 h12" stroke="${t.muted}" stroke-width="3" stroke-linecap="round"/>` + (char ? letter(132 + i * 16, 102, 14, char, t.ink) : '')).join('') +
      `<circle cx="154" cy="40" r="14" fill="${colors.yellow}"/>` + letter(154, 40, 16, '?', '#000')
    )
  },
  marblemerge(t) {
    // The shine scales with the marble: at radius 20 it sits 7 units up and left of the centre
    // with radius 5.6, well inside the edge. The outline #0002 is black with a short alpha digit,
    // about 13% opaque.
    const marble = (x, y, r, color) =>
      `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" stroke="#0002"/><circle cx="${x - r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.28}" fill="#fff" opacity="0.55"/>`
    return (
      `<path d="M44 20 V118 a8 8 0 0 0 8 8 H148 a8 8 0 0 0 8 -8 V20" fill="${t.panel}" stroke="${t.line}" stroke-width="3"/>` +
      `<path d="M46 44 H154" stroke="${colors.imperial}" stroke-width="2" stroke-dasharray="6 5"/>` +
      marble(70, 108, 16, colors.pink) + marble(102, 104, 20, colors.yellow) + marble(136, 110, 14, colors.capri) +
      marble(84, 78, 12, colors.lime) + marble(122, 78, 14, colors.orange) + marble(100, 24, 10, colors.purple)
    )
  },
  codewords(t) {
    const cells = [
      ['C', 3], ['O', 15], ['D', 4], ['E', 5],
      ['', 8], ['N', 14], ['', 21], ['Y', 25],
      ['W', 23], ['', 8], ['R', 18], ['D', 4],
    ]
    let out = ''
    // Cells fill four to a row: index 6 lands in column 2, row 1, at x = 102, y = 54. Equal
    // numbers must carry the same letter, as the two 4s do with D.
    cells.forEach(([char, number], i) => {
      const x = 44 + (i % 4) * 29
      const y = 18 + Math.floor(i / 4) * 36
      const known = char !== ''
      out += tile(x, y, 27, known ? t.panel : colors.jazzberry, known ? t.line : '#0002', 6)
      // This text spells out its own font because the shared one would centre it; here x is the
      // left edge of the number.
      out += `<text x="${x + 5}" y="${y + 9}" font-size="7" fill="${known ? t.muted : '#fff'}" font-family="Arial, sans-serif" font-weight="700">${number}</text>`
      if (known) out += letter(x + 14, y + 15, 14, char, t.ink)
    })
    return out
  },
  dotsandboxes(t) {
    let out = ''
    // Maps grid index 0 to 4 onto 50 to 150. Vertical positions subtract 30 from the result, so
    // the grid runs from 20 to 120.
    const at = (i) => 50 + i * 25
    out += `<rect x="${at(0)}" y="${at(0) - 30}" width="25" height="25" fill="${colors.capri}" opacity="0.85"/>`
    out += `<rect x="${at(1)}" y="${at(1) - 30}" width="25" height="25" fill="${colors.capri}" opacity="0.85"/>`
    out += `<rect x="${at(3)}" y="${at(2) - 30}" width="25" height="25" fill="${colors.orange}" opacity="0.85"/>`
    // Entries are x1, y1, x2, y2 in grid indices. The three filled boxes above have all four of
    // their sides in this list; the last two entries are loose lines.
    const lines = [
      [0, 0, 1, 0], [0, 0, 0, 1], [1, 0, 1, 1], [0, 1, 1, 1], [1, 1, 2, 1], [1, 1, 1, 2], [2, 1, 2, 2], [1, 2, 2, 2],
      [3, 2, 4, 2], [3, 2, 3, 3], [4, 2, 4, 3], [3, 3, 4, 3], [2, 0, 3, 0], [4, 0, 4, 1],
    ]
    for (const [x1, y1, x2, y2] of lines) out += `<path d="M${at(x1)} ${at(y1) - 30} L${at(x2)} ${at(y2) - 30}" stroke="${t.ink}" stroke-width="4" stroke-linecap="round"/>`
    for (let x = 0; x < 5; x++) for (let y = 0; y < 5; y++) out += `<circle cx="${at(x)}" cy="${at(y) - 30}" r="4.5" fill="${t.ink}"/>`
    return out
  },
  brickblast(t) {
    let out = `<rect x="56" y="30" width="88" height="88" rx="8" fill="${t.panel}" stroke="${t.line}"/>`
    // Blocks of 9.5 at a pitch of 10.5 leave gaps of 1, and eight of them end at 142, inside the
    // board's edge at 144.
    const block = (x, y, color) => tile(59 + x * 10.5, 33 + y * 10.5, 9.5, color, '#0002', 2.5)
    // Pairs are column, row with row 7 at the bottom. That row lacks only column 4.
    const filled = [[0, 7], [1, 7], [2, 7], [3, 7], [5, 7], [6, 7], [7, 7], [0, 6], [1, 6], [6, 6], [7, 6], [0, 5], [7, 5], [4, 4], [5, 4], [4, 5]]
    for (const [x, y] of filled) out += block(x, y, y === 7 ? colors.purple : colors.capri)
    // The loose piece ends at y = 27, just above the board's top edge at 30.
    for (const [x, y] of [[0, 0], [1, 0], [2, 0], [1, 1]]) out += tile(72 + x * 12, 8 + y * 12 - 4, 11, colors.orange, '#0002', 3)
    return out
  },
  colorsort(t) {
    const tubes = [
      [colors.capri, colors.pink, colors.capri, colors.yellow],
      [colors.pink, colors.yellow, colors.pink],
      [colors.yellow, colors.capri, colors.lime, colors.lime],
      [colors.lime, colors.lime],
    ]
    let out = ''
    tubes.forEach((blocks, i) => {
      const x = 36 + i * 34
      out += `<path d="M${x} 22 V110 a12 12 0 0 0 24 0 V22" fill="${t.panel}" stroke="${t.line}" stroke-width="2.5"/>`
      // Blocks are listed from the bottom up, as level 0 has the largest y. A fourth block starts
      // at 98 - 63 = 35, still below the tube's mouth at 22.
      blocks.forEach((color, level) => {
        out += `<rect x="${x + 3}" y="${98 - level * 21}" width="18" height="19" rx="5" fill="${color}" stroke="#0002"/>`
      })
    })
    return out
  },
}

/**
 * Maps a scene's key to the name used in its file, which can differ, as for connectdots. The loop
 * below runs over this table, so a scene without an entry is not drawn, and an entry without a
 * scene would throw.
 */
const files = {
  wordsearch: 'wordsearch',
  solitaire: 'solitaire',
  connectdots: 'connectthetiles',
  wordwheel: 'wordwheel',
  hangman: 'hangman',
  fivetries: 'fivetries',
  marblemerge: 'marblemerge',
  codewords: 'codewords',
  dotsandboxes: 'dotsandboxes',
  brickblast: 'brickblast',
  colorsort: 'colorsort',
}

/**
 * Density changes only the declared size, while the viewBox stays the same: at 2 the picture is
 * 400 x 280 and the scene's coordinates need no scaling.
 */
function picture(scene, theme, density) {
  const t = themes[theme]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * density}" height="${height * density}" viewBox="0 0 ${width} ${height}">` +
    `<defs><radialGradient id="g" cx="50%" cy="35%" r="70%"><stop offset="0" stop-color="${t.glow}"/><stop offset="1" stop-color="${t.bg}"/></radialGradient></defs>` +
    `<rect width="${width}" height="${height}" rx="22" fill="url(#g)"/>` +
    scene(t) +
    '</svg>\n'
  )
}

// This must come before the writes, which fail if the folder is absent. With recursive set, an
// existing folder is no error.
mkdirSync(outDir, { recursive: true })
for (const [game, name] of Object.entries(files)) {
  for (const theme of ['dark', 'light']) {
    for (const [density, suffix] of [[1, ''], [2, '@2x'], [3, '@3x']]) {
      writeFileSync(`${outDir}header-${name}-${theme}${suffix}.svg`, picture(scenes[game], theme, density))
    }
  }
}
console.log(`header pictures written to ${outDir}`)
