import type { CanvasInfo, WindowSize } from './CanvasInfo'
import type { ParticleSystemDTO } from './ParticleSystem'

/** Host to worker: one key per message; the worker acts on the first key of this list it finds. */
export type HostMessage =
  | { particleSystem: ParticleSystemDTO }
  | { running: boolean }
  | { canvasInfo: CanvasInfo }
  | { window: WindowSize }
  | { close: unknown }

/** Worker to host, in the same way. */
export type WorkerMessage = { birth: string } | { death: string } | { count: number } | { bitmap: ImageBitmap }
