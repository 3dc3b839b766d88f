import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { fitTexts, parseCssLength, type FitResult } from '@/ui/text/fitText'
import { useFitText, type UseFitTextOptions } from '@/ui/text/useFitText'

vi.mock('@/ui/text/fitText', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/ui/text/fitText')>()
  return { ...original, fitTexts: vi.fn((items: readonly unknown[]) => items.map(() => ({ overflowX: false, overflowY: false }))) }
})

const fit = vi.mocked(fitTexts)

/** Fits run once per frame: after the update, the next frame. */
async function fitted(): Promise<void> {
  await nextTick()
  await new Promise((resolve) => requestAnimationFrame(resolve))
}

class FakeResizeObserver {
  static observers: FakeResizeObserver[] = []
  observed: Element[] = []
  constructor(readonly callback: () => void) {
    FakeResizeObserver.observers.push(this)
  }
  observe(element: Element) {
    this.observed.push(element)
  }
  disconnect() {
    this.observed = []
  }
}

function mountFitted(options: UseFitTextOptions, svg = false) {
  const label = ref('Title')
  let api!: ReturnType<typeof useFitText>
  const Host = defineComponent({
    setup() {
      const target = ref<HTMLElement>()
      api = useFitText(target, options)
      return () => (svg ? h('svg', { ref: target }) : h('h1', { ref: target }, label.value))
    },
  })
  const wrapper = mount(Host)
  return { wrapper, label, api: () => api }
}

beforeEach(() => {
  fit.mockClear()
  FakeResizeObserver.observers = []
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
})
afterEach(() => vi.unstubAllGlobals())

describe('length parsing', () => {
  it.each([
    ['16px', 16],
    ['12.5px', 12.5],
    ['100%', 100],
    ['0px', 0],
    ['normal', 0],
    ['-1px', 0],
    ['.5px', 0],
    ['16', 0],
    ['', 0],
  ])('reads %s as %d', (text, value) => {
    expect(parseCssLength(text)).toBe(value)
  })
})

describe('useFitText', () => {
  it('fits when mounted and after every update', async () => {
    const { label } = mountFitted({ x: [{ name: 'size' }] })
    await fitted()
    expect(fit).toHaveBeenCalledTimes(1)
    expect(fit.mock.calls[0][0].map((item) => item.element.tagName)).toEqual(['H1'])
    label.value = 'A longer title'
    await fitted()
    expect(fit).toHaveBeenCalledTimes(2)
  })

  it('does not refit after updates while once is on', async () => {
    const once = ref(true)
    const { label } = mountFitted({ x: [{ name: 'size' }], once })
    await nextTick()
    label.value = 'Finished'
    await fitted()
    expect(fit).toHaveBeenCalledTimes(1)
    once.value = false
    label.value = 'Again'
    await fitted()
    expect(fit).toHaveBeenCalledTimes(2)
  })

  it('watches the size only while resize is on', async () => {
    const resize: Ref<boolean> = ref(false)
    const { wrapper } = mountFitted({ y: [{ name: 'size' }], resize })
    await nextTick()
    expect(FakeResizeObserver.observers).toHaveLength(0)
    resize.value = true
    await nextTick()
    const [observer] = FakeResizeObserver.observers
    expect(observer.observed).toHaveLength(1)
    fit.mockClear()
    observer.callback()
    await fitted()
    expect(fit).toHaveBeenCalledTimes(1)
    resize.value = false
    await nextTick()
    expect(observer.observed).toHaveLength(0)
    resize.value = true
    await nextTick()
    wrapper.unmount()
    expect(FakeResizeObserver.observers[1].observed).toHaveLength(0)
  })

  it('never fits a vector graphic', async () => {
    mountFitted({ x: [{ name: 'size' }] }, true)
    await fitted()
    expect(fit).not.toHaveBeenCalled()
  })

  it('replaces the overflow record only when a flag changes', async () => {
    const { api } = mountFitted({ x: [{ name: 'size' }] })
    await nextTick()
    const first = api().overflow.value
    api().fit()
    await fitted()
    expect(api().overflow.value).toBe(first)
    fit.mockReturnValueOnce([{ overflowX: true, overflowY: false } satisfies FitResult])
    api().fit()
    await fitted()
    expect(api().overflow.value).toEqual({ x: true, y: false })
  })

  it('fits once per frame however often it is asked, and never an empty text', async () => {
    const { api, label } = mountFitted({ x: [{ name: 'size' }] })
    await fitted()
    fit.mockClear()
    for (let i = 0; i < 5; i++) api().fit()
    await fitted()
    expect(fit).toHaveBeenCalledTimes(1)
    label.value = ''
    await fitted()
    expect(fit).toHaveBeenCalledTimes(1)
    label.value = 'Back'
    await fitted()
    expect(fit).toHaveBeenCalledTimes(2)
  })
})
