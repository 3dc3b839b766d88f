import { afterEach, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { useElementBox } from '@/core/useElementBox'

afterEach(() => vi.unstubAllGlobals())

class FakeResizeObserver {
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

it('takes the box from the observer without reading the layout, follows its resizes and lets go of a replaced element', async () => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  const scope = effectScope()
  const element = shallowRef<HTMLElement>()
  const box = scope.run(() => useElementBox(element))!
  expect(box.value).toBeUndefined()

  const first = sizedElement(120, 80)
  element.value = first
  await nextTick()
  const observer = FakeResizeObserver.last!
  expect([...observer.observed]).toEqual([first])
  expect(box.value).toBeUndefined()
  observer.resize(first, 120, 80)
  expect(box.value).toEqual({ width: 120, height: 80 })

  observer.resize(first, 200, 100)
  expect(box.value).toEqual({ width: 200, height: 100 })

  const second = sizedElement(10, 20)
  element.value = second
  await nextTick()
  expect([...observer.observed]).toEqual([second])
  // A late report of the replaced element is not the box.
  observer.resize(first, 300, 300)
  expect(box.value).toEqual({ width: 200, height: 100 })
  observer.resize(second, 10, 20)
  expect(box.value).toEqual({ width: 10, height: 20 })

  element.value = undefined
  await nextTick()
  expect(box.value).toBeUndefined()

  scope.stop()
  expect(observer.observed.size).toBe(0)
})

it('without ResizeObserver the element is measured once', async () => {
  vi.stubGlobal('ResizeObserver', undefined)
  const scope = effectScope()
  const element = shallowRef<HTMLElement>(sizedElement(30, 40))
  const box = scope.run(() => useElementBox(element))!
  await nextTick()
  expect(box.value).toEqual({ width: 30, height: 40 })
  scope.stop()
})
