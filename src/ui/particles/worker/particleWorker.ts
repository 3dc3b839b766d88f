/// <reference lib="webworker" />
import type { HostMessage, WorkerMessage } from '../records/particleMessages'
import { ParticleSystem } from '../records/ParticleSystem'
import { roundToEven } from '../records/roundToEven'
import { reportOnce } from '../reportOnce'
import { CompiledEmitterBlueprint } from '../simulation/CompiledEmitterBlueprint'
import { particleGlobals } from '../simulation/particleGlobals'
import { ParticleSimulation } from '../simulation/ParticleSimulation'
import { stepMilliseconds } from '../simulation/SimulationContext'
import { FrameLoop } from './FrameLoop'

declare const self: DedicatedWorkerGlobalScope

/**
 * Side of the square surface, in pixels, until a `canvasInfo` message sets the real size.
 */
const initialSurfaceSize = 200

/**
 * Objects listed in `transfer` move to the receiver and cannot be used here afterwards.
 */
function post(message: WorkerMessage, transfer: Transferable[] = []): void {
  self.postMessage(message, transfer)
}

/** A step or drawing that fails is reported once per message; the loop goes on with the next frame. */
function guarded(action: () => void): void {
  try {
    action()
  } catch (error) {
    reportOnce(`Particle simulation failed: ${error instanceof Error ? error.message : String(error)}`, error)
  }
}

// Looked up at every call, so that a measuring harness can wrap it.
const requestFrame = (callback: (timestamp: number) => void) => {
  // The timer fallback passes `performance.now()`, so the frame loop still gets a millisecond
  // timestamp to measure elapsed time with.
  if (typeof self.requestAnimationFrame === 'function') self.requestAnimationFrame(callback)
  else setTimeout(() => callback(performance.now()), stepMilliseconds)
}

/**
 * Builds the simulation and its surface, then connects them to the frame loop and the host's
 * messages. Nothing is stepped or drawn until a `running` message switches the loop on.
 */
function start(): void {
  const simulation = new ParticleSimulation()
  ParticleSimulation.shared = simulation
  const surface = new OffscreenCanvas(initialSurfaceSize, initialSurfaceSize)
  const drawing = surface.getContext('2d')
  if (!drawing) {
    console.error('Particle worker: the off-screen surface has no 2D context')
    self.close()
    return
  }
  // Runs on its own timer, so counts are posted even while the loop is stopped.
  setInterval(() => post({ count: simulation.particleCount }), 10 * stepMilliseconds)
  particleGlobals.onBirth = (blueprintID) => post({ birth: blueprintID })
  particleGlobals.onDeath = (blueprintID) => post({ death: blueprintID })

  const loop = new FrameLoop(requestFrame, (elapsed) => {
    // Step and drawing are guarded separately, so a failed step does not prevent the drawing, and
    // a bitmap is posted in either case.
    guarded(() => simulation.animationTick(elapsed))
    guarded(() => simulation.drawFrame(drawing))
    // Takes the pixels out of the surface and leaves it blank for the next frame.
    const bitmap = surface.transferToImageBitmap()
    post({ bitmap }, [bitmap])
  })

  // Only the first matching branch runs, so a message carrying several of these keys has just one
  // of them handled.
  self.onmessage = (event: MessageEvent<HostMessage>) => {
    const message = event.data
    if ('particleSystem' in message) {
      if (!ParticleSystem.isDTO(message.particleSystem)) {
        reportOnce('Particle worker: ignored a particle system that is not in its transfer form')
        return
      }
      guarded(() => {
        // Conversion comes first: if it throws, the caches and the current system stay as they
        // were. The shapes are emptied before the new system is set, because their keys do not
        // tell which system an image came from.
        const system = ParticleSystem.fromDTO(message.particleSystem, (form) => CompiledEmitterBlueprint.fromDTO(form))
        particleGlobals.imageCache.onlyKeepImageDescriptors(system.images.values())
        particleGlobals.shapes.clear()
        simulation.particleSystem = system
      })
    } else if ('running' in message) {
      loop.setRunning(Boolean(message.running))
    } else if ('canvasInfo' in message) {
      const info = message.canvasInfo
      // Written as negated comparisons so that NaN is turned away too.
      if (!(info.width > 0) || !(info.height > 0)) {
        console.warn('Canvas width and height must be greater than 0', info)
        return
      }
      surface.width = roundToEven(info.width * info.pixelDensity)
      surface.height = roundToEven(info.height * info.pixelDensity)
      // Setting the surface size resets the drawing context, so this scale does not add up over
      // repeated messages. Afterwards drawing uses layout pixels: a width of 300 at density 2
      // covers 600 surface pixels.
      drawing.scale(info.pixelDensity, info.pixelDensity)
      drawing.clearRect(0, 0, info.width, info.height)
      simulation.updateCanvasInfo(info)
    } else if ('window' in message) {
      simulation.updateWindowSize(message.window)
    } else if ('close' in message) {
      // With the flag off, a frame callback that arrives before the worker closes neither steps
      // nor draws.
      loop.setRunning(false)
      setTimeout(() => self.close(), stepMilliseconds)
    }
  }
}

// Checked up front because `start` constructs an OffscreenCanvas straight away.
if (typeof OffscreenCanvas === 'undefined') {
  console.error('Particle worker: this platform has no OffscreenCanvas; no particles will be drawn')
  self.close()
} else {
  start()
}
