import type { DotLottie, Fit } from '@lottiefiles/dotlottie-web'
import { requestIdleWithTimeout } from '@/core/requestIdleWithTimeout'
import type { AnimationFileContents, AnimationStateMachineInput } from './animationFile'
import type { AnimationAlignment, AnimationFit, AnimationInput, AnimationPlayer, AnimationPlayerOptions } from './AnimationPlayer'

export type DotLottieLibrary = Pick<typeof import('@lottiefiles/dotlottie-web'), 'DotLottie'>

// The runtime has no "scale-down" or "layout"; the nearest of its own modes stands in.
const FITS: Record<AnimationFit, Fit> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  'fit-width': 'fit-width',
  'fit-height': 'fit-height',
  'scale-down': 'contain',
  layout: 'fill',
}

const ALIGNMENTS: Record<AnimationAlignment, [number, number]> = {
  'top-left': [0, 0],
  'top-center': [0.5, 0],
  'top-right': [1, 0],
  'center-left': [0, 0.5],
  center: [0.5, 0.5],
  'center-right': [1, 0.5],
  'bottom-left': [0, 1],
  'bottom-center': [0.5, 1],
  'bottom-right': [1, 1],
}

function toDataUrl(bytes: Uint8Array): string {
  let binary = ''
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000))
  }
  return `data:image/png;base64,${btoa(binary)}`
}

function toError(cause: unknown): Error {
  return cause instanceof Error ? cause : new Error(String(cause))
}

function stateMachineInput(player: DotLottie, { name, type }: AnimationStateMachineInput): AnimationInput {
  return {
    name,
    type,
    get value() {
      if (type === 'numeric') return player.stateMachineGetNumericInput(name)
      if (type === 'boolean') return player.stateMachineGetBooleanInput(name)
      if (type === 'string') return player.stateMachineGetStringInput(name)
      return undefined
    },
    set value(value) {
      try {
        if (type === 'numeric') player.stateMachineSetNumericInput(name, Number(value))
        else if (type === 'boolean') player.stateMachineSetBooleanInput(name, Boolean(value))
        else if (type === 'string') player.stateMachineSetStringInput(name, String(value))
        else player.stateMachineFireEvent(name)
      } catch (error) {
        console.warn(`animation: could not set input '${name}'`, error)
      }
    },
  }
}

interface ReadFile {
  bytes: Uint8Array
  contents: AnimationFileContents
}

/**
 * Files read by address: a game's next screen plays the same file again, and unzipping and reading
 * it once more is a long task on a slow phone. Players only read what is kept here.
 */
const readFiles = new Map<string, Promise<ReadFile>>()

async function fetchFile(src: string): Promise<Uint8Array> {
  const response = await fetch(src)
  if (!response.ok) throw new Error(`could not load animation file '${src}': ${response.status}`)
  return new Uint8Array(await response.arrayBuffer())
}

async function readContents(file: Promise<Uint8Array>): Promise<ReadFile> {
  // The file reader and its unzip code load with the first player, as the runtime does.
  const [bytes, { readAnimationFile }] = await Promise.all([file, import('./animationFile')])
  return { bytes, contents: readAnimationFile(bytes) }
}

/** Whom a runtime player's events go to: it outlives the app's player that made it when it is kept. */
interface RuntimeBinding {
  player: DotLottie
  target: DotLottiePlayer | undefined
  /** Whether the file's own slots and theme are back since its last player went. */
  reset?: boolean
}

/** Puts the file's own slots and theme back; each call draws a frame, so a kept player does it while the page is idle. */
function resetToFile(binding: RuntimeBinding): void {
  if (binding.reset) return
  binding.reset = true
  binding.player.resetSlots()
  binding.player.resetTheme()
}

/**
 * Runtime players whose screen went, by what they play: loading a file's drawing and state machine
 * into the runtime is one long task on a slow phone, and a game's next screen plays the same file.
 * Only players that a state machine drives are kept, as reloading the machine starts them afresh.
 */
const keptPlayers = new Map<string, RuntimeBinding>()

/**
 * A player of the dotLottie runtime. It reads the file itself first, so that the app learns of the
 * file's assets and inputs, and a file that cannot be read ends in a load error without reaching the runtime.
 */
export class DotLottiePlayer implements AnimationPlayer {
  private player: DotLottie | undefined
  private binding: RuntimeBinding | undefined
  private contents: AnimationFileContents | undefined
  private runningStateMachine: string | undefined
  private finished = false
  private settleLoaded: (loaded: boolean) => void = () => {}
  private readonly loaded = new Promise<boolean>((resolve) => (this.settleLoaded = resolve))

  constructor(
    library: Promise<DotLottieLibrary>,
    private readonly options: AnimationPlayerOptions,
  ) {
    void this.start(library)
  }

  resizeDrawingSurfaceToCanvas(): void {
    try {
      this.player?.resize()
    } catch (error) {
      console.warn('animation: could not resize the drawing surface', error)
    }
  }

  setTextRunValue(name: string, text: string): void {
    try {
      if (this.player && !this.player.setTextSlot(name, { t: text })) console.warn(`animation: no text run '${name}'`)
    } catch (error) {
      console.warn(`animation: could not set text run '${name}'`, error)
    }
  }

  stateMachineInputs(stateMachine: string): AnimationInput[] {
    const player = this.player
    if (!player || stateMachine !== this.runningStateMachine) return []
    return (this.contents?.stateMachineInputs.get(stateMachine) ?? []).map((input) => stateMachineInput(player, input))
  }

  async setImageAsset(name: string, encodedPicture: Uint8Array): Promise<void> {
    if (!(await this.loaded) || !this.player) return
    const asset = this.contents?.assets(this.options.artboard).find((candidate) => candidate.name === name)
    try {
      if (!(await this.player.setImageSlot(asset?.slotId ?? name, toDataUrl(encodedPicture)))) {
        console.warn(`animation: no image slot for asset '${name}'`)
      }
    } catch (error) {
      console.warn(`animation: could not set image asset '${name}'`, error)
    }
  }

  cleanup(): void {
    const wasLoaded = this.runningStateMachine !== undefined && !this.finished
    this.finished = true
    this.settleLoaded(false)
    const { player, binding } = this
    this.player = undefined
    this.binding = undefined
    if (!player) return
    const key = this.keepKey()
    if (wasLoaded && binding && key !== undefined) this.keep(key, binding)
    else player.destroy()
  }

  /** Keeps a runtime player for the next player of its file, stopped; there is room for one per file. */
  private keep(key: string, binding: RuntimeBinding): void {
    binding.target = undefined
    try {
      const { player } = binding
      if (!keptPlayers.has(key) && (!player.isStateMachineRunning || player.stateMachineStop())) {
        keptPlayers.set(key, binding)
        binding.reset = false
        requestIdleWithTimeout(() => {
          try {
            if (!binding.target) resetToFile(binding)
          } catch (error) {
            console.warn('animation: could not reset a kept player', error)
          }
        }, 1000)
        return
      }
      player.destroy()
    } catch (error) {
      console.warn('animation: could not keep or release a player', error)
    }
  }

  private async start(library: Promise<DotLottieLibrary>): Promise<void> {
    try {
      const { bytes, contents } = await this.readContents()
      const { artboard } = this.options
      if (artboard !== undefined && contents.animationIds.length && !contents.animationIds.includes(artboard)) {
        throw new Error(`animation file has no scene '${artboard}'`)
      }
      this.contents = contents
      for (const asset of contents.assets(artboard)) this.options.loadAsset(asset)
      const { DotLottie } = await library
      if (this.finished) return
      const key = this.keepKey()
      const kept = key === undefined ? undefined : keptPlayers.get(key)
      if (kept) {
        keptPlayers.delete(key!)
        // In a task of its own, as a new player's load comes: whoever waits for this player has it by then.
        setTimeout(() => (this.finished ? this.keep(key!, kept) : this.adopt(kept)))
        return
      }
      this.binding = this.createPlayer(DotLottie, bytes, contents)
      this.player = this.binding.player
    } catch (error) {
      this.fail(error)
    }
  }

  /** The file and what it holds; a file named by its address is read once for every player of it. */
  private readContents(): Promise<ReadFile> {
    const { buffer, src } = this.options
    if (buffer) return readContents(Promise.resolve(new Uint8Array(buffer.slice(0))))
    if (src === undefined) return Promise.reject(new Error('no animation file given'))
    let read = readFiles.get(src)
    if (!read) {
      read = readContents(fetchFile(src))
      readFiles.set(src, read)
      // The next player of a file that could not be read tries again.
      read.catch(() => readFiles.delete(src))
    }
    return read
  }

  /** What a kept runtime player must play alike to stand in for a new one; none for players that are not kept. */
  private keepKey(): string | undefined {
    const { src, buffer, artboard, animations, stateMachines, layout, autoplay } = this.options
    if (buffer || src === undefined || stateMachines[0] === undefined) return undefined
    return JSON.stringify([src, artboard, animations[0], stateMachines[0], layout.fit, layout.alignment, autoplay])
  }

  /** Takes over a kept runtime player: on this canvas, with the file's own slots and theme, its state machine started anew. */
  private adopt(binding: RuntimeBinding): void {
    const { player } = binding
    binding.target = this
    this.binding = binding
    this.player = player
    try {
      resetToFile(binding)
      player.setCanvas(this.options.canvas)
      // A new player is not frozen until its canvas is seen to be off the screen.
      if (player.isFrozen) player.unfreeze()
    } catch (error) {
      this.fail(error)
      return
    }
    // The machine and what the app sets on load draw frames of their own: a task apart.
    setTimeout(() => {
      if (this.finished || !this.runStateMachine(player, this.options.stateMachines[0])) return
      this.settleLoaded(true)
      this.options.onLoad({ type: 'load' })
    })
  }

  private createPlayer(Runtime: DotLottieLibrary['DotLottie'], bytes: Uint8Array, contents: AnimationFileContents): RuntimeBinding {
    const { canvas, artboard, animations, stateMachines, layout, autoplay } = this.options
    const stateMachine = stateMachines[0]
    const player = new Runtime({
      canvas,
      data: contents.animationIds.length ? bytes.slice().buffer : new TextDecoder().decode(bytes),
      animationId: artboard,
      marker: animations[0],
      // A state machine decides playback itself once it runs.
      autoplay: autoplay && stateMachine === undefined,
      layout: { fit: FITS[layout.fit], align: ALIGNMENTS[layout.alignment] },
      renderConfig: { autoResize: true },
    })
    const binding: RuntimeBinding = { player, target: this }
    // A kept player's events go to the player that has taken it over, and nowhere while it waits.
    const on = (handle: (target: DotLottiePlayer) => void) => () => {
      if (binding.target) handle(binding.target)
    }
    player.addEventListener(
      'load',
      on((target) => {
        if (stateMachine !== undefined && !target.runStateMachine(player, stateMachine)) return
        target.settleLoaded(true)
        target.options.onLoad({ type: 'load' })
      }),
    )
    player.addEventListener('loadError', (event) => binding.target?.fail(event.error))
    player.addEventListener('play', on((target) => target.options.onPlay({ type: 'play' })))
    player.addEventListener('pause', on((target) => target.options.onPause({ type: 'pause' })))
    player.addEventListener('stop', on((target) => target.options.onStop({ type: 'stop' })))
    player.addEventListener('loop', (event) => binding.target?.options.onLoop({ type: 'loop', loopCount: event.loopCount }))
    player.addEventListener('stateMachineStateEntered', (event) =>
      binding.target?.options.onStateChange({ type: 'stateMachineStateEntered', state: event.state }),
    )
    return binding
  }

  /** Loads the state machine (and starts it with autoplay) before "load" goes out, so inputs set on load take effect. */
  private runStateMachine(player: DotLottie, stateMachine: string): boolean {
    try {
      if (!player.stateMachineLoad(stateMachine)) throw new Error(`animation file has no state machine '${stateMachine}'`)
      if (this.options.autoplay && !player.stateMachineStart()) throw new Error(`state machine '${stateMachine}' did not start`)
      this.runningStateMachine = stateMachine
      return true
    } catch (error) {
      this.fail(error)
      return false
    }
  }

  /** Ends the player after a failure; the runtime keeps nothing of it. */
  private fail(cause: unknown): void {
    if (this.finished) return
    this.finished = true
    this.settleLoaded(false)
    const player = this.player
    this.player = undefined
    if (this.binding) this.binding.target = undefined
    this.binding = undefined
    // Released after the runtime's own handling of this moment has finished with it.
    if (player) {
      queueMicrotask(() => {
        try {
          player.destroy()
        } catch (error) {
          console.warn('animation: could not release a failed player', error)
        }
      })
    }
    this.options.onLoadError({ type: 'loadError', error: toError(cause) })
  }
}
