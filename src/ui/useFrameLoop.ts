import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Calls `onFrame` on display frames, at most `fpsLimit` times a second, from `resume()` until
 * `pause()` or the end of the calling scope.
 */
export function useFrameLoop(onFrame: (now: number) => void, options: { fpsLimit?: number } = {}) {
  // Display frames jitter around their interval; a frame a little early still counts.
  const minInterval = options.fpsLimit ? (1000 / options.fpsLimit) * 0.75 : 0
  let frameId: number | undefined
  let last: number | undefined

  const loop = (now: number) => {
    frameId = requestAnimationFrame(loop)
    if (last !== undefined && now - last < minInterval) return
    last = now
    onFrame(now)
  }

  function resume(): void {
    if (frameId !== undefined) return
    last = undefined
    frameId = requestAnimationFrame(loop)
  }

  function pause(): void {
    if (frameId !== undefined) cancelAnimationFrame(frameId)
    frameId = undefined
  }

  if (getCurrentScope()) onScopeDispose(pause)
  return { resume, pause, isActive: () => frameId !== undefined }
}
