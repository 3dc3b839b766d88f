/*
 * Tests two layout helpers with made-up geometry, since each needs sizes that only a real layout
 * would give. For useTargetTransform the rectangles are fixed by hand. For vAnimateHeight a fake
 * observer reports sizes on demand, fake timers step through the frames, and each height read is
 * recorded. The height tests therefore check when and how often the directive reads the layout, as
 * well as the heights it sets.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { useTargetTransform } from '@/ui/useTargetTransform'
import { vAnimateHeight } from '@/ui/vAnimateHeight'

/**
 * Overrides the method on this one element, leaving other elements as they are; right and bottom
 * are derived so that the rectangle agrees with itself.
 */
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
    const { transform, sourceElement, measured } = useTargetTransform(source, '.marker-game-level-title')
    expect(transform.value).toBe('')
    // The element is handed over only after the call, as a template ref would be, so the helper
    // has to watch for it.
    source.value = element
    await nextTick()
    // Read in the element's first frame, not as it comes in.
    expect([transform.value, sourceElement.value]).toEqual(['', target])
    await measured
    // The target centre is (150 + 50, 10 + 15) = (200, 25) and the element centre (50 + 150, 400 +
    // 30) = (200, 430), which gives a move of 0 and -405. The widths 100 and 300 give the scale.
    expect(transform.value).toBe(`translate(0px, -405px) scale(${100 / 300})`)
  })

  it('stays empty while there is no target in the page', async () => {
    const source = ref<HTMLElement>(document.createElement('h1'))
    const { transform, sourceElement, measured } = useTargetTransform(source, '.marker-game-level-title')
    // The promise must settle without a target too, or anyone awaiting it would hang.
    await measured
    expect([transform.value, sourceElement.value]).toEqual(['', undefined])
  })
})

// The observer reports sizes only when a test says so, as the page would after a layout.
const observed = new Set<Element>()
/**
 * Points at the callback of the observer created last, so reports reach the directive only after
 * it has made its observer.
 */
let report: (element: Element, height: number) => void = () => undefined
class FakeResizeObserver {
  constructor(callback: (entries: ResizeObserverEntry[]) => void) {
    report = (target, height) => callback([{ target, borderBoxSize: [{ blockSize: height, inlineSize: 0 }] } as unknown as ResizeObserverEntry])
  }
  observe(element: Element) {
    observed.add(element)
  }
  unobserve(element: Element) {
    observed.delete(element)
  }
}

describe('vAnimateHeight', () => {
  /** Columns whose content height is 40 px per row; a read notes which columns were free then. */
  function mountColumns(count: number) {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    // Only these two are faked. Promises run as usual, so nextTick still works while timers and
    // frames wait for the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const rows = ref(1)
    const freeAtReads: boolean[][] = []
    const Host = defineComponent({
      // Column heights follow from data-rows: with rows at 1 the two columns have 1 and 2 rows, so
      // 40.25 and 80.5 px.
      setup: () => () =>
        h('div', Array.from({ length: count }, (_, at) => withDirectives(h('div', { class: 'column', 'data-rows': rows.value * (at + 1) }), [[vAnimateHeight]]))),
    })
    const wrapper = mount(Host, { attachTo: document.body })
    const columns = wrapper.findAll('.column').map((column) => column.element as HTMLElement)
    for (const column of columns) {
      column.getBoundingClientRect = () => {
        // Notes the state of all columns at each read, which shows whether every one had been set
        // to auto before the first was measured.
        freeAtReads.push(columns.map(({ style }) => style.height === 'auto'))
        return { height: Number(column.dataset.rows) * 40.25 } as DOMRect
      }
    }
    return { wrapper, rows, columns, freeAtReads, heights: () => columns.map(({ style }) => style.height) }
  }

  afterEach(() => vi.unstubAllGlobals())

  it('holds the height the observer saw, a frame after its first report, without reading it', async () => {
    const { wrapper, columns, freeAtReads, heights } = mountColumns(2)
    expect(heights()).toEqual(['', ''])
    report(columns[0], 40.25)
    report(columns[1], 80.5)
    expect(heights()).toEqual(['', ''])
    await vi.advanceTimersToNextFrame()
    // The heights held are whole pixels above the reported ones: 40.25 becomes 42 and 80.5 becomes
    // 82.
    expect(heights()).toEqual(['42px', '82px'])
    expect(freeAtReads).toEqual([])
    wrapper.unmount()
    // Unmounting has to unobserve each column, as the set is shared by the tests that follow.
    expect(observed.size).toBe(0)
  })

  it('holds the height across an update and goes to the new natural heights two frames later, all read together', async () => {
    const { wrapper, rows, columns, freeAtReads, heights } = mountColumns(2)
    report(columns[0], 40.25)
    report(columns[1], 80.5)
    await vi.advanceTimersToNextFrame()
    rows.value = 3
    await nextTick()
    // Held at what was last drawn, with no read.
    expect(heights()).toEqual(['40.25px', '80.5px'])
    expect(freeAtReads).toEqual([])
    // Runs the zero-delay timer in which the new heights are measured. Freeing all columns before
    // the first read lets one layout serve them all; alternating writes and reads would force one
    // per column.
    await vi.advanceTimersByTimeAsync(0)
    // One read per column, each with every column free.
    expect(freeAtReads).toEqual([
      [true, true],
      [true, true],
    ])
    // The old heights are back in place after the measuring, so the change has a fixed height to
    // start from.
    expect(heights()).toEqual(['40.25px', '80.5px'])
    await vi.advanceTimersToNextFrame()
    expect(heights()).toEqual(['40.25px', '80.5px'])
    await vi.advanceTimersToNextFrame()
    // Three times the rows: 3 * 40.25 = 120.75 and 6 * 40.25 = 241.5.
    expect(heights()).toEqual(['120.75px', '241.5px'])
    wrapper.unmount()
  })

  it('reads the height once where an update comes before the first report', async () => {
    const { wrapper, rows, columns, freeAtReads, heights } = mountColumns(1)
    rows.value = 2
    await nextTick()
    // With nothing reported yet, the height has to be read. 40.25 is the height of one row, so the
    // read happens before the update reaches the element, and the column is not yet free.
    expect([heights(), freeAtReads]).toEqual([['40.25px'], [[false]]])
    // The first report no longer holds the mount height over the update's.
    report(columns[0], 40.25)
    // Runs all the pending steps in turn: the frame after the report, the measuring timer, then
    // the two frames before the new height is set.
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersToNextFrame()
    expect(heights()).toEqual(['80.5px'])
    wrapper.unmount()
  })
})
