import type { SpriteAnimation, SpriteSheet } from '@/ui/sprites/SpriteSheet'

/**
 * For each frame of the animation, the transform that shows exactly that frame when the sheet is
 * drawn at (sheet size / frame size) × 100 % of its view: a shift in percentages of the sheet's
 * own box, so the view's size in pixels is never needed. Frames are those of a regular grid.
 */
export function spriteStripKeyframes(sheet: SpriteSheet, animation: SpriteAnimation): Keyframe[] {
  const percent = (value: number, whole: number) => `${whole > 0 ? (-100 * value) / whole : 0}%`
  return animation.frameIndices.flatMap((index) => {
    const frame = sheet.frames[index]
    if (!frame) return []
    const [x, y] = frame
    return [{ transform: `translate(${percent(x, sheet.width)}, ${percent(y, sheet.height)})` }]
  })
}
