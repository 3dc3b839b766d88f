import type { SpriteAnimation, SpriteSheet } from './SpriteSheet'

export interface SpritePlayOptions {
  loop?: boolean
  /** Speed factor. */
  rate?: number
  /** Milliseconds before the first frame. */
  delay?: number
  onFinish?: () => void
  /** Keep the last frame on screen after the end instead of hiding the sprite. */
  hold?: boolean
}

/** For each frame of the animation, the transform that makes exactly that frame fill a view of the given size. */
export function spriteKeyframes(
  sheet: SpriteSheet,
  animation: SpriteAnimation,
  viewWidth: number,
  viewHeight: number,
): Keyframe[] {
  const keyframes: Keyframe[] = []
  for (const index of animation.frameIndices) {
    const frame = sheet.frames[index]
    if (!frame) continue
    const [x, y, width, height] = frame
    keyframes.push({ transform: `scale(${viewWidth / width}, ${viewHeight / height}) translate(${-x}px, ${-y}px)` })
  }
  return keyframes
}

/**
 * Timing that shows every frame for exactly 1/fps seconds (divided by the rate): n hard steps with
 * no jump at either end, or one jump at the start for a single frame.
 */
export function spriteTiming(frameCount: number, fps: number, options: SpritePlayOptions = {}): KeyframeEffectOptions {
  const rate = options.rate ?? 1
  return {
    duration: ((frameCount / fps) * 1000) / rate,
    iterations: options.loop ? Infinity : 1,
    delay: options.delay ?? 0,
    fill: 'forwards',
    easing: frameCount > 1 ? `steps(${frameCount}, jump-none)` : 'steps(1, jump-start)',
  }
}
