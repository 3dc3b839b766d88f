import type { AnimationLoadErrorEvent, AnimationPlayer } from './AnimationPlayer'

/**
 * Stands for a player whose code loads first: what is asked of it before then is what a player
 * whose file has not loaded does (nothing to resize, no text runs, no inputs), and the picture of
 * an image asset waits for it. A player code that cannot load ends in a load error.
 */
export class DeferredAnimationPlayer implements AnimationPlayer {
  private player: AnimationPlayer | undefined
  private ended = false
  private readonly made: Promise<AnimationPlayer | undefined>

  constructor(make: () => Promise<AnimationPlayer>, onLoadError: (event: AnimationLoadErrorEvent) => void) {
    this.made = make().then(
      (player) => {
        if (this.ended) {
          player.cleanup()
          return undefined
        }
        this.player = player
        return player
      },
      (cause: unknown) => {
        if (!this.ended) onLoadError({ type: 'loadError', error: cause instanceof Error ? cause : new Error(String(cause)) })
        return undefined
      },
    )
  }

  resizeDrawingSurfaceToCanvas(): void {
    this.player?.resizeDrawingSurfaceToCanvas()
  }

  setTextRunValue(name: string, text: string): void {
    this.player?.setTextRunValue(name, text)
  }

  stateMachineInputs(stateMachine: string) {
    return this.player?.stateMachineInputs(stateMachine) ?? []
  }

  async setImageAsset(name: string, encodedPicture: Uint8Array): Promise<void> {
    await (await this.made)?.setImageAsset(name, encodedPicture)
  }

  cleanup(): void {
    this.ended = true
    const player = this.player
    this.player = undefined
    player?.cleanup()
  }
}
