import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import FlyingParticles from '@/ui/particles/host/flying-particles.vue'
import { flyingParticlesPreset } from '@/ui/particles/host/flyingParticlesPreset'
import { useCanvasInfo } from '@/ui/particles/host/useCanvasInfo'
import { useParticleSystem } from '@/ui/particles/host/useParticleSystem'
import type { HostMessage } from '@/ui/particles/records/particleMessages'
import type { ParticleSystemDTO } from '@/ui/particles/records/ParticleSystem'

class FakeWorker {
  static made: FakeWorker[] = []
  posted: HostMessage[] = []
  terminated = false
  onmessage: ((event: MessageEvent) => void) | null = null
  onerror: ((event: ErrorEvent) => void) | null = null
  onmessageerror: ((event: MessageEvent) => void) | null = null

  constructor() {
    FakeWorker.made.push(this)
  }

  postMessage(message: HostMessage) {
    // structuredClone keeps the message as it was when posted, so later changes to the system
    // cannot alter the record. It also throws on values a real worker could not receive, such as
    // functions or reactive proxies.
    this.posted.push(structuredClone(message))
  }

  terminate() {
    this.terminated = true
  }

  send(data: unknown) {
    // Delivers a message synchronously, as if the worker had posted it. With no handler set, it
    // does nothing.
    this.onmessage?.({ data } as MessageEvent)
  }

  keys() {
    // A message carries its kind as its key, so the first key of each is enough to compare the
    // order of sending.
    return this.posted.map((message) => Object.keys(message)[0])
  }
}

const systems = (worker: FakeWorker) =>
  worker.posted.flatMap((message) => ('particleSystem' in message ? [message.particleSystem] : []))

beforeEach(() => {
  FakeWorker.made = []
  // Must happen before a component mounts, because the worker is created during setup.
  vi.stubGlobal('Worker', FakeWorker)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Runs the composable inside a real component, since its watchers and unmount hook need one. The
 * canvas ref is null during setup and filled by mounting, which lets a test see both states. mount
 * runs setup synchronously, so api is assigned by the time a caller asks for it.
 */
function hostWith(system?: ParticleSystemDTO) {
  let api!: ReturnType<typeof useParticleSystem>
  const Host = defineComponent({
    setup() {
      const canvas = ref<HTMLCanvasElement | null>(null)
      api = useParticleSystem(canvas, system)
      return () => h('canvas', { ref: canvas })
    },
  })
  return { wrapper: mount(Host), api: () => api }
}

describe('useParticleSystem', () => {
  it('sends system, canvas, window and a stopped run at creation, then runs once the canvas is there', async () => {
    const { wrapper } = hostWith()
    const worker = FakeWorker.made[0]
    // The order matters: the worker gets the system and both sizes before it hears about running.
    // At this point the canvas is not known yet, hence the size of 0 x 0 and the stopped run.
    expect(worker.posted.slice(0, 4)).toEqual([
      { particleSystem: { emitters: [], images: [], paths: [], config: expect.any(Object) } },
      { canvasInfo: { width: 0, height: 0, pixelDensity: 1 } },
      { window: { width: window.innerWidth, height: window.innerHeight } },
      { running: false },
    ])
    await nextTick()
    expect(worker.posted.at(-1)).toEqual({ running: true })
    wrapper.unmount()
  })

  it('coalesces changes within one turn and sends the whole system again for a later change', async () => {
    const { wrapper, api } = hostWith()
    const worker = FakeWorker.made[0]
    await nextTick()
    // Counted after the first tick, so the system sent at creation is not mistaken for an answer
    // to the changes below.
    const before = systems(worker).length
    api().particleSystem.addImage('#img', 'a.png')
    api().particleSystem.addPath('#wave', 'M 0 0 L 10 0')
    await nextTick()
    // Two changes in one turn add one message, not two. The removal after the tick adds another,
    // and that one again holds the whole system, including the unchanged image.
    expect(systems(worker)).toHaveLength(before + 1)
    api().particleSystem.removePath('#wave')
    await nextTick()
    expect(systems(worker)).toHaveLength(before + 2)
    expect(systems(worker).at(-1)).toMatchObject({ images: [['#img', expect.any(Object)]], paths: [] })
    wrapper.unmount()
  })

  it('passes births, deaths and counts on, keeps only the newest frame, and stops everything at unmount', async () => {
    const { wrapper, api } = hostWith()
    const worker = FakeWorker.made[0]
    const births: string[] = []
    const deaths: string[] = []
    const stopBirths = api().onBirth((id) => births.push(id))
    api().onDeath((id) => deaths.push(id))
    worker.send({ birth: '#a' })
    worker.send({ death: '#a' })
    worker.send({ count: 7 })
    stopBirths()
    worker.send({ birth: '#b' })
    const first = { close: vi.fn() }
    const second = { close: vi.fn() }
    // Both frames arrive before anything can be drawn, so the second replaces the first. The
    // replaced bitmap has to be closed to release its memory, and so does the one still waiting at
    // unmount.
    worker.send({ bitmap: first })
    worker.send({ bitmap: second })
    expect([births, deaths, api().particleCount.value]).toEqual([['#a'], ['#a'], 7])
    expect(first.close).toHaveBeenCalled()
    expect(second.close).not.toHaveBeenCalled()
    wrapper.unmount()
    expect(worker.terminated).toBe(true)
    expect(second.close).toHaveBeenCalled()
    // A late message after unmount must not reach the listeners, so deaths keeps its single entry.
    worker.send({ death: '#a' })
    expect(deaths).toEqual(['#a'])
  })

  it('logs a worker that fails to start and goes on without particles', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new Error('no workers here')
        }
      },
    )
    const { wrapper, api } = hostWith()
    await nextTick()
    api().particleSystem.addImage('#img', 'a.png')
    await nextTick()
    // One report for the failed start, and none for the later image change, which has no worker to
    // go to.
    expect(error).toHaveBeenCalledTimes(1)
    expect(wrapper.find('canvas').exists()).toBe(true)
    wrapper.unmount()
  })

  it('logs a worker that dies and ends it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { wrapper } = hostWith()
    const worker = FakeWorker.made[0]
    // The event has its own preventDefault because it is a plain object, not a real ErrorEvent.
    worker.onerror?.({ message: 'boom', preventDefault: () => undefined } as ErrorEvent)
    expect(worker.terminated).toBe(true)
    expect(String(error.mock.calls[0][0])).toContain('particle worker failed')
    wrapper.unmount()
  })
})

describe('flying-particles', () => {
  it('sends the preset first and the finished system before it runs', async () => {
    const wrapper = mount(FlyingParticles, {
      props: {
        imageUrl: 'data:image/png;base64,AAAA',
        targetPoint: { x: 187.5, y: 40 },
        emitterConfig: { emitterBirthRate: '30', emitterMaxParticles: '60', particleLifetime: '900', particleFields: '[drag()]' },
      },
    })
    await nextTick()
    await nextTick()
    const worker = FakeWorker.made[0]
    // The first four messages come from creation. The finished system must precede the final
    // running message, or the worker would start with the bare preset, which has no image.
    expect(worker.keys()).toEqual(['particleSystem', 'canvasInfo', 'window', 'running', 'particleSystem', 'running'])
    const [preset, finished] = systems(worker)
    expect(preset.images).toEqual([])
    expect(finished.images).toEqual([['#img', { id: '#img', imageUrls: [[1, 'data:image/png;base64,AAAA']], config: {} }]])
    // The config passed in asks for [drag()], yet the field built from the target point wins. Its
    // other values replace those of the preset.
    expect(finished.emitters[0]).toMatchObject({
      ...flyingParticlesPreset.emitters[0],
      emitterBirthRate: '30',
      emitterMaxParticles: '60',
      particleLifetime: '900',
      particleFields: '[hole(easeIn(p), 187.5, 40)]',
    })
    expect(worker.posted.at(-1)).toEqual({ running: true })
    wrapper.unmount()
  })

  it('emits "particle-death" once for every particle that dies', () => {
    const wrapper = mount(FlyingParticles, { props: { imageUrl: 'x.png', targetPoint: { x: 1, y: 2 } } })
    const worker = FakeWorker.made[0]
    // Sixty deaths arrive in one turn without a tick between them, so a state change that Vue
    // batches would lose events. The birth afterwards must not be emitted as a death.
    for (let i = 0; i < 60; i++) worker.send({ death: '#emitter' })
    worker.send({ birth: '#emitter' })
    expect(wrapper.emitted('particle-death')).toHaveLength(60)
    wrapper.unmount()
  })

  it('gives every instance a system of its own', () => {
    const one = mount(FlyingParticles, { props: { imageUrl: 'a.png', targetPoint: { x: 1, y: 2 } } })
    const two = mount(FlyingParticles, { props: { imageUrl: 'b.png', targetPoint: { x: 3, y: 4 } } })
    // The preset is a shared module object. If an instance wrote into it instead of a copy, the
    // image or target of one would show up in the next.
    expect(flyingParticlesPreset.images).toEqual([])
    expect(flyingParticlesPreset.emitters[0].particleFields).toBe('[hole(p)]')
    one.unmount()
    two.unmount()
  })
})

describe('useCanvasInfo', () => {
  it('measures in layout pixels and sizes the canvas in device pixels, replacing the record only on change', async () => {
    vi.stubGlobal('devicePixelRatio', 2.625)
    const canvas = document.createElement('canvas')
    // A test DOM does no layout and reports 0 for these sizes, so they are defined on the element
    // itself.
    Object.defineProperty(canvas, 'clientWidth', { value: 360 })
    Object.defineProperty(canvas, 'clientHeight', { value: 640 })
    const reference = ref<HTMLCanvasElement | null>(null)
    let info!: ReturnType<typeof useCanvasInfo>['canvasInfo']
    const wrapper = mount(
      defineComponent({
        setup() {
          info = useCanvasInfo(reference).canvasInfo
          return () => h('div')
        },
      }),
    )
    expect(info.value).toEqual({ width: 0, height: 0, pixelDensity: 1 })
    reference.value = canvas
    await nextTick()
    const measured = info.value
    expect(measured).toEqual({ width: 360, height: 640, pixelDensity: 2.625 })
    // Device pixels are layout pixels times density: 360 * 2.625 = 945 and 640 * 2.625 = 1680.
    expect([canvas.width, canvas.height]).toEqual([945, 1680])
    window.dispatchEvent(new Event('resize'))
    reference.value = null
    await nextTick()
    expect(info.value).toEqual({ width: 0, height: 0, pixelDensity: 1 })
    reference.value = canvas
    await nextTick()
    expect(info.value).toEqual(measured)
    wrapper.unmount()
  })
})
