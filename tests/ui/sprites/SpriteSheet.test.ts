// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { coinPulseSheet } from '@/ui/sprites/coinPulseSheet'
import { spriteKeyframes, spriteTiming } from '@/ui/sprites/spriteKeyframes'
import { SpriteSheet } from '@/ui/sprites/SpriteSheet'

// These cases give the sheet only a file name and its pixel size, so every frame rectangle comes
// from arithmetic and no image has to load.
describe('SpriteSheet', () => {
  it('cuts a 960 x 64 sheet of 1 row and 15 columns into 15 square frames', () => {
    // A frame is the sheet size divided by the grid: 960 / 15 = 64 wide and 64 / 1 = 64 high, so
    // the last one, index 14, starts at 14 * 64 = 896.
    const sheet = SpriteSheet.fromRowsAndColumns('sheet.png', 960, 64, 1, 15)
    expect(sheet.frames).toHaveLength(15)
    expect(sheet.frames[0]).toEqual([0, 0, 64, 64])
    expect(sheet.frames[14]).toEqual([896, 0, 64, 64])
    // This is the ratio of one frame, 64 / 64. The whole sheet would give 960 / 64 = 15.
    expect(sheet.meta.aspectRatio).toBe(1)
    expect(sheet.animations.size).toBe(0)
  })

  it('orders the cells of a grid row by row', () => {
    const sheet = SpriteSheet.fromRowsAndColumns('sheet.png', 200, 100, 2, 4)
    // Cells are 200 / 4 = 50 by 100 / 2 = 50. Index 3 ends the first row at x = 150, and index 4
    // wraps to x = 0, y = 50.
    expect(sheet.frames.slice(3, 5)).toEqual([
      [150, 0, 50, 50],
      [0, 50, 50, 50],
    ])
  })

  it('adds animations of every frame or of chosen ones, replacing by name', () => {
    // Without a list of indices an animation takes every frame in order. A given list is kept as
    // written, so [3, 1] may run backwards.
    const sheet = SpriteSheet.fromRowsAndColumns('sheet.png', 960, 64, 1, 15).addAnimation('all', 20).addAnimation('two', 5, [3, 1])
    expect(sheet.animations.get('all')!.frameIndices).toEqual([...Array(15).keys()])
    // The return value is dropped here on purpose: the call changes the sheet itself, so the next
    // line sees the new entry.
    sheet.addAnimation('two', 10, [0])
    expect(sheet.animations.get('two')).toEqual({ fps: 10, frameIndices: [0] })
  })

  it('holds the coin pulse as 15 frames played at 20 per second', () => {
    expect(coinPulseSheet.frames).toHaveLength(15)
    expect(coinPulseSheet.animations.get('pulse')).toEqual({ fps: 20, frameIndices: [...Array(15).keys()] })
  })
})

describe('sprite keyframes and timing', () => {
  const sheet = SpriteSheet.fromRowsAndColumns('sheet.png', 960, 64, 1, 15).addAnimation('pulse', 20)

  it('shifts and scales the sheet so that each frame fills the view', () => {
    const keyframes = spriteKeyframes(sheet, sheet.animations.get('pulse')!, 32, 48)
    expect(keyframes).toHaveLength(15)
    // The scale is view over frame, 32 / 64 and 48 / 64. The shift of 2 * 64 = 128 px stays in
    // unscaled sheet pixels, because CSS applies the rightmost transform first.
    expect(keyframes[2]).toEqual({ transform: 'scale(0.5, 0.75) translate(-128px, 0px)' })
  })

  // The duration is frames / fps / rate: 15 / 20 s is 750 ms, and rate 2 halves it to 375. With
  // jump-none, 15 steps land exactly on the 15 keyframes, first and last included. CSS does not
  // accept jump-none with a single step, so one frame takes jump-start.
  it.each([
    [15, 20, {}, 750, 'steps(15, jump-none)', 1],
    [15, 20, { rate: 2 }, 375, 'steps(15, jump-none)', 1],
    [15, 20, { loop: true }, 750, 'steps(15, jump-none)', Infinity],
    [1, 20, {}, 50, 'steps(1, jump-start)', 1],
  ])('%d frames at %d fps with %j last %d ms in hard steps', (frames, fps, options, duration, easing, iterations) => {
    expect(spriteTiming(frames, fps, { delay: 30, ...options })).toEqual({
      duration,
      easing,
      iterations,
      delay: 30,
      fill: 'forwards',
    })
  })
})
