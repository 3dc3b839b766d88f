/*
 * Checks counting at two levels. CountingNumber is stepped by hand, one call per frame, to test
 * its arithmetic; the component is then mounted over a stubbed requestAnimationFrame whose queue
 * and clock the tests run themselves. Both rest on the same measure: 200 ms is twelve frames at 60
 * per second. The component must also keep to elapsed time when frames come more often.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import AnimatedInteger from '@/ui/counters/animated-integer.vue'
import { CountingNumber } from '@/ui/counters/CountingNumber'

/**
 * Collects the number shown after each frame. The call that returns false may have moved the
 * number too, so its value is added after the loop; index 11 is therefore the 12th frame.
 */
function framesUntilDone(counter: CountingNumber) {
  const shown: number[] = []
  while (counter.frame()) shown.push(counter.displayed)
  shown.push(counter.displayed)
  return shown
}

describe('counting', () => {
  it.each([
    [0, 100, 100 / 12],
    [100, 0, -100 / 12],
  ])('from %i to %i steps by %d per frame, showing the end from the 12th frame on, never beyond it', (from, to, step) => {
    const counter = new CountingNumber(from)
    expect(counter.countTo(to, 200)).toBe(true)
    expect(counter.step).toBeCloseTo(step, 12)
    const shown = framesUntilDone(counter)
    expect(shown.map(Math.round).indexOf(to)).toBe(11)
    // Twelve additions of 100 / 12 can miss 100 by a floating-point error, so the end has to be
    // the exact value and not just the sum of the steps.
    expect(shown.at(-1)).toBe(to)
    expect(shown.every((value) => value >= Math.min(from, to) && value <= Math.max(from, to))).toBe(true)
  })

  it('starts a change while counting from the number now displayed', () => {
    const counter = new CountingNumber(0)
    counter.countTo(100, 200)
    for (let i = 0; i < 6; i++) counter.frame()
    counter.countTo(0, 200)
    // Six of twelve frames bring the number to 50, and the way back gets a full 200 ms of its own:
    // -50 / 12 per frame, not -100 / 12.
    expect(counter.step).toBeCloseTo(-50 / 12, 12)
  })

  it.each([
    ['the same value', 5, 200],
    ['no duration', 9, 0],
  ])('needs no frames for %s', (_case, value, duration) => {
    const counter = new CountingNumber(5)
    // False tells the caller that no frame needs to be requested; the number already stands at its
    // target.
    expect(counter.countTo(value, duration)).toBe(false)
    expect(counter.displayed).toBe(value)
  })
})

describe('animated-integer', () => {
  const frames: FrameRequestCallback[] = []
  let clock = 0
  function runFrames(count: number, interval = 1000 / 60) {
    for (let i = 0; i < count; i++) {
      clock += interval
      // Empties the queue before running it, so a callback that asks for another frame is run in
      // the next round and not in this one.
      const due = frames.splice(0)
      due.forEach((callback) => callback(clock))
    }
  }

  afterEach(() => vi.unstubAllGlobals())

  function mountCounter(props: Record<string, unknown>) {
    // The new queue length that push returns serves as the frame handle, and it is never zero.
    // Cancelling ignores the handle and drops all waiting frames.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    vi.stubGlobal('cancelAnimationFrame', () => frames.splice(0))
    return mount(AnimatedInteger, { props: props as { value: number } })
  }

  it('shows its first value at once and counts to later ones frame by frame', async () => {
    const wrapper = mountCounter({ value: 0 })
    expect(wrapper.text()).toBe('0')
    await wrapper.setProps({ value: 100 })
    runFrames(6)
    await nextTick()
    expect(wrapper.text()).toBe('50')
    runFrames(6)
    await nextTick()
    expect(wrapper.text()).toBe('100')
    // The count may use one further frame to find that it is done; after that nothing may be left
    // in the queue.
    runFrames(1)
    expect(frames).toHaveLength(0)
  })

  it('counts no faster on a display with twice as many frames', async () => {
    const wrapper = mountCounter({ value: 0 })
    await wrapper.setProps({ value: 120 })
    runFrames(12, 1000 / 120)
    await nextTick()
    // Twelve frames at 120 per second last 100 ms, half of the 200 ms, so half of 120 is shown.
    // Counting by frames alone would already show 120.
    expect(wrapper.text()).toBe('60')
  })

  it('shows the converted, rounded number', async () => {
    const wrapper = mountCounter({ value: 0, converter: (n: number) => `${n} coins`, durationMs: 100 })
    await wrapper.setProps({ value: 10 })
    runFrames(1)
    await nextTick()
    // 100 ms is six frames, so one frame adds 10 / 6, about 1.67. The converter adds no rounding
    // of its own, so it must have been handed 2.
    expect(wrapper.text()).toBe('2 coins')
  })
})
