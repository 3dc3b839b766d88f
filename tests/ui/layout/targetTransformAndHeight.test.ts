import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { useTargetTransform } from '@/ui/useTargetTransform'
import { vAnimateHeight } from '@/ui/vAnimateHeight'

function placeAt(element: Element, left: number, top: number, width: number, height: number) {
  element.getBoundingClientRect = () => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) })
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('useTargetTransform', () => {
  it('moves the element centre onto the target centre and scales it to the target width', async () => {
    const target = document.createElement('div')
    target.className = 'marker-game-level-title'
    placeAt(target, 150, 10, 100, 30)
    document.body.append(target)
    const element = document.createElement('h1')
    placeAt(element, 50, 400, 300, 60)
    const source = ref<HTMLElement>()
    const { transform, sourceElement } = useTargetTransform(source, '.marker-game-level-title')
    expect(transform.value).toBe('')
    source.value = element
    await nextTick()
    expect(transform.value).toBe(`translate(0px, -405px) scale(${100 / 300})`)
    expect(sourceElement.value).toBe(target)
  })

  it('stays empty while there is no target in the page', async () => {
    const source = ref<HTMLElement>(document.createElement('h1'))
    const { transform, sourceElement } = useTargetTransform(source, '.marker-game-level-title')
    await nextTick()
    expect([transform.value, sourceElement.value]).toEqual(['', undefined])
  })
})

describe('vAnimateHeight', () => {
  it('holds the height on mount and goes to the new natural height two frames after an update', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const rows = ref(1)
    let element!: HTMLElement
    const Host = defineComponent({
      setup: () => () => withDirectives(h('div', { class: 'column', 'data-rows': rows.value }, []), [[vAnimateHeight]]),
    })
    const naturalHeight = () => (element.style.height === 'auto' || element.style.height === '' ? rows.value * 40.25 : Number.parseFloat(element.style.height))
    const wrapper = mount(Host, { attachTo: document.body })
    element = wrapper.find('.column').element as HTMLElement
    element.getBoundingClientRect = () => ({ height: naturalHeight() }) as DOMRect
    // Mount measured before the stub: happy-dom lays nothing out, so the start is 0 + 1 px.
    expect(element.style.height).toBe('1px')

    rows.value = 3
    await nextTick()
    expect(element.style.height).toBe('1px')
    await vi.advanceTimersByTimeAsync(0)
    expect(element.style.height).toBe('1px')
    await vi.advanceTimersByTimeAsync(40)
    expect(element.style.height).toBe('120.75px')
    wrapper.unmount()
  })
})
