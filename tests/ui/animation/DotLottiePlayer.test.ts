/*
 * Tests the player against a fake runtime: what it hands over, which events and errors it passes
 * to the app, and when it destroys or keeps a runtime player. `started` builds a player with
 * default options, waits one timer turn and returns it with the first runtime player created. A
 * test then fires the runtime's events by hand, as the fake fires none by itself.
 * `FakeRuntimePlayer.created` is shared by the tests and emptied before each one.
 */
import { readFileSync } from 'node:fs'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AnimationPlayerOptions } from '@/ui/animation/AnimationPlayer'
import { DotLottiePlayer, type DotLottieLibrary } from '@/ui/animation/DotLottiePlayer'

/**
 * A real file of the app: the scene 'sheet', the font 'Nunito-Black' and the inputs 'dark' and
 * 'state' expected below come from its contents and have to change with it.
 */
const gallows = new Uint8Array(readFileSync('src/games/hangman/hangman-sheet.lottie'))

type Listener = (event: Record<string, unknown>) => void

/** Stands in for the runtime's player: records its configuration and calls, and lets a test fire its events. */
class FakeRuntimePlayer {
  /**
   * In order of creation. The tests use it to reach a runtime player and also to prove that none
   * was made.
   */
  static created: FakeRuntimePlayer[] = []
  readonly listeners = new Map<string, Listener[]>()
  stateMachineLoad = vi.fn(() => true)
  stateMachineStart = vi.fn(() => true)
  stateMachineSetNumericInput = vi.fn(() => true)
  stateMachineSetBooleanInput = vi.fn(() => true)
  /**
   * A fixed 4, unlike any value the tests write, so that a read from the runtime can be told from
   * a remembered write.
   */
  stateMachineGetNumericInput = vi.fn(() => 4)
  stateMachineStop = vi.fn(() => true)
  isStateMachineRunning = true
  isFrozen = false
  setCanvas = vi.fn()
  resetSlots = vi.fn(() => true)
  resetTheme = vi.fn(() => true)
  setTextSlot = vi.fn(() => true)
  setImageSlot = vi.fn(async () => true)
  resize = vi.fn()
  destroy = vi.fn()

  constructor(readonly config: Record<string, unknown>) {
    FakeRuntimePlayer.created.push(this)
  }

  addEventListener(type: string, listener: Listener) {
    // Builds a new array instead of extending the old one, so a listener added while `fire` is
    // looping is not called before the next event.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener])
  }

  fire(type: string, detail: Record<string, unknown> = {}) {
    for (const listener of this.listeners.get(type) ?? []) listener({ type, ...detail })
  }
}

const library = () => Promise.resolve({ DotLottie: FakeRuntimePlayer } as unknown as DotLottieLibrary)
/**
 * A timer runs after the promise steps already queued, so one turn is enough for a start that
 * waits on promises alone.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The defaults give the file as bytes, so nothing is fetched. Overrides are spread last, which
 * lets `buffer: undefined` take the file away again.
 */
function options(overrides: Partial<AnimationPlayerOptions> = {}): AnimationPlayerOptions {
  return {
    canvas: document.createElement('canvas'),
    buffer: gallows,
    artboard: 'sheet',
    animations: [],
    stateMachines: ['state-machine'],
    layout: { fit: 'contain', alignment: 'center' },
    autoplay: true,
    loadAsset: vi.fn(() => false),
    onLoad: vi.fn(),
    onLoadError: vi.fn(),
    onPlay: vi.fn(),
    onPause: vi.fn(),
    onStop: vi.fn(),
    onLoop: vi.fn(),
    onStateChange: vi.fn(),
    ...overrides,
  }
}

async function started(overrides: Partial<AnimationPlayerOptions> = {}) {
  const given = options(overrides)
  const player = new DotLottiePlayer(library(), given)
  await settle()
  // This is the first runtime player of the test, not always the one of this call: undefined if
  // the start failed, and still the earlier one when `started` is called again.
  return { player, given, runtime: FakeRuntimePlayer.created[0] }
}

beforeAll(async () => {
  // The player loads its file reader on demand; once loaded, a start takes one task as before.
  await import('@/ui/animation/animationFile')
})

beforeEach(() => {
  FakeRuntimePlayer.created = []
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('DotLottiePlayer', () => {
  // An alignment becomes a pair of numbers from 0 (left, top) to 1 (right, bottom), so 'center' is
  // [0.5, 0.5]. 'scale-down' is handed over as 'contain' and 'layout' as 'fill'.
  it.each([
    [{ fit: 'cover', alignment: 'top-left' }, { fit: 'cover', align: [0, 0] }],
    [{ fit: 'scale-down', alignment: 'bottom-right' }, { fit: 'contain', align: [1, 1] }],
    [{ fit: 'layout', alignment: 'center' }, { fit: 'fill', align: [0.5, 0.5] }],
  ] as const)('hands the runtime the file, the scene, the first animation and the layout %o', async (layout, runtimeLayout) => {
    // With no state machine, `autoplay` reaches the runtime as given, and the first animation of
    // the list goes in as `marker`.
    const { runtime, given } = await started({ layout, animations: ['wave', 'spin'], stateMachines: [], autoplay: true })
    expect(runtime.config).toMatchObject({ canvas: given.canvas, animationId: 'sheet', marker: 'wave', autoplay: true, layout: runtimeLayout })
    expect(new Uint8Array(runtime.config.data as ArrayBuffer)).toEqual(gallows)
  })

  it('tells the app of every asset before the runtime sees the file', async () => {
    // Called during the start, so an empty list at this moment shows that no runtime player has
    // been made yet.
    const loadAsset = vi.fn(() => {
      expect(FakeRuntimePlayer.created).toHaveLength(0)
      return false
    })
    await started({ loadAsset })
    expect(loadAsset).toHaveBeenCalledWith({ name: 'Nunito-Black', kind: 'font', slotId: 'Nunito-Black' })
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with autoplay %s runs the state machine before "load" goes out (starts: %i)', async (autoplay, starts) => {
    // `runtime` is declared further down; that works because this callback runs when `load` is
    // fired, after the declaration.
    const onLoad = vi.fn(() => {
      expect(runtime.stateMachineLoad).toHaveBeenCalledWith('state-machine')
      expect(runtime.stateMachineStart).toHaveBeenCalledTimes(starts)
    })
    const { runtime } = await started({ autoplay, onLoad })
    // False in both rows: with a state machine, starting that machine is what plays the scene, so
    // the runtime is told not to play by itself.
    expect(runtime.config.autoplay).toBe(false)
    runtime.fire('load')
    expect(onLoad).toHaveBeenCalledWith({ type: 'load' })
  })

  it('gives the inputs of the running state machine in file order, set through their typed setter', async () => {
    const { player, runtime } = await started()
    // There are no inputs before `load`, because the state machine is loaded on that event.
    expect(player.stateMachineInputs('state-machine')).toEqual([])
    runtime.fire('load')
    const inputs = player.stateMachineInputs('state-machine')
    expect(inputs.map((input) => input.name)).toEqual(['dark', 'state'])
    // A boolean written to this input reaches the runtime's numeric setter as 1.
    inputs[0].value = true
    inputs[1].value = 3
    expect(runtime.stateMachineSetNumericInput.mock.calls).toEqual([
      ['dark', 1],
      ['state', 3],
    ])
    // Reading asks the runtime, which says 4, instead of giving back the 3 just written.
    expect(inputs[1].value).toBe(4)
    expect(player.stateMachineInputs('another-machine')).toEqual([])
  })

  it('passes text runs, resizing and picture bytes on to the runtime', async () => {
    const { player, runtime } = await started()
    // The picture is set before `load` and awaited after it, which covers a picture that comes too
    // early for the runtime.
    const pending = player.setImageAsset('badge', new Uint8Array([1, 2, 3]))
    runtime.fire('load')
    await pending
    player.setTextRunValue('tries', '6')
    player.resizeDrawingSurfaceToCanvas()
    // The bytes travel as a data URL: 1, 2, 3 are the bits 000000 010000 001000 000011, which
    // base64 writes as AQID.
    expect(runtime.setImageSlot).toHaveBeenCalledWith('badge', 'data:image/png;base64,AQID')
    expect(runtime.setTextSlot).toHaveBeenCalledWith('tries', { t: '6' })
    expect(runtime.resize).toHaveBeenCalled()
  })

  it.each([
    ['play', {}, 'onPlay', { type: 'play' }],
    ['pause', {}, 'onPause', { type: 'pause' }],
    ['stop', {}, 'onStop', { type: 'stop' }],
    ['loop', { loopCount: 2 }, 'onLoop', { type: 'loop', loopCount: 2 }],
    ['stateMachineStateEntered', { state: 's3' }, 'onStateChange', { type: 'stateMachineStateEntered', state: 's3' }],
  ] as const)('passes the runtime event %s on', async (type, detail, callback, event) => {
    const { runtime, given } = await started()
    runtime.fire(type, detail)
    expect(given[callback]).toHaveBeenCalledWith(event)
  })

  it('reads a file named by its address once for all its players, and again after a failed read', async () => {
    // Builds a new `Response` for each call, because the body of one can be read a single time.
    const fetched = vi.fn(async () => new Response(gallows.slice()))
    vi.stubGlobal('fetch', fetched)
    const src = 'files/read-once.lottie'
    // Neither player is cleaned up, so the second cannot take over the first one's runtime player
    // and two are created. What they share is the file's bytes, hence the single fetch.
    for (let player = 0; player < 2; player++) await started({ buffer: undefined, src })
    expect(fetched).toHaveBeenCalledTimes(1)
    expect(FakeRuntimePlayer.created.map((runtime) => new Uint8Array(runtime.config.data as ArrayBuffer))).toEqual([gallows, gallows])

    const missing = 'files/not-yet.lottie'
    // A failed read must not be remembered: the next player of this address fetches again and
    // starts. The count of 2 at the end is one call for each address, since the 404 went to
    // another mock.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })))
    expect((await started({ buffer: undefined, src: missing })).given.onLoadError).toHaveBeenCalled()
    vi.stubGlobal('fetch', fetched)
    expect((await started({ buffer: undefined, src: missing })).given.onLoadError).not.toHaveBeenCalled()
    expect(fetched).toHaveBeenCalledTimes(2)
  })

  describe('failures', () => {
    it.each([
      ['a file that is not there', { buffer: undefined, src: 'files/missing.lottie' }, "could not load animation file 'files/missing.lottie': 404"],
      ['a file that is no animation', { buffer: new TextEncoder().encode('<html>') }, 'JSON'],
      ['a scene the file lacks', { artboard: 'nope' }, "animation file has no scene 'nope'"],
      ['no file at all', { buffer: undefined }, 'no animation file given'],
    ])('%s ends in a load error before the runtime is asked', async (_, overrides, message) => {
      // Matters to the first row alone; the others give bytes or no file at all. Messages are
      // compared by a part of their text, so the wording around it is free to differ.
      vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })))
      const { given } = await started(overrides)
      expect(given.onLoadError).toHaveBeenCalledWith({ type: 'loadError', error: expect.objectContaining({ message: expect.stringContaining(message) }) })
      expect(FakeRuntimePlayer.created).toHaveLength(0)
      expect(given.onLoad).not.toHaveBeenCalled()
    })

    it('a state machine the file lacks ends in a load error and releases the runtime player', async () => {
      const { runtime, given } = await started()
      // Set after the start and before `load`, when the machine is loaded. A runtime player exists
      // by then, so unlike in the cases above it has to be destroyed.
      runtime.stateMachineLoad.mockReturnValue(false)
      runtime.fire('load')
      await settle()
      expect(given.onLoad).not.toHaveBeenCalled()
      expect(given.onLoadError).toHaveBeenCalledWith({ type: 'loadError', error: new Error("animation file has no state machine 'state-machine'") })
      expect(runtime.destroy).toHaveBeenCalledOnce()
    })

    it("the runtime's load error is passed on once and the player released", async () => {
      const { runtime, given } = await started()
      const error = new Error('bad data')
      runtime.fire('loadError', { error })
      // A second error must neither reach the app again nor destroy the runtime player twice.
      runtime.fire('loadError', { error })
      await settle()
      expect(given.onLoadError).toHaveBeenCalledExactlyOnceWith({ type: 'loadError', error })
      expect(runtime.destroy).toHaveBeenCalledOnce()
    })

    it('a runtime that does not load ends in a load error', async () => {
      const given = options()
      new DotLottiePlayer(Promise.reject(new Error('no wasm')), given)
      await settle()
      expect(given.onLoadError).toHaveBeenCalledWith({ type: 'loadError', error: new Error('no wasm') })
    })
  })

  it('cleaned up before the runtime is ready, it never creates a runtime player', async () => {
    // Holds the library back so that `cleanup` comes first for certain; the player has to notice
    // it after the wait, before it creates anything.
    let ready: (value: DotLottieLibrary) => void = () => {}
    const player = new DotLottiePlayer(new Promise((resolve) => (ready = resolve)), options())
    player.cleanup()
    ready({ DotLottie: FakeRuntimePlayer } as unknown as DotLottieLibrary)
    await settle()
    expect(FakeRuntimePlayer.created).toHaveLength(0)
  })

  it('cleans up its runtime player', async () => {
    const { player, runtime } = await started()
    // This file was given as bytes, with no address by which a later player could ask for it, so
    // the runtime player is destroyed at once.
    player.cleanup()
    expect(runtime.destroy).toHaveBeenCalledOnce()
    expect(player.stateMachineInputs('state-machine')).toEqual([])
  })

  it("keeps a file's runtime player when its screen goes, and the next player of that file takes it over afresh", async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(gallows.slice())))
    const src = 'files/kept.lottie'
    const first = await started({ buffer: undefined, src })
    first.runtime.fire('load')
    // Stops the state machine but leaves the runtime player alive, since the file has an address
    // and another player may want it.
    first.player.cleanup()
    expect(first.runtime.stateMachineStop).toHaveBeenCalledOnce()
    expect(first.runtime.destroy).not.toHaveBeenCalled()

    const next = options({ buffer: undefined, src })
    const player = new DotLottiePlayer(library(), next)
    for (let task = 0; task < 3; task++) await settle()
    expect(FakeRuntimePlayer.created).toHaveLength(1)
    expect(first.runtime.setCanvas).toHaveBeenCalledWith(next.canvas)
    // Texts and pictures set by the first player would otherwise show up on the next one's screen.
    expect(first.runtime.resetSlots).toHaveBeenCalledOnce()
    // The test fires `load` once, for the first player. Taking over loads the state machine again
    // without that event, hence two loads here and still an `onLoad` for the new player.
    expect(first.runtime.stateMachineLoad).toHaveBeenCalledTimes(2)
    expect(next.onLoad).toHaveBeenCalledOnce()
    expect(player.stateMachineInputs('state-machine').map(({ name }) => name)).toEqual(['dark', 'state'])
    // Its events now go to the player that took it over only.
    first.runtime.fire('stateMachineStateEntered', { state: 's3' })
    expect(next.onStateChange).toHaveBeenCalledWith({ type: 'stateMachineStateEntered', state: 's3' })
    expect(first.given.onStateChange).not.toHaveBeenCalled()

    // A file's second player at the same time gets a runtime player of its own; only one is kept.
    const other = await started({ buffer: undefined, src })
    expect(FakeRuntimePlayer.created).toHaveLength(2)
    FakeRuntimePlayer.created[1].fire('load')
    // The order matters: this clean-up takes the one kept place for the file, so the next one
    // finds it filled and destroys its own runtime player.
    player.cleanup()
    other.player.cleanup()
    expect(FakeRuntimePlayer.created[1].destroy).toHaveBeenCalledOnce()
  })
})
