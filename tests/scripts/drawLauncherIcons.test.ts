/*
 * Runs the icon script in check mode, compares the manifest's icon list with fixed sizes and one
 * purpose, and scans the 512-pixel PNG for marks outside the maskable safe circle.
 */
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'

describe('launcher icons', () => {
  it('are what the script writes today, and the manifest lists every size as "any maskable"', () => {
    expect(() => execFileSync(process.execPath, ['scripts/draw-launcher-icons.mjs', '--check'], { stdio: 'pipe' })).not.toThrow()
    const manifest = JSON.parse(readFileSync('public/manifest.webmanifest', 'utf8')) as { icons: { sizes: string; purpose: string }[] }
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['48x48', '72x72', '96x96', '128x128', '192x192', '256x256', '512x512'])
    expect(new Set(manifest.icons.map((icon) => icon.purpose))).toEqual(new Set(['any maskable']))
  })

  it('keep everything but the background inside the maskable safe circle', () => {
    const png = PNG.sync.read(readFileSync('public/icons/icon-512.png'))
    // Four bytes per pixel, so one 32-bit read gives the whole colour, alpha included, as a single
    // number to compare.
    const at = (x: number, y: number) => png.data.readUInt32BE((y * png.width + x) * 4)
    const background = at(0, 0)
    let outside = 0
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        // Adding 0.5 measures from the pixel's centre. The radius is 204.8: on row 256, x = 460
        // lies at about 204.5 and may hold a mark, x = 461 at about 205.5 must be background.
        const distance = Math.hypot(x + 0.5 - 256, y + 0.5 - 256)
        if (distance > 0.4 * 512 && at(x, y) !== background) outside++
      }
    }
    expect(outside).toBe(0)
  })
})
