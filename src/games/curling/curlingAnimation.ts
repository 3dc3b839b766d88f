export type TimingFunction = (t: number) => number

export const Easing = {
  linear: (t: number) => t,
  easeInOutSine: (t: number) => -(Math.cos(Math.PI * Math.min(1, t)) - 1) / 2,
  easeInSine: (t: number) => 1 - Math.cos((Math.PI * Math.min(1, t)) / 2),
  easeOutQuart: (t: number) => 1 - (1 - t) ** 4,
} satisfies Record<string, TimingFunction>

export interface AnimationOptions {
  durationMs: number
  timingFunction?: TimingFunction
}

/** An eased animation stepped with times in ms; the first step's time is its start. */
export function createAnimation(update: (eased: number) => void, { durationMs, timingFunction = Easing.linear }: AnimationOptions) {
  if (!(durationMs > 0)) throw new Error('animation:: duration must be positive')
  let start = 0
  return {
    step(t: number): number {
      if (!start) start = t
      const progress = Math.min(1, (t - start) / durationMs)
      const eased = timingFunction(progress)
      update(eased)
      return eased
    },
  }
}

export interface FrameAnimationOptions extends AnimationOptions {
  target: number
  offset?: number
}

/** Steps an animation with each display frame until it ends or is stopped. */
export function animateOnFrames(update: (eased: number) => void, options: AnimationOptions): { stop(): void } {
  const animation = createAnimation(update, options)
  let frame: number | undefined
  const onFrame = (t: number) => {
    frame = undefined
    // Zero is the "not started" mark of the animation.
    if (animation.step(Math.max(t, 1e-3)) < 1) frame = requestAnimationFrame(onFrame)
  }
  frame = requestAnimationFrame(onFrame)
  return {
    stop() {
      if (frame !== undefined) cancelAnimationFrame(frame)
      frame = undefined
    },
  }
}

export function animateProperty<K extends string>(object: Record<K, number>, key: K, options: FrameAnimationOptions): { stop(): void } {
  const { target, offset = 0 } = options
  return animateOnFrames((e) => {
    object[key] = offset + (target - offset) * e
  }, options)
}
