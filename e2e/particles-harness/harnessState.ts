/** What the harness page observed, read by the browser test and the benchmark. */
export interface HarnessState {
  mode: string
  /** Frame images that arrived from particle workers. */
  frames: number
  /** "particle-death" events of the flying particles. */
  deaths: number
  /** Whether a drawn particle was ever seen on the effect's canvas. */
  sawParticlePixels: boolean
  /** How many of the effects' canvases showed drawn particles. */
  canvasesWithPixels: number
  /** Outcomes of the sprite checks, by name. */
  sprite: Record<string, string>
  spriteDone: boolean
}

declare global {
  interface Window {
    __harness: HarnessState
  }
}
