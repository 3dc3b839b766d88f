/*
 * Connects a reactive particle system to its worker through messages and a draw loop. Watchers
 * post the system, the canvas size, the window size and the running state when they change; the
 * worker answers with births, deaths, counts and bitmaps. The newest bitmap is held in one
 * variable that the animation-frame loop reads, so frames may arrive at another pace than they are
 * drawn. A worker failure or the end of the scope drops the worker and stops the loop.
 */
import { onScopeDispose, reactive, ref, toRaw, watch, type Ref } from 'vue'
import type { HostMessage, WorkerMessage } from '../records/particleMessages'
import { ParticleSystem, type ParticleSystemDTO } from '../records/ParticleSystem'
import { roundToEven } from '../records/roundToEven'
import { stepMilliseconds } from '../simulation/SimulationContext'
import { useCanvasInfo } from './useCanvasInfo'

export type ParticleListener = (blueprintID: string) => void

// Display frames closer than this to the last drawn one are skipped, so the host draws at most 60 times a second.
const minimumDrawInterval = stepMilliseconds - 2

function startWorker(): Worker | undefined {
  try {
    return new Worker(new URL('../worker/particleWorker.ts', import.meta.url), { type: 'module' })
  } catch (error) {
    console.error('useParticleSystem: the particle worker did not start; no particles will show', error)
    return undefined
  }
}

/**
 * Runs a particle system for one canvas in a worker of its own and copies the frames it sends
 * onto the canvas. Bound to the life of the calling component.
 */
export function useParticleSystem(
  canvas: Ref<HTMLCanvasElement | null | undefined>,
  system?: ParticleSystem | ParticleSystemDTO,
) {
  // An instance passed in is wrapped, not copied: edits through the returned proxy also change the
  // caller's object, while edits to the bare object do not trigger the watcher that sends it.
  const particleSystem = reactive(
    system instanceof ParticleSystem ? system : system ? ParticleSystem.fromDTO(system) : new ParticleSystem(),
  ) as ParticleSystem
  const running = ref(true)
  const canvasReady = ref(false)
  const particleCount = ref(0)
  const births = new Set<ParticleListener>()
  const deaths = new Set<ParticleListener>()
  const { canvasInfo } = useCanvasInfo(canvas)
  const windowSize = ref({ width: window.innerWidth, height: window.innerHeight })
  let frame: ImageBitmap | undefined
  let disposed = false

  let worker = startWorker()
  // Once the worker is undefined, messages are dropped silently, so the watchers need no check of
  // their own.
  const post = (message: HostMessage) => worker?.postMessage(message)
  const stopWorker = (reason: string, cause?: unknown) => {
    console.error(`useParticleSystem: ${reason}; the screen goes on without particles`, cause)
    worker?.terminate()
    // Clearing the variable also keeps resumeDrawing from starting the loop again.
    worker = undefined
    pauseDrawing()
  }

  if (worker) {
    worker.onerror = (event) => {
      event.preventDefault()
      stopWorker('the particle worker failed', event.message || event)
    }
    worker.onmessageerror = (event) => console.error('useParticleSystem: a message from the particle worker could not be read', event)
    worker.onmessage = (event: MessageEvent<WorkerMessage>) => {
      if (disposed) {
        // A bitmap that still arrives after disposal has no owner, so it is closed here to free
        // its memory.
        if ('bitmap' in event.data) event.data.bitmap.close()
        return
      }
      const message = event.data
      if ('birth' in message) for (const listener of births) listener(message.birth)
      else if ('death' in message) for (const listener of deaths) listener(message.death)
      else if ('count' in message) particleCount.value = message.count
      else if ('bitmap' in message) {
        // Only the newest frame is kept. Closing the replaced one frees its pixels at once instead
        // of waiting for garbage collection.
        frame?.close()
        frame = message.bitmap
      }
    }
  }

  let drawRequest: number | undefined
  let lastDrawTime = -Infinity
  const draw = (timestamp: number) => {
    // The next callback is requested before the early returns below; otherwise one skipped or
    // empty frame would end the loop.
    drawRequest = requestAnimationFrame(draw)
    if (timestamp - lastDrawTime < minimumDrawInterval) return
    lastDrawTime = timestamp
    const element = canvas.value
    const { width, height, pixelDensity } = canvasInfo.value
    if (!element || !frame || width === 0 || height === 0) return
    const context = element.getContext('2d')
    if (!context) return
    const w = roundToEven(width * pixelDensity)
    const h = roundToEven(height * pixelDensity)
    context.clearRect(0, 0, w, h)
    context.drawImage(frame, 0, 0, w, h)
  }
  const resumeDrawing = () => {
    // The check for a pending request prevents a second loop from running beside the first.
    if (drawRequest === undefined && worker) drawRequest = requestAnimationFrame(draw)
  }
  function pauseDrawing() {
    if (drawRequest !== undefined) cancelAnimationFrame(drawRequest)
    drawRequest = undefined
  }

  const onResize = () => {
    const { innerWidth: width, innerHeight: height } = window
    if (width !== windowSize.value.width || height !== windowSize.value.height) windowSize.value = { width, height }
  }
  window.addEventListener('resize', onResize)

  // A change at any depth sends the complete system again. The transfer form is built from the raw
  // object because structured cloning cannot copy Vue's proxies.
  watch(particleSystem, () => post({ particleSystem: toRaw(particleSystem).toDTO() }), { deep: true, immediate: true })
  watch(canvasInfo, (info) => post({ canvasInfo: { width: info.width, height: info.height, pixelDensity: info.pixelDensity } }), {
    immediate: true,
  })
  watch(windowSize, (size) => post({ window: { width: size.width, height: size.height } }), { immediate: true })
  // The first run posts false, since canvasReady is set only by the watcher that follows.
  watch(
    [running, canvasReady],
    ([on, ready]) => {
      post({ running: on && ready })
      if (on && ready) resumeDrawing()
      else pauseDrawing()
    },
    { immediate: true },
  )
  watch(canvas, (element) => (canvasReady.value = element instanceof HTMLCanvasElement), { immediate: true })

  onScopeDispose(() => {
    // Set first, so that the message handler ignores whatever comes in from here on.
    disposed = true
    births.clear()
    deaths.clear()
    worker?.terminate()
    worker = undefined
    pauseDrawing()
    window.removeEventListener('resize', onResize)
    frame?.close()
    frame = undefined
  })

  const listen = (listeners: Set<ParticleListener>) => (listener: ParticleListener) => {
    listeners.add(listener)
    // The returned function unsubscribes the listener; calling it twice does no harm, and adding
    // the same function twice still registers it once.
    return () => {
      listeners.delete(listener)
    }
  }

  return { particleSystem, running, onBirth: listen(births), onDeath: listen(deaths), particleCount }
}
