/** How a scene fills its canvas. */
export type AnimationFit = 'contain' | 'cover' | 'fill' | 'none' | 'fit-width' | 'fit-height' | 'scale-down' | 'layout'

/** Where a scene sits in its canvas. */
export type AnimationAlignment =
  | 'top-left'
  | 'top-center'
  | 'top-right'
  | 'center-left'
  | 'center'
  | 'center-right'
  | 'bottom-left'
  | 'bottom-center'
  | 'bottom-right'

/** Something an animation file refers to: a font, a picture, or anything else. */
export interface AnimationAsset {
  name: string
  kind: 'font' | 'image' | 'other'
  /** What the file embeds for it; absent when the file only refers to it. */
  bytes?: Uint8Array
}

export type AnimationInputType = 'numeric' | 'boolean' | 'string' | 'event'

/** A named input of a running state machine. */
export interface AnimationInput {
  readonly name: string
  readonly type: AnimationInputType
  /** Reading gives the machine's current value; setting changes it (an event input fires on any value). */
  value: number | boolean | string | undefined
}

export interface AnimationLoadEvent {
  type: 'load'
}
export interface AnimationLoadErrorEvent {
  type: 'loadError'
  error: Error
}
export interface AnimationPlaybackEvent {
  type: 'play' | 'pause' | 'stop'
}
export interface AnimationLoopEvent {
  type: 'loop'
  loopCount: number
}
export interface AnimationStateChangeEvent {
  type: 'stateMachineStateEntered'
  state: string
}

export interface AnimationPlayerOptions {
  canvas: HTMLCanvasElement
  /** Address of the file; ignored when `buffer` is given. */
  src?: string
  buffer?: ArrayBuffer | Uint8Array
  /** The scene to show; the file's default when absent. */
  artboard?: string
  animations: string[]
  stateMachines: string[]
  layout: { fit: AnimationFit; alignment: AnimationAlignment }
  autoplay: boolean
  /** Called for every asset of the file before it plays; answers whether the app takes care of it. */
  loadAsset(asset: AnimationAsset): boolean
  onLoad(event: AnimationLoadEvent): void
  onLoadError(event: AnimationLoadErrorEvent): void
  onPlay(event: AnimationPlaybackEvent): void
  onPause(event: AnimationPlaybackEvent): void
  onStop(event: AnimationPlaybackEvent): void
  onLoop(event: AnimationLoopEvent): void
  onStateChange(event: AnimationStateChangeEvent): void
}

/** One animation file playing on one canvas. Only `cleanup` may throw. */
export interface AnimationPlayer {
  /** Matches the drawing surface to the canvas's size in device pixels. */
  resizeDrawingSurfaceToCanvas(): void
  setTextRunValue(name: string, text: string): void
  /** The inputs of the named state machine in the file's order; none when that machine is not running. */
  stateMachineInputs(stateMachine: string): AnimationInput[]
  /** Draws the encoded picture in place of the named image asset, once the file has loaded. */
  setImageAsset(name: string, encodedPicture: Uint8Array): Promise<void>
  cleanup(): void
}
