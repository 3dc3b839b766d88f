/*
 * Checks a player that stands in for another one while the code of that one is still loading.
 * `deferred` builds it with a loader the test settles by hand through `load` or `fail`, so calls
 * can be made before and after the real player arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AnimationPlayer } from '@/ui/animation/AnimationPlayer'
import { DeferredAnimationPlayer } from '@/ui/animation/DeferredAnimationPlayer'

function innerPlayer() {
  return {
    resizeDrawingSurfaceToCanvas: vi.fn(),
    setTextRunValue: vi.fn(),
    stateMachineInputs: vi.fn(() => [{ name: 'state', type: 'numeric' as const, value: 0 }]),
    setImageAsset: vi.fn(async () => undefined),
    cleanup: vi.fn(),
  } satisfies AnimationPlayer
}

function deferred() {
  let load: (player: AnimationPlayer) => void = () => undefined
  let fail: (cause: unknown) => void = () => undefined
  const onLoadError = vi.fn()
  // The loader has to run inside the constructor: `load` and `fail` are returned by value, so if
  // it ran later the test would hold the empty functions from above.
  const player = new DeferredAnimationPlayer(() => new Promise((resolve, reject) => ((load = resolve), (fail = reject))), onLoadError)
  return { player, load, fail, onLoadError }
}

describe('a player whose code loads first', () => {
  it('acts as an unloaded player until its code is there, then passes every call on; a picture waits for it', async () => {
    const { player, load } = deferred()
    const inner = innerPlayer()
    player.resizeDrawingSurfaceToCanvas()
    player.setTextRunValue('tries', '3')
    expect(player.stateMachineInputs('state-machine')).toEqual([])
    const picture = player.setImageAsset('pic', new Uint8Array([1]))
    load(inner)
    await picture
    expect(inner.setImageAsset).toHaveBeenCalledWith('pic', new Uint8Array([1]))
    player.setTextRunValue('tries', '2')
    expect(player.stateMachineInputs('state-machine')).toHaveLength(1)
    // The early value '3' is lost, not replayed, so a caller has to set its texts again after
    // loading; the picture did wait.
    expect(inner.setTextRunValue.mock.calls).toEqual([['tries', '2']])
    expect(inner.resizeDrawingSurfaceToCanvas).not.toHaveBeenCalled()
    player.cleanup()
    expect(inner.cleanup).toHaveBeenCalledOnce()
  })

  it('cleans up a player that comes after it was cleaned up, and reports no error then', async () => {
    const { player, load, onLoadError } = deferred()
    const inner = innerPlayer()
    // With its owner gone, a player that loads afterwards would otherwise stay unreleased.
    player.cleanup()
    load(inner)
    await vi.waitFor(() => expect(inner.cleanup).toHaveBeenCalledOnce())
    expect(onLoadError).not.toHaveBeenCalled()
  })

  it('ends in a load error when its code cannot load', async () => {
    const { fail, onLoadError } = deferred()
    fail(new Error('chunk missing'))
    await vi.waitFor(() => expect(onLoadError).toHaveBeenCalledWith({ type: 'loadError', error: new Error('chunk missing') }))
  })
})
