/**
 * A display for the frame-rate meters under fake timers: frames come at a set rate, every
 * callback of one frame sees the same clock reading, and the clock is the faked `Date.now()`.
 */
let fps = 60
let origin = 0
let frame = 0
let nextHandle = 0
let timer: ReturnType<typeof setTimeout> | undefined
const callbacks = new Map<number, () => void>()

function frameTime(index: number): number {
  return origin + Math.round((index * 1000) / fps)
}

function schedule(): void {
  if (timer !== undefined || callbacks.size === 0) return
  while (frameTime(frame + 1) <= Date.now()) frame++
  timer = setTimeout(tick, frameTime(frame + 1) - Date.now())
}

function tick(): void {
  timer = undefined
  frame++
  const due = [...callbacks.values()]
  callbacks.clear()
  for (const callback of due) callback()
  schedule()
}

export function requestFrame(callback: () => void): number {
  nextHandle++
  callbacks.set(nextHandle, callback)
  schedule()
  return nextHandle
}

export function cancelFrame(handle: number): void {
  callbacks.delete(handle)
}

export function now(): number {
  return Date.now()
}

/** From now on the display runs at `rate` frames per second. */
export function setDisplayRate(rate: number): void {
  fps = rate
  origin = Date.now()
  frame = 0
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
  schedule()
}

/** Frame callbacks waiting for the next frame. */
export function pendingFrames(): number {
  return callbacks.size
}

export function resetDisplay(): void {
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
  callbacks.clear()
  fps = 60
  origin = Date.now()
  frame = 0
}
