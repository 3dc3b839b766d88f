/*
 * Runs flying-particle effects and a sprite animation in a plain page and gathers what happens
 * into one object on `window`. The `mode` query parameter picks the scenario, and other parameters
 * set the emitter's rate, maximum and lifetime. The global `Worker` is replaced first and the Vue
 * app is mounted last, so workers built from the global during mounting come from the replacement.
 * Worker messages, death events, a pixel watcher and the sprite probe all write into the same
 * state object, which a test reads while the page runs.
 */
import { createApp, defineComponent, h, onMounted, ref } from 'vue'
import FlyingParticles from '@/ui/particles/host/flying-particles.vue'
import { coinPulseSheet } from '@/ui/sprites/coinPulseSheet'
import { SpriteSheet } from '@/ui/sprites/SpriteSheet'
import { useSpriteAnimation } from '@/ui/sprites/useSpriteAnimation'
import type { HarnessState } from './harnessState'

const params = new URLSearchParams(location.search)
const mode = params.get('mode') ?? 'coins'
const state: HarnessState = {
  mode,
  frames: 0,
  deaths: 0,
  sawParticlePixels: false,
  canvasesWithPixels: 0,
  sprite: {},
  spriteDone: false,
}
// Published before the app mounts and then changed in place, so a reader that polls sees the
// counts grow from zero.
window.__harness = state

/** Counts the frame images every particle worker sends, beside the host's own handling. */
const PlatformWorker = window.Worker
class CountingWorker extends PlatformWorker {
  constructor(url: string | URL, options?: WorkerOptions) {
    super(url, options)
    // A listener of its own leaves the `onmessage` slot to whoever creates the worker, so counting
    // doesn't displace the host's handler.
    this.addEventListener('message', (event: MessageEvent) => {
      if (event.data && 'bitmap' in event.data) state.frames++
    })
  }
}
window.Worker = CountingWorker
// Here the failure is synchronous: `new Worker(...)` itself throws. The cast is needed because the
// class has none of a worker's members.
if (mode === 'no-worker') {
  window.Worker = class {
    constructor() {
      throw new Error('workers are switched off in this harness mode')
    }
  } as unknown as typeof Worker
}
// Construction succeeds in this mode whatever script the caller asked for. The substitute script
// throws on its first statement, so the failure comes later, as an `error` event on the worker.
if (mode === 'worker-dies') {
  window.Worker = class extends PlatformWorker {
    constructor() {
      super(URL.createObjectURL(new Blob(['throw new Error("the worker died")'], { type: 'text/javascript' })))
    }
  }
}

/** A 64 x 68 golden coin as a PNG data address. */
function drawCoin(): string {
  const canvas = document.createElement('canvas')
  canvas.width = 64
  canvas.height = 68
  const context = canvas.getContext('2d')!
  context.fillStyle = '#e0a010'
  context.beginPath()
  context.ellipse(32, 34, 30, 32, 0, 0, 2 * Math.PI)
  context.fill()
  context.fillStyle = '#ffd34d'
  context.beginPath()
  context.ellipse(32, 34, 22, 24, 0, 0, 2 * Math.PI)
  context.fill()
  return canvas.toDataURL('image/png')
}

const emitterConfig: Record<string, string> = {
  emitterBirthRate: params.get('rate') ?? '30',
  emitterMaxParticles: params.get('max') ?? '30',
  particleLifetime: params.get('lifetime') ?? '900',
}
// One expression breaks off before its closing bracket and the other parses but calls an unknown
// function, so both kinds of failure occur in one run. The remaining settings stay valid.
if (mode === 'faulty-expressions') {
  emitterConfig.particleSpeed = 'between(100,'
  emitterConfig.particleOpacity = 'nope(1)'
}

/** Every particle shape, one effect each, some of them coloured. */
const shapeEffects: Record<string, string>[] = [
  { particleImage: 'circle(6)', particleColor: '"#4cf"' },
  { particleImage: 'rectangle(8, 4)' },
  { particleImage: 'light(10, "255,200,0")' },
  { particleImage: 'star(12)' },
  { particleImage: 'text("7", "20px sans-serif", "#fff")' },
  { particleImage: 'text("8", "20px sans-serif")', particleColor: 'interpolation(p, "yellow", "red")' },
  { particleImage: 'image("#img", "rgba(255,0,0,0.5)")' },
  { particleImage: 'image("#img")', particleColor: '"blue"' },
]

/** Watches the effects' canvases for drawn pixels now and then. */
function watchForPixels() {
  let frame = 0
  // A canvas stays in the set once a pixel was found, so the count never falls when its particles
  // are gone, and later looks skip the costly read.
  const drawn = new Set<HTMLCanvasElement>()
  const look = () => {
    if (frame++ % 6 === 0) {
      for (const canvas of document.querySelectorAll<HTMLCanvasElement>('canvas.flying-particles')) {
        // `getImageData` throws for a width or height of zero, which would end the loop before its
        // next frame is requested.
        if (drawn.has(canvas) || canvas.width === 0 || canvas.height === 0) continue
        const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
        // Pixels are four bytes each with alpha last, so indexes 3, 19, 35 and so on test the
        // alpha of every fourth pixel.
        for (let i = 3; i < pixels.length; i += 16) {
          if (pixels[i] > 0) {
            drawn.add(canvas)
            break
          }
        }
      }
      state.canvasesWithPixels = drawn.size
      state.sawParticlePixels = drawn.size > 0
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

/**
 * Turns a rejection into text, so a play that is stopped can be recorded like one that completes:
 * a `DOMException` gives its name, such as "AbortError", anything else its string form.
 */
const outcome = (run: Promise<void>) =>
  run.then(
    () => 'completed',
    (error: unknown) => (error instanceof DOMException ? error.name : String(error)),
  )

/** Plays the coin pulse through its cases and records how each ended. */
const SpriteProbe = defineComponent({
  setup() {
    const host = ref<HTMLElement | null>(null)
    const early = ref<HTMLElement | null>(null)
    const sprite = useSpriteAnimation(host, coinPulseSheet)
    const single = SpriteSheet.fromRowsAndColumns(coinPulseSheet.src, 960, 64, 1, 15).addAnimation('one', 20, [7])
    const singleSprite = useSpriteAnimation(early, single)
    state.sprite.beforeSize = 'pending'
    // Called during setup, while the `early` ref is still null, to cover a play requested before
    // its element exists. It stays "pending" until that play settles.
    void outcome(singleSprite.play('one')).then((result) => (state.sprite.beforeSize = result))

    const sheetElement = () => host.value!.querySelector<HTMLElement>(':scope > div > div')!
    // Has no time limit of its own; if the condition never holds, `spriteDone` stays false and the
    // reader's timeout has to end the wait.
    const waitFor = async (condition: () => boolean) => {
      while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10))
    }

    // The plays run strictly one after another on the same element, because each recorded style
    // belongs to the play just before it.
    onMounted(async () => {
      await waitFor(() => sprite.initialized.value)
      const started = performance.now()
      let finished = 0
      state.sprite.once = await outcome(sprite.play('pulse', { onFinish: () => finished++ }))
      state.sprite.onceMs = String(Math.round(performance.now() - started))
      state.sprite.onFinishCalls = String(finished)
      state.sprite.hiddenAfterOnce = sheetElement().style.display
      const fast = performance.now()
      // Not wrapped in `outcome`: a rejection here ends the sequence, and `spriteDone` is never
      // set.
      await sprite.play('pulse', { rate: 2 })
      state.sprite.rate2Ms = String(Math.round(performance.now() - fast))
      await sprite.play('pulse', { hold: true })
      state.sprite.heldDisplay = sheetElement().style.display
      state.sprite.heldTransform = getComputedStyle(sheetElement()).transform
      // A looping play isn't awaited here, since it goes on until `stop()`. Wrapping it at once
      // also means its rejection has a handler before the stop causes it.
      const looping = outcome(sprite.play('pulse', { loop: true }))
      await new Promise((resolve) => setTimeout(resolve, 1000))
      sprite.stop()
      state.sprite.loopStopped = await looping
      state.sprite.hiddenAfterStop = sheetElement().style.display
      await waitFor(() => singleSprite.initialized.value)
      state.sprite.oneFrame = await outcome(singleSprite.play('one'))
      // Set last, so a reader that sees it true finds all the sprite results filled in.
      state.spriteDone = true
    })

    return () =>
      h('div', { style: 'position:absolute;left:8px;top:8px;display:flex;gap:8px' }, [
        h('div', { ref: host, class: 'coin-pulse', style: 'width:64px;height:64px' }),
        h('div', { ref: early, class: 'single-frame', style: 'width:32px;height:32px' }),
      ])
  },
})

const Harness = defineComponent({
  setup() {
    const target = { x: Math.round(window.innerWidth * 0.8), y: 40 }
    watchForPixels()
    const coin = drawCoin()
    // A shape's entries are spread over the shared settings, so each of the eight effects keeps
    // the same rate, maximum and lifetime and differs only in picture and colour.
    const configs = mode === 'shapes' ? shapeEffects.map((shape) => ({ ...emitterConfig, ...shape })) : [emitterConfig]
    return () => [
      ...configs.map((config) =>
        h(FlyingParticles, {
          imageUrl: coin,
          targetPoint: target,
          emitterConfig: config,
          // All effects add to one counter: eight shapes with 20 particles each end at 160.
          onParticleDeath: () => state.deaths++,
        }),
      ),
      mode === 'coins' ? h(SpriteProbe) : null,
    ]
  },
})

createApp(Harness).mount('#app')
