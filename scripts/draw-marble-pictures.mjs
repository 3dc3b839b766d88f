// Draws the Marble Merge pictures: for each picture number 1 to 12 (stage + 1) a colour picture in
// a dark and a light variant and a reflection, at densities 1 and 2, plus one shadow shared by all.
// Most are embedded as PNG data addresses in marblePictureData.ts; the largest are PNG files.
// Run: node scripts/draw-marble-pictures.mjs
import { writeFileSync } from 'node:fs'
import { PNG } from 'pngjs'

const out = new URL('../src/games/marblemerge/pictures/', import.meta.url)

/** Stage colours (red, green, blue), the game colours' base values. */
const COLORS = [
  [6, 68, 191],
  [255, 211, 3],
  [204, 36, 36],
  [141, 232, 44],
  [255, 111, 50],
  [159, 99, 255],
  [255, 83, 223],
  [31, 190, 255],
  [255, 47, 47],
  [2, 193, 96],
  [155, 0, 91],
  [246, 243, 234],
]
const BASE_RADII = [11, 15, 19, 23, 27, 31, 35, 43, 52, 67, 83, 85]
/** Colour pictures one pixel taller than wide. */
const TALL = { 5: [1, 2], 6: [1, 2], 10: [1], 11: [1] }
const FILES = new Set(['10-dark@2x', '10-light@2x', '11-dark@2x', '11-light@2x', '12-dark', '12-dark@2x', '12-light', '12-light@2x', '12-shadow@2x'])
const SAMPLES = 4

/** A picture of w × h whose pixel colour comes from `shade(u, v)` over a disc of diameter d (u, v in -1..1). */
function draw(w, h, d, shade) {
  const png = new PNG({ width: w, height: h })
  const r = d / 2
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let cr = 0
      let cg = 0
      let cb = 0
      let ca = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const u = (px + (sx + 0.5) / SAMPLES - r) / r
          const v = (py + (sy + 0.5) / SAMPLES - r) / r
          if (u * u + v * v > 1) continue
          const [sr, sg, sb, sa] = shade(u, v)
          cr += sr * sa
          cg += sg * sa
          cb += sb * sa
          ca += sa
        }
      }
      const i = (py * w + px) * 4
      const n = SAMPLES * SAMPLES
      png.data[i] = ca ? Math.round(cr / ca) : 0
      png.data[i + 1] = ca ? Math.round(cg / ca) : 0
      png.data[i + 2] = ca ? Math.round(cb / ca) : 0
      png.data[i + 3] = Math.round((ca / n) * 255)
    }
  }
  return PNG.sync.write(png, { deflateLevel: 9 })
}

const mix = (a, b, t) => a.map((value, i) => Math.round(value + (b[i] - value) * t))

/** The body: the stage colour, a rim darker (light mode) or lighter (dark mode), a soft fall-off. */
function colorShade(stage, mode) {
  const base = COLORS[stage]
  const rim = mode === 'dark' ? mix(base, [255, 255, 255], 0.35) : mix(base, [0, 0, 0], 0.3)
  return (u, v) => {
    const distance = Math.hypot(u, v)
    let color = mix(base, [0, 0, 0], Math.max(0, distance - 0.55) * 0.25)
    if (stage === 11) {
      // The magic marble carries a faint ring of every other stage's colour.
      const turn = (Math.atan2(v, u) / (2 * Math.PI) + 1) % 1
      color = mix(color, COLORS[Math.floor(turn * 11)], 0.45 * Math.max(0, 1 - Math.abs(distance - 0.62) * 4))
    }
    if (distance > 0.9) color = rim
    return [...color, 1]
  }
}

/** The highlight: a soft white patch towards the top left and a thin glow at the lower right edge. */
function reflectionShade(u, v) {
  const patch = Math.max(0, 1 - Math.hypot((u + 0.32) / 0.42, (v + 0.38) / 0.28))
  const glow = Math.max(0, Math.hypot(u, v) - 0.78) * 3 * Math.max(0, (u + v) / 1.4)
  return [255, 255, 255, Math.min(0.75, patch * 0.8 + glow * 0.5)]
}

/** The shading: darker towards the lower right edge. */
function shadowShade(u, v) {
  const distance = Math.hypot(u - 0.12, v - 0.12)
  return [0, 0, 0, Math.min(0.45, Math.max(0, distance - 0.45) * 0.6)]
}

const embedded = {}
function emit(name, bytes) {
  if (FILES.has(name)) writeFileSync(new URL(`${name}.png`, out), bytes)
  else embedded[name] = `data:image/png;base64,${bytes.toString('base64')}`
}

for (let number = 1; number <= 12; number++) {
  const stage = number - 1
  for (const density of [1, 2]) {
    const suffix = density === 1 ? '' : '@2x'
    const side = 2 * BASE_RADII[stage] * density
    const tall = (TALL[number] ?? []).includes(density) ? 1 : 0
    for (const mode of ['dark', 'light']) emit(`${number}-${mode}${suffix}`, draw(side, side + tall, side, colorShade(stage, mode)))
    const reflectionSide = number === 10 && density === 1 ? side + 1 : side
    emit(`${number}-reflection${suffix}`, draw(reflectionSide, reflectionSide, side, reflectionShade))
  }
}
emit('12-shadow', draw(170, 170, 170, shadowShade))
emit('12-shadow@2x', draw(340, 340, 340, shadowShade))

const lines = Object.entries(embedded).map(([name, data]) => `  '${name}': '${data}',`)
writeFileSync(
  new URL('marblePictureData.ts', out),
  `// Written by scripts/draw-marble-pictures.mjs; do not edit.\nexport const embeddedMarblePictures: Readonly<Record<string, string>> = {\n${lines.join('\n')}\n}\n`,
)
console.log(`${Object.keys(embedded).length} embedded, ${FILES.size} files`)
