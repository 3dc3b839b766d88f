import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import AnimationView from '@/ui/animation/animation-view.vue'
import type { AnimationInput, AnimationPlayer, AnimationPlayerOptions } from '@/ui/animation/AnimationPlayer'
import { animationRuntime } from '@/ui/animation/animationRuntime'
import { renderReplacementPicture } from '@/ui/animation/imageReplacement'

vi.mock('@/ui/animation/imageReplacement', async (original) => ({
  ...(await original<typeof import('@/ui/animation/imageReplacement')>()),
  renderReplacementPicture: vi.fn(async () => new Uint8Array([5])),
}))

const input = (name: string, value: number): AnimationInput => ({ name, type: 'numeric', value })

/** The runtime's player as the view sees it; `options` is what the view created it with. */
function fakePlayer(inputs: Record<string, AnimationInput[]> = {}) {
  return {
    options: undefined as unknown as AnimationPlayerOptions,
    resizeDrawingSurfaceToCanvas: vi.fn(),
    setTextRunValue: vi.fn(),
    stateMachineInputs: vi.fn((stateMachine: string) => inputs[stateMachine] ?? []),
    setImageAsset: vi.fn(async () => {}),
    cleanup: vi.fn(),
  } satisfies AnimationPlayer & { options: AnimationPlayerOptions }
}

let player: ReturnType<typeof fakePlayer>
let view: VueWrapper | undefined

function mountView(props: Record<string, unknown> = {}, inputs?: Record<string, AnimationInput[]>) {
  player = fakePlayer(inputs)
  vi.spyOn(animationRuntime, 'createPlayer').mockImplementation((options) => {
    player.options = options
    return player
  })
  view = mount(AnimationView, { props: { src: 'files/loader.lottie', ...props } })
  return view
}

const shows = (selector: string) => view!.find(selector).exists()

beforeEach(() => {
  vi.mocked(renderReplacementPicture).mockClear()
})

afterEach(() => {
  view?.unmount()
  view = undefined
  vi.restoreAllMocks()
})

describe('animation-view', () => {
  it.each([
    [{}, { artboard: undefined, animations: [], stateMachines: [], layout: { fit: 'contain', alignment: 'center' }, autoplay: false }],
    [
      { artboard: 'sheet', animations: 'idle', stateMachines: ['first', 'second'], fit: 'cover', alignment: 'top-left', autoplay: true },
      { artboard: 'sheet', animations: ['idle'], stateMachines: ['first', 'second'], layout: { fit: 'cover', alignment: 'top-left' }, autoplay: true },
    ],
  ])('creates its player on its own canvas from the inputs %o', (props, expected) => {
    const wrapper = mountView(props)
    expect(player.options).toMatchObject({ src: 'files/loader.lottie', ...expected })
    expect(player.options.canvas).toBe(wrapper.find('canvas').element)
  })

  it('on load sizes the drawing surface, sets the text runs and hands out the player', () => {
    const wrapper = mountView({ textReplacements: { tries: '7', title: 'Go' } })
    player.options.onLoad({ type: 'load' })
    expect(player.resizeDrawingSurfaceToCanvas).toHaveBeenCalled()
    expect(player.setTextRunValue.mock.calls).toEqual([
      ['tries', '7'],
      ['title', 'Go'],
    ])
    expect(wrapper.emitted('load')).toEqual([[{ type: 'load' }, player]])
  })

  it.each([
    ['play', 'onPlay', { type: 'play' }],
    ['pause', 'onPause', { type: 'pause' }],
    ['stop', 'onStop', { type: 'stop' }],
    ['loop', 'onLoop', { type: 'loop', loopCount: 1 }],
    ['state-change', 'onStateChange', { type: 'stateMachineStateEntered', state: 'loop' }],
  ] as const)('emits "%s" with the runtime event', (name, callback, event) => {
    const wrapper = mountView()
    ;(player.options[callback] as (e: typeof event) => void)(event)
    expect(wrapper.emitted(name)).toEqual([[event]])
  })

  describe('fallback picture', () => {
    it.each([
      ['while loading', {}, 'loading', true, true],
      ['not while loading with noLoadingImage', { noLoadingImage: true }, 'loading', false, true],
      ['not once loaded', {}, 'loaded', false, true],
      ['instead of the canvas after a failure', { noLoadingImage: true }, 'failed', true, false],
      ['never without a picture', { fallbackSrc: undefined }, 'failed', false, false],
    ])('shows %s', async (_, props, phase, picture, canvas) => {
      mountView({ fallbackSrc: 'pictures/loader.png', ...props })
      if (phase === 'loaded') player.options.onLoad({ type: 'load' })
      if (phase === 'failed') player.options.onLoadError({ type: 'loadError', error: new Error('broken') })
      await nextTick()
      expect(shows('img')).toBe(picture)
      expect(shows('canvas')).toBe(canvas)
    })

    it('scales like the scene', () => {
      mountView({ fallbackSrc: 'pictures/loader.png', fit: 'fit-width' })
      expect((view!.find('img').element as HTMLImageElement).style.objectFit).toBe('cover')
    })
  })

  it('emits the load error and leaves the failed player alone at unmount', async () => {
    const wrapper = mountView()
    const event = { type: 'loadError', error: new Error('broken') } as const
    player.options.onLoadError(event)
    expect(wrapper.emitted('load-error')).toEqual([[event]])
    wrapper.unmount()
    view = undefined
    expect(player.cleanup).not.toHaveBeenCalled()
  })

  it.each([
    ['with a logger', { warn: vi.fn() }],
    ['without a logger', undefined],
  ])('cleans up its player at unmount; a failure is only a warning (%s)', (_, logger) => {
    const wrapper = mountView({ logger })
    const failure = new Error('gone')
    player.cleanup.mockImplementation(() => {
      throw failure
    })
    expect(() => wrapper.unmount()).not.toThrow()
    view = undefined
    expect(player.cleanup).toHaveBeenCalledOnce()
    if (logger) expect(logger.warn).toHaveBeenCalledWith(expect.any(String), failure)
  })

  describe('getInput', () => {
    const inputs = {
      first: [input('dark', 1)],
      second: [input('state', 2), input('dark', 0)],
    }

    it.each([
      ['from the first machine that has it', 'dark', 1],
      ['from a later machine', 'state', 2],
      ['nothing for a name no machine has', 'speed', undefined],
    ])('gives the input %s', (_, name, value) => {
      const wrapper = mountView({ stateMachines: ['first', 'second'] }, inputs)
      const found = (wrapper.vm as unknown as { getInput(name: string): AnimationInput | undefined }).getInput(name)
      expect(found?.value).toBe(value)
    })

    it('asks only the named state machines', () => {
      const wrapper = mountView({ stateMachines: 'second' }, inputs)
      ;(wrapper.vm as unknown as { getInput(name: string): AnimationInput | undefined }).getInput('dark')
      expect(player.stateMachineInputs.mock.calls).toEqual([['second']])
    })
  })

  describe('assets', () => {
    const replacement = { src: 'pictures/face.png', size: { width: 10, height: 10 }, fit: 'contain' }

    it('leaves fonts and embedded pictures to the runtime', () => {
      const logger = { warn: vi.fn() }
      mountView({ logger, imageReplacements: { other: replacement } })
      expect(player.options.loadAsset({ name: 'Nunito-Black', kind: 'font' })).toBe(false)
      expect(player.options.loadAsset({ name: 'pic', kind: 'image', bytes: new Uint8Array([1]) })).toBe(false)
      expect(player.options.loadAsset({ name: 'sound', kind: 'other' })).toBe(false)
      expect(logger.warn).not.toHaveBeenCalled()
      expect(renderReplacementPicture).not.toHaveBeenCalled()
    })

    it('warns of a picture the file only names and the app does not replace', () => {
      const logger = { warn: vi.fn() }
      mountView({ logger })
      expect(player.options.loadAsset({ name: 'pic', kind: 'image' })).toBe(false)
      expect(logger.warn).toHaveBeenCalledWith(expect.stringContaining("'pic'"))
    })

    it('draws a replaced picture and hands its bytes to the player', async () => {
      const logger = { warn: vi.fn() }
      mountView({ logger, imageReplacements: { face: replacement } })
      expect(player.options.loadAsset({ name: 'face', kind: 'image', bytes: new Uint8Array([1]) })).toBe(true)
      await vi.waitFor(() => expect(player.setImageAsset).toHaveBeenCalledWith('face', new Uint8Array([5])))
      expect(renderReplacementPicture).toHaveBeenCalledWith(replacement, logger)
    })

    it('sets nothing when the replacement could not be drawn', async () => {
      vi.mocked(renderReplacementPicture).mockResolvedValueOnce(undefined)
      mountView({ imageReplacements: { face: replacement } })
      player.options.loadAsset({ name: 'face', kind: 'image' })
      await vi.waitFor(() => expect(renderReplacementPicture).toHaveBeenCalled())
      await Promise.resolve()
      expect(player.setImageAsset).not.toHaveBeenCalled()
    })
  })
})

describe('loader-animation', () => {
  it('plays the loader file with its state machine as soon as it is loaded', async () => {
    const { default: LoaderAnimation } = await import('@/ui/animation/loader-animation.vue')
    player = fakePlayer()
    vi.spyOn(animationRuntime, 'createPlayer').mockImplementation((options) => {
      player.options = options
      return player
    })
    view = mount(LoaderAnimation)
    expect(player.options).toMatchObject({ stateMachines: ['state-machine'], autoplay: true })
    expect(player.options.src).toMatch(/loader.*\.lottie/)
  })
})
