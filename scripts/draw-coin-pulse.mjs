// Draws the coin pulse sprite sheet: 15 frames of 64 x 64 in one row (960 x 64 PNG).
// A golden glow swells and fades behind the coin while a ring runs outwards and four
// sparkles flare; the centre stays clear, so the coin beneath shows through.
// Run: node scripts/draw-coin-pulse.mjs
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'

const frameSize = 64
const frameCount = 15
const supersampling = 4
const output = fileURLToPath(new URL('../src/ui/sprites/coin-pulse.png', import.meta.url))

const gold = [255, 204, 64]
const white = [255, 250, 225]

const smoothstep = (edge0, edge1, x) => {
  const t = Math.min(1, Math.max(0, (x - edge0) / (edge1 - edge0)))
  return t * t * (3 - 2 * t)
}

/** Colour and alpha (0..1) of the pulse at a point, for the frame's progress t in [0, 1]. */
function pulseAt(x, y, t) {
  const dx = x - frameSize / 2
  const dy = y - frameSize / 2
  const r = Math.hypot(dx, dy)
  const layers = []

  // Glow: swells to the middle of the pulse, then fades.
  const glowStrength = Math.sin(Math.PI * t) * 0.55
  const glow = glowStrength * (1 - smoothstep(12, 30, r)) * smoothstep(8, 16, r)
  layers.push([gold, glow])

  // Ring: runs from the coin's edge to the frame's edge, thinning and fading.
  const ringRadius = 16 + t * 14
  const ringWidth = 3.5 - 2.5 * t
  const ring = (1 - t) * Math.max(0, 1 - Math.abs(r - ringRadius) / ringWidth)
  layers.push([white, ring])

  // Sparkles: four thin rays on the diagonals, flaring in the first half.
  const flare = Math.max(0, Math.sin(Math.PI * Math.min(1, t * 1.6)))
  const angle = Math.atan2(dy, dx) + Math.PI / 4
  const offAxis = Math.abs(Math.sin(2 * angle)) * r
  const rayLength = 25 + 6 * t
  const ray = flare * Math.max(0, 1 - offAxis / 1.6) * smoothstep(15, 19, r) * (1 - smoothstep(rayLength - 4, rayLength, r))
  layers.push([white, ray])

  // Composite the layers over each other (source-over).
  let red = 0
  let green = 0
  let blue = 0
  let alpha = 0
  for (const [color, a] of layers) {
    const layerAlpha = Math.min(1, Math.max(0, a))
    red = color[0] * layerAlpha + red * (1 - layerAlpha)
    green = color[1] * layerAlpha + green * (1 - layerAlpha)
    blue = color[2] * layerAlpha + blue * (1 - layerAlpha)
    alpha = layerAlpha + alpha * (1 - layerAlpha)
  }
  return alpha > 0 ? [red / alpha, green / alpha, blue / alpha, alpha] : [0, 0, 0, 0]
}

const png = new PNG({ width: frameSize * frameCount, height: frameSize })
for (let frame = 0; frame < frameCount; frame++) {
  const t = frame / (frameCount - 1)
  for (let y = 0; y < frameSize; y++) {
    for (let x = 0; x < frameSize; x++) {
      let red = 0
      let green = 0
      let blue = 0
      let alpha = 0
      for (let sy = 0; sy < supersampling; sy++) {
        for (let sx = 0; sx < supersampling; sx++) {
          const [r, g, b, a] = pulseAt(x + (sx + 0.5) / supersampling, y + (sy + 0.5) / supersampling, t)
          red += r * a
          green += g * a
          blue += b * a
          alpha += a
        }
      }
      const samples = supersampling * supersampling
      const offset = (y * png.width + frame * frameSize + x) * 4
      png.data[offset] = alpha > 0 ? Math.round(red / alpha) : 0
      png.data[offset + 1] = alpha > 0 ? Math.round(green / alpha) : 0
      png.data[offset + 2] = alpha > 0 ? Math.round(blue / alpha) : 0
      png.data[offset + 3] = Math.round((alpha / samples) * 255)
    }
  }
}

writeFileSync(output, PNG.sync.write(png, { colorType: 6 }))
console.log(`wrote ${output}`)
