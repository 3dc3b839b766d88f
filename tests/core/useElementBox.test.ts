/*
 * Drives useElementBox with a fake ResizeObserver and hand-run animation frames, so a test decides
 * when a size is reported and when a frame comes. Elements carry fixed offset sizes, and the tests
 * check when the box takes those, when it takes an observer's report and when it is undefined. The
 * globals are stubbed before the composable runs and put back after each test, and the composable
 * runs in an effect scope so that a test can stop it.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { useElementBox } from '@/core/useElementBox'

afterEach(() => vi.unstubAllGlobals())

class FakeResizeObserver {
  /**
   * The newest instance, through which a test gets hold of an observer it did not construct
   * itself; a later construction overwrites it.
   */
  static last: FakeResizeObserver | undefined
  observed = new Set<Element>()
  constructor(readonly report: ResizeObserverCallback) {
    FakeResizeObserver.last = this
  }
  observe(element: Element) {
    this.observed.add(element)
  }
  unobserve(element: Element) {
    this.observed.delete(element)
  }
  disconnect() {
    this.observed.clear()
  }
  /**
   * Reports whether or not the element is still observed, which lets a test send a late report for
   * a replaced one.
   */
  resize(element: Element, inlineSize: number, blockSize: number) {
    const entry = { target: element, borderBoxSize: [{ inlineSize, blockSize }] } as unknown as ResizeObserverEntry
    this.report([entry], this as unknown as ResizeObserver)
  }
}

function sizedElement(width: number, height: number): HTMLElement {
  const element = document.createElement('div')
  Object.defineProperty(element, 'offsetWidth', { value: width })
  Object.defineProperty(element, 'offsetHeight', { value: height })
  return element
}

/** Frame callbacks that run when the test says the frame comes. */
function stubFrames() {
  let callbacks: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => callbacks.push(callback))
  return () => {
    const due = callbacks
    // The list is swapped before the callbacks run, so a frame requested from inside a callback
    // waits for the next call and is not counted in this one.
    callbacks = []
    for (const callback of due) callback(0)
    return due.length
  }
}

it('reads the first boxes of all its users in one frame callback, follows resizes and lets go of a replaced element', async () => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  const frame = stubFrames()
  const scope = effectScope()
  const element = shallowRef<HTMLElement>()
  const other = shallowRef<HTMLElement>(sizedElement(5, 6))
  const box = scope.run(() => useElementBox(element))!
  // Taken before the second useElementBox call, so it stays the observer of the first box even if
  // that call constructs another.
  const observer = FakeResizeObserver.last!
  const otherBox = scope.run(() => useElementBox(other))!
  expect(box.value).toBeUndefined()

  const first = sizedElement(120, 80)
  element.value = first
  await nextTick()
  expect(box.value).toBeUndefined()
  // One callback for two elements, although one was there from the start and the other arrived
  // later.
  expect(frame()).toBe(1)
  expect([box.value, otherBox.value]).toEqual([
    { width: 120, height: 80 },
    { width: 5, height: 6 },
  ])

  observer.resize(first, 200, 100)
  expect(box.value).toEqual({ width: 200, height: 100 })

  const second = sizedElement(10, 20)
  element.value = second
  await nextTick()
  expect([...observer.observed]).toEqual([second])
  // A late report of the replaced element is not the box.
  observer.resize(first, 300, 300)
  frame()
  expect(box.value).toEqual({ width: 10, height: 20 })

  element.value = undefined
  await nextTick()
  expect(box.value).toBeUndefined()

  scope.stop()
  expect(frame()).toBe(0)
})

it('without ResizeObserver the element is measured once, in the next frame', async () => {
  vi.stubGlobal('ResizeObserver', undefined)
  const frame = stubFrames()
  const scope = effectScope()
  const element = shallowRef<HTMLElement>(sizedElement(30, 40))
  const box = scope.run(() => useElementBox(element))!
  await nextTick()
  frame()
  expect(box.value).toEqual({ width: 30, height: 40 })
  scope.stop()
})
