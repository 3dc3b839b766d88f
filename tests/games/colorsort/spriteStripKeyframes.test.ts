/*
 * Checks that an animation's frames become translate keyframes whose shifts are percentages of the
 * whole sheet.
 */
import { describe, expect, it } from 'vitest'
import { SpriteSheet } from '@/ui/sprites/SpriteSheet'
import { spriteStripKeyframes } from '@/games/colorsort/spriteStripKeyframes'

describe('sprite frames in percentages of the sheet', () => {
  // With four columns one frame is 25% of the sheet's width. In the last case frame 7 does not
  // exist among three, so only 2 and 0 remain, in the order given.
  it.each([
    ['one row of four', SpriteSheet.fromRowsAndColumns('s.png', 400, 100, 1, 4).addAnimation('a', 60), ['0%, 0%', '-25%, 0%', '-50%, 0%', '-75%, 0%']],
    ['a grid of two by two, row by row', SpriteSheet.fromRowsAndColumns('s.png', 200, 200, 2, 2).addAnimation('a', 60), ['0%, 0%', '-50%, 0%', '0%, -50%', '-50%, -50%']],
    ['chosen frames, a missing one left out', SpriteSheet.fromRowsAndColumns('s.png', 300, 100, 1, 3).addAnimation('a', 60, [2, 7, 0]), ['-66.66666666666667%, 0%', '0%, 0%']],
  ])('%s', (_, sheet, shifts) => {
    const frames = spriteStripKeyframes(sheet, sheet.animations.get('a')!)
    expect(frames).toEqual(shifts.map((shift) => ({ transform: `translate(${shift})` })))
  })
})
