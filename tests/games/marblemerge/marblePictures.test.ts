/*
 * Checks the picture table for marbles 1 to 12 without drawing anything: the size is read from the
 * PNG header, and the start of the source string tells whether a picture is embedded or shipped as
 * a file. The expected values come from the tables below, looked up by marble number, mode and
 * density.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { marbleStageImages } from '@/games/marblemerge/marbleStageImages'

/**
 * Side in pixels at density 1, found at index number - 1; density 2 doubles it, so marble 3 has 38
 * and 76.
 */
const sides = [22, 30, 38, 46, 54, 62, 70, 86, 104, 134, 166, 170]
/** Colour pictures one pixel taller than wide, by number and density. */
const taller: Record<string, boolean> = { '5@1': true, '5@2': true, '6@1': true, '6@2': true, '10@1': true, '11@1': true }
/**
 * Pictures that must be files; a name missing here must be embedded, so a picture that changes
 * sides fails the test.
 */
const files = new Set(['10-dark@2x', '10-light@2x', '11-dark@2x', '11-light@2x', '12-dark', '12-dark@2x', '12-light', '12-light@2x', '12-shadow@2x'])

/** Width and height from a PNG's header, embedded or shipped as a file. */
function pngSize(source: string): [number, number] {
  // A file's source may carry a query, so its last path segment is cut at the question mark before
  // reading.
  const bytes = source.startsWith('data:image/png;base64,')
    ? Buffer.from(source.slice('data:image/png;base64,'.length), 'base64')
    : readFileSync(join(process.cwd(), 'src/games/marblemerge/pictures', source.split('/').pop()!.split('?')[0]))
  expect(bytes.subarray(1, 4).toString()).toBe('PNG')
  // The size follows 8 signature bytes and the first chunk's 4-byte length and 4-byte type.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

describe('marble pictures', () => {
  const numbers = Array.from({ length: 12 }, (_, i) => i + 1)

  it.each(numbers)('number %i: colour pictures, reflection and shadow at the sizes and sources fixed for them', (number) => {
    const entry = marbleStageImages[number]
    for (const density of [1, 2] as const) {
      const key = density === 1 ? 'x1' : 'x2'
      const side = sides[number - 1] * density
      for (const mode of ['dark', 'light'] as const) {
        const source = entry[mode][key]
        expect(pngSize(source)).toEqual([side, side + (taller[`${number}@${density}`] ? 1 : 0)])
        const name = `${number}-${mode}${density === 2 ? '@2x' : ''}`
        expect(source.startsWith('data:'), name).toBe(!files.has(name))
      }
      // Marble 10 at density 1 has a reflection of 135 by 135 instead of 134.
      const reflection = number === 10 && density === 1 ? side + 1 : side
      expect(pngSize(entry.reflection[key])).toEqual([reflection, reflection])
      expect(entry.reflection[key].startsWith('data:')).toBe(true)
    }
    expect(pngSize(entry.shadow.x1)).toEqual([170, 170])
    expect(entry.shadow.x1.startsWith('data:')).toBe(true)
    expect(entry.shadow.x2.startsWith('data:')).toBe(false)
  })

  it('carries each stage colour', () => {
    expect(marbleStageImages[1].color).toBe('rgb(6 68 191)')
    expect(marbleStageImages[12].color).toBe('rgb(246 243 234)')
  })
})
