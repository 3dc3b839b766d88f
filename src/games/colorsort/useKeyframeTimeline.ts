/*
 * Splits one list of timed entries into keyframes for an element animation and timers for the
 * callbacks. `run` starts the timers only, so the caller has to start the animation at the same
 * moment, with `duration` as its length, to keep both in step.
 */
import { useTimeouts } from '@/core/useTimeouts'

export type TimelineEntry = { time: number } & ({ callback: () => void } | ({ easing?: string } & Record<string, string | number | undefined>))

function isCallback(entry: TimelineEntry): entry is { time: number; callback: () => void } {
  return typeof (entry as { callback?: unknown }).callback === 'function'
}

/**
 * Keyframes and callbacks on one time line in milliseconds: the style entries become element
 * keyframes with offsets of time / duration, the callbacks run at their times.
 */
export function useKeyframeTimeline(entries: TimelineEntry[] = []) {
  const { timeoutFunction, clear } = useTimeouts()
  const keyframes = entries
  const duration = () => Math.max(0, ...keyframes.map((entry) => entry.time))
  const animationKeyframes = (): Keyframe[] => {
    // Callbacks count towards the total: styles at 0 and 200 with a callback at 400 get offsets 0
    // and 0.5. With a total of 0 the offset is 0, which avoids dividing by zero.
    const total = duration()
    return keyframes
      .filter((entry) => !isCallback(entry))
      .map((entry) => {
        const { time, ...style } = entry as { time: number } & Record<string, string | number | undefined>
        return { ...style, offset: total > 0 ? time / total : 0 } as Keyframe
      })
      .sort((a, b) => (a.offset as number) - (b.offset as number))
  }
  function run(): { cancelTimelineCallbacks: () => void } {
    const timers = keyframes.filter(isCallback).map((entry) => timeoutFunction(entry.callback, entry.time))
    return { cancelTimelineCallbacks: () => timers.forEach(clear) }
  }
  return { keyframes, duration, animationKeyframes, run }
}
