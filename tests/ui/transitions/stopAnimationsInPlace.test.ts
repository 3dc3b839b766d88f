/*
 * Checks with fake animations that stopping an element's animations first keeps their current look
 * and then cancels them, one by one.
 */
import { expect, it, vi } from 'vitest'
import { stopAnimationsInPlace } from '@/ui/transitions/stopAnimationsInPlace'

function fakeAnimation(commitFails = false) {
  const calls: string[] = []
  return {
    calls,
    commitStyles: vi.fn(() => {
      calls.push('commit')
      // Browsers throw from commitStyles when the element is not rendered. The cancel must still
      // follow, or that animation would run on.
      if (commitFails) throw new Error('not rendered')
    }),
    cancel: vi.fn(() => calls.push('cancel')),
  }
}

it('commits each running animation where it stands before cancelling it, also when one cannot commit', () => {
  const animations = [fakeAnimation(), fakeAnimation(true)]
  const element = { getAnimations: () => animations } as unknown as Element
  stopAnimationsInPlace(element)
  for (const animation of animations) expect(animation.calls).toEqual(['commit', 'cancel'])
})

it('does nothing where elements have no animations', () => {
  // The empty object has no getAnimations at all, as in a DOM without the Web Animations API.
  expect(() => stopAnimationsInPlace({} as Element)).not.toThrow()
})
