/*
 * Mounts one stack over a reactive game and checks what the view shows as the model changes: slot
 * ids, the delayed completed look, the pop and the sparkles. Moves are made directly on the board,
 * and fake timers step to just before and exactly onto each deadline. The platform's animate is
 * replaced for each test, so an animation ends only when a test calls its finish from runs.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import ColorSortStack from '@/games/colorsort/ColorSortStack.vue'
import { ColorSortGameState } from '@/games/colorsort/ColorSortGameState'
import { board } from './boardFixture'

function mountStack() {
  // The stack prop is read through the reactive wrapper, so moves made on game.board reach the
  // mounted view. Stack 0 holds three of its four blocks, and complete() brings the fourth from
  // stack 1.
  const game = reactive(new ColorSortGameState(board('aaa', 'a', ''), 'easy', 0, 0, 's', 0, 0)) as ColorSortGameState
  const view = mount(ColorSortStack, { props: { stack: game.board.stacks[0], game, hovering: false, gameId: 7 } })
  const complete = () => {
    game.board.selectStack(1)
    game.board.moveSelectedStackTo(0)
  }
  return { game, view, complete }
}

describe('the stack view', () => {
  const platformAnimate = Element.prototype.animate
  // The runs started, each with a finish the test gives.
  let runs: { finish: () => void }[] = []
  beforeEach(() => {
    vi.useFakeTimers()
    runs = []
    Element.prototype.animate = vi.fn(() => {
      let finish: () => void = () => undefined
      // A promise executor runs at once, so finish is already the resolver when it goes into runs.
      const finished = new Promise<void>((resolve) => (finish = resolve))
      runs.push({ finish })
      return { cancel: () => undefined, finished } as unknown as Animation
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    Element.prototype.animate = platformAnimate
  })

  it('has four slot cells named for the game, the stack and the slot, top slot first, and the hit-test marker', () => {
    const { view } = mountStack()
    expect(view.findAll('.color-sort-slot').map((slot) => slot.attributes('id'))).toEqual([3, 2, 1, 0].map((slot) => `teleport-target-7-0-${slot}`))
    expect(view.classes()).toContain('marker-color-sort-stack')
    expect(view.attributes('data-stack-index')).toBe('0')
    expect(view.classes()).toContain('game-lime')
  })

  it('shows completion 700 ms after the model, with the check mark, and pops', async () => {
    const { view, complete } = mountStack()
    complete()
    await vi.advanceTimersByTimeAsync(699)
    expect(view.classes()).not.toContain('is-completed')
    await vi.advanceTimersByTimeAsync(1)
    expect(view.classes()).toContain('is-completed')
    expect(view.find('.color-sort-stack-check').exists()).toBe(true)
    // Only the pop has started by now; the sparkles' runs come 220 ms later.
    expect(Element.prototype.animate).toHaveBeenCalledOnce()
  })

  it('mounts its two sparkles only for their run, 220 ms into the pop, and drops them when it ends', async () => {
    const { view, complete } = mountStack()
    expect(view.findAll('.color-sort-sprite')).toHaveLength(0)
    complete()
    await vi.advanceTimersByTimeAsync(700 + 219)
    expect(view.findAll('.color-sort-sprite')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(view.findAll('.color-sort-stack-sparkle')).toHaveLength(2)
    expect(runs).toHaveLength(3)
    // The pop is runs[0], so only the two sparkle runs are finished here.
    runs.slice(1).forEach((run) => run.finish())
    // Advancing by 0 ms lets the resolved promises and the re-render go through.
    await vi.advanceTimersByTimeAsync(0)
    expect(view.findAll('.color-sort-sprite')).toHaveLength(0)
  })

  it('never shows completion when the completing move is undone within 700 ms, and drops it at once later', async () => {
    const { game, view, complete } = mountStack()
    complete()
    await vi.advanceTimersByTimeAsync(500)
    game.board.undoLastMove()
    // The wait had 200 ms left at the undo, so 1000 ms more would reveal one that was not called
    // off.
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.classes()).not.toContain('is-completed')
    complete()
    await vi.advanceTimersByTimeAsync(700)
    expect(view.classes()).toContain('is-completed')
    game.board.undoLastMove()
    // One tick with the clock standing still shows that the removal has no delay.
    await nextTick()
    expect(view.classes()).not.toContain('is-completed')
  })
})
