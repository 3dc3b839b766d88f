/*
 * Builds a clipping frame with the whole sheet as the background of an inner element, and shows
 * one picture at a time by animating that element's transform. The frame's observed size yields
 * keyframes for each animation, and `play` hands them to the platform. `play`, `pause`, `stop` and
 * the end of a run share `current`, the run they act on. Until a non-zero size has been observed,
 * `play` resolves at once without animating.
 */
import { computed, onScopeDispose, shallowRef, watch, type Ref } from 'vue'
import { spriteKeyframes, spriteTiming, type SpritePlayOptions } from './spriteKeyframes'
import type { SpriteSheet } from './SpriteSheet'

interface SpriteRun {
  name: string
  animation: Animation
  paused: boolean
  ended: Promise<void>
}

/**
 * Plays a sprite sheet's animations inside an element by moving the sheet behind a clipping frame
 * in hard steps; the platform's element animations do the work, no code runs per frame.
 */
export function useSpriteAnimation(element: Ref<HTMLElement | null | undefined>, sheet: SpriteSheet) {
  const frame = document.createElement('div')
  Object.assign(frame.style, {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    opacity: '0',
    contain: 'layout paint',
    pointerEvents: 'none',
  })
  const sheetElement = document.createElement('div')
  // The origin at the top left makes the keyframes' scale and translate line up with the frame's
  // corner; at rest the sheet is pushed out of the clip.
  Object.assign(sheetElement.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: `${sheet.width}px`,
    height: `${sheet.height}px`,
    backgroundImage: `url(${JSON.stringify(sheet.src)})`,
    backgroundSize: `${sheet.width}px ${sheet.height}px`,
    backgroundRepeat: 'no-repeat',
    transformOrigin: '0 0',
    transform: 'translate(9999px, 9999px)',
    display: 'none',
    pointerEvents: 'none',
  })
  frame.appendChild(sheetElement)

  const size = shallowRef({ width: 0, height: 0 })
  // Recomputed when the size changes: a 64 px frame in a 128 px view is scaled by 2. A run already
  // started keeps the keyframes it was given.
  const keyframes = computed(() => {
    const { width, height } = size.value
    if (!(width > 0 && height > 0)) return undefined
    const byName = new Map<string, Keyframe[]>()
    for (const [name, animation] of sheet.animations) byName.set(name, spriteKeyframes(sheet, animation, width, height))
    return byName
  })
  const initialized = computed(() => keyframes.value !== undefined)
  let current: SpriteRun | undefined

  const resizeObserver =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(([entry]) => {
          const { width, height } = entry.contentRect
          if (width !== size.value.width || height !== size.value.height) size.value = { width, height }
        })
  resizeObserver?.observe(frame)

  watch(
    element,
    (host) => {
      if (host && frame.parentElement !== host) host.appendChild(frame)
    },
    { immediate: true },
  )

  const show = () => {
    frame.style.opacity = '1'
    sheetElement.style.display = 'block'
  }

  /** Hides the sprite and cancels the current run, whose promise then fails with a cancellation. */
  function stop(): void {
    frame.style.opacity = '0'
    sheetElement.style.display = 'none'
    const run = current
    current = undefined
    run?.animation.cancel()
  }

  function pause(): void {
    if (!current) return
    current.animation.pause()
    current.paused = true
  }

  function play(name: string, options: SpritePlayOptions = {}): Promise<void> {
    show()
    // Resuming ignores the new options and returns the first call's promise; a run that is not
    // paused starts over instead.
    if (current && current.name === name && current.paused) {
      current.paused = false
      current.animation.play()
      return current.ended
    }
    const frames = keyframes.value?.get(name)
    const animation = sheet.animations.get(name)
    if (!frames || frames.length === 0 || !animation) return Promise.resolve()
    // A lone keyframe would animate from the element's resting transform, so the single frame is
    // given as both start and end.
    const steps = frames.length === 1 ? [frames[0], frames[0]] : frames
    const running = sheetElement.animate(steps, spriteTiming(frames.length, animation.fps, options))
    const previous = current
    const run: SpriteRun = {
      name,
      animation: running,
      paused: false,
      ended: running.finished.then(() => {
        // The callback may start another run; `current` then differs from this one, and the new
        // run is not hidden.
        options.onFinish?.()
        if (!options.hold && current === run) stop()
      }),
    }
    // Callers that do not wait on a run may leave its cancellation unhandled.
    run.ended.catch(() => undefined)
    current = run
    previous?.animation.cancel()
    return run.ended
  }

  onScopeDispose(() => {
    stop()
    resizeObserver?.disconnect()
    frame.remove()
  })

  return { initialized, play, stop, pause }
}
