// Draws the Color Sort pictures: a block per colour (its shape on a tile) for the dark and the
// light appearance, 92 x 92 each, and the three sprite sheets in one row of frames each: drop
// (15 frames of 92 x 184), tail (15 of 88 x 112) and sparkle (20 of 80 x 80). The sprites are
// drawn in one red, which the screen turns to each colour by a hue filter.
// Run: node scripts/draw-colorsort-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'

const outDir = fileURLToPath(new URL('../src/games/colorsort/pictures/', import.meta.url))
const samples = 4

const tones = {
  circle: [[141, 232, 44], [113, 186, 35]],
  triangle: [[255, 83, 223], [204, 66, 178]],
  cross: [[31, 190, 255], [25, 152, 204]],
  sparkle: [[204, 36, 36], [163, 29, 29]],
  moon: [[255, 211, 3], [204, 169, 2]],
  diamond: [[255, 111, 50], [204, 89, 40]],
  pentagon: [[6, 68, 191], [5, 54, 153]],
  star: [[159, 99, 255], [127, 79, 204]],
  kite: [[255, 47, 47], [204, 38, 38]],
  ellipse: [[155, 0, 91], [124, 0, 73]],
  rectangle: [[2, 193, 96], [2, 154, 77]],
}

function inPolygon(points, x, y) {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

const regular = (count, radius, rotation = -Math.PI / 2) =>
  Array.from({ length: count }, (_, i) => [Math.cos(rotation + (i * 2 * Math.PI) / count) * radius, Math.sin(rotation + (i * 2 * Math.PI) / count) * radius])
const starPoints = (count, outer, inner) =>
  Array.from({ length: count * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner
    const a = -Math.PI / 2 + (i * Math.PI) / count
    return [Math.cos(a) * r, Math.sin(a) * r]
  })

/** Inside tests of the shapes, in units of the symbol's half width (-1 to 1), y downwards. */
const shapes = {
  circle: (x, y) => x * x + y * y <= 0.8,
  triangle: (x, y) => inPolygon(regular(3, 1.05, -Math.PI / 2).map(([px, py]) => [px, py + 0.18]), x, y),
  cross: (x, y) => (Math.abs(x) <= 0.3 && Math.abs(y) <= 0.9) || (Math.abs(y) <= 0.3 && Math.abs(x) <= 0.9),
  sparkle: (x, y) => inPolygon(starPoints(4, 1, 0.3), x, y),
  moon: (x, y) => x * x + y * y <= 0.85 && (x - 0.42) ** 2 + (y + 0.25) ** 2 > 0.5,
  diamond: (x, y) => Math.abs(x) / 0.72 + Math.abs(y) <= 0.98,
  pentagon: (x, y) => inPolygon(regular(5, 0.95).map(([px, py]) => [px, py + 0.06]), x, y),
  star: (x, y) => inPolygon(starPoints(5, 1, 0.45).map(([px, py]) => [px, py + 0.08]), x, y),
  kite: (x, y) => inPolygon([[0, -1], [0.68, -0.3], [0, 1], [-0.68, -0.3]], x, y),
  ellipse: (x, y) => (x / 0.95) ** 2 + (y / 0.58) ** 2 <= 1,
  rectangle: (x, y) => Math.abs(x) <= 0.82 && Math.abs(y) <= 0.56,
}

function roundedSquare(x, y, half, radius) {
  const dx = Math.max(Math.abs(x) - (half - radius), 0)
  const dy = Math.max(Math.abs(y) - (half - radius), 0)
  return dx * dx + dy * dy <= radius * radius
}

function write(name, png) {
  writeFileSync(`${outDir}${name}.png`, PNG.sync.write(png))
}

/** Fills a picture from a function of the pixel's sample point giving [r, g, b, a] (a 0 to 1). */
function paint(width, height, colorAt) {
  const png = new PNG({ width, height })
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const [cr, cg, cb, ca] = colorAt(px + (sx + 0.5) / samples, py + (sy + 0.5) / samples)
          r += cr * ca
          g += cg * ca
          b += cb * ca
          a += ca
        }
      }
      const index = (py * width + px) * 4
      png.data[index] = a > 0 ? Math.round(r / a) : 0
      png.data[index + 1] = a > 0 ? Math.round(g / a) : 0
      png.data[index + 2] = a > 0 ? Math.round(b / a) : 0
      png.data[index + 3] = Math.round((a / (samples * samples)) * 255)
    }
  }
  return png
}

const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * t)

function drawBlock(color, appearance) {
  const [base, dark] = tones[color]
  const size = 92
  const shape = shapes[color]
  const light = appearance === 'light'
  const symbol = light ? [255, 255, 255] : mix(base, [255, 255, 255], 0.55)
  const border = light ? dark : mix(base, [255, 255, 255], 0.25)
  const body = light ? base : mix(base, [20, 18, 24], 0.25)
  return paint(size, size, (x, y) => {
    const u = (x - size / 2) / (size / 2)
    const v = (y - size / 2) / (size / 2)
    if (!roundedSquare(u, v, 0.96, 0.3)) return [0, 0, 0, 0]
    if (!roundedSquare(u, v, 0.86, 0.22)) return [...border, 1]
    const sx = u / 0.6
    const sy = v / 0.6
    if (shape(sx, sy)) return [...symbol, 1]
    // The symbol's drop shadow, a little below it.
    if (shape(sx, sy - 0.1)) return [...mix(body, dark, 0.7), 1]
    // Light falls from the top: the upper part of the tile is a touch brighter.
    return [...mix(body, [255, 255, 255], Math.max(0, -v) * 0.12), 1]
  })
}

const red = [214, 48, 40]
const white = [255, 240, 236]
const clamp01 = (t) => Math.min(1, Math.max(0, t))

/** Over a frame: union of soft discs [x, y, radius, alpha, colour]. */
function discs(list) {
  return (x, y) => {
    let best = [0, 0, 0, 0]
    for (const [cx, cy, radius, alpha, color] of list) {
      const d = Math.hypot(x - cx, y - cy)
      const coverage = clamp01(radius - d + 0.5) * alpha
      if (coverage > best[3]) best = [...color, coverage]
    }
    return best
  }
}

function sheet(frameWidth, frameHeight, frames, frameAt) {
  return paint(frameWidth * frames, frameHeight, (x, y) => {
    const frame = Math.min(frames - 1, Math.floor(x / frameWidth))
    return frameAt(frame / (frames - 1), x - frame * frameWidth, y)
  })
}

/** Droplets thrown up and out from the top centre, falling back and fading. */
function drawDrop() {
  const width = 92
  const height = 184
  const drops = [
    [-0.9, 1.5, 7],
    [-0.5, 2.1, 6],
    [-0.15, 2.5, 5],
    [0.25, 2.3, 6],
    [0.6, 1.8, 7],
    [1.0, 1.3, 5],
  ]
  return sheet(width, height, 15, (t, x, y) => {
    const list = drops.map(([vx, vy, radius], i) => {
      const px = width / 2 + vx * 40 * t
      const py = 24 - vy * 12 * t + 200 * t * t
      const color = i % 2 === 0 ? red : white
      return [px, py, radius * (1 - 0.6 * t), 1 - t * t, color]
    })
    return discs(list)(x, y)
  })
}

/** A streak under a lifted block: lines that stretch downwards and thin out. */
function drawTail() {
  const width = 88
  const height = 112
  const lines = [0.2, 0.35, 0.5, 0.65, 0.8]
  return sheet(width, height, 15, (t, x, y) => {
    for (const [i, at] of lines.entries()) {
      const cx = at * width
      const length = height * (0.35 + 0.55 * t) * (i % 2 === 0 ? 1 : 0.75)
      const thickness = 4.5 * (1 - t) + 0.5
      const fade = (1 - t) * clamp01(1 - y / length)
      if (Math.abs(x - cx) <= thickness / 2 && y <= length && fade > 0) return [...(i % 2 === 0 ? red : white), fade]
    }
    return [0, 0, 0, 0]
  })
}

/** A four-pointed sparkle that flares, turns a little and fades, with a ring running out. */
function drawSparkle() {
  const size = 80
  const points = starPoints(4, 1, 0.22)
  return sheet(size, size, 20, (t, x, y) => {
    const grow = Math.sin(Math.PI * Math.min(1, t * 1.3))
    const turn = t * 0.6
    const u = (x - size / 2) / (size / 2)
    const v = (y - size / 2) / (size / 2)
    const ru = (u * Math.cos(turn) + v * Math.sin(turn)) / Math.max(grow * 0.9, 0.01)
    const rv = (-u * Math.sin(turn) + v * Math.cos(turn)) / Math.max(grow * 0.9, 0.01)
    if (grow > 0.02 && inPolygon(points, ru, rv)) return [...(Math.hypot(ru, rv) < 0.3 ? white : red), 1]
    const ring = Math.abs(Math.hypot(u, v) - 0.3 - 0.65 * t)
    if (ring < 0.05 * (1 - t) + 0.01) return [...red, 1 - t]
    return [0, 0, 0, 0]
  })
}

mkdirSync(outDir, { recursive: true })
for (const color of Object.keys(tones)) {
  for (const appearance of ['light', 'dark']) write(`block-${color}-${appearance}`, drawBlock(color, appearance))
}
write('drop', drawDrop())
write('tail', drawTail())
write('sparkle', drawSparkle())
console.log(`wrote ${Object.keys(tones).length * 2} blocks and 3 sprite sheets to ${outDir}`)
