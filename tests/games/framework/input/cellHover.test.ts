/*
 * Checks how screen points are matched to cells: the plain box test, the measured bounds of a list
 * of elements, and the hover index built on them. happy-dom has no layout, so the cells carry
 * made-up boxes and a fake resize observer reports when a test tells it to. Most hover tests go
 * through one helper that mounts an owner component, lets the observer report once and then moves
 * the pointer on the window. The composables need that owner, since their listeners have to end
 * when it unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import type { CellBox, CellHitArea } from '@/games/framework/isPointInBounds'
import { isPointInBounds } from '@/games/framework/isPointInBounds'
import { useCellBounds } from '@/games/framework/useCellBounds'
import { useCellHover, type CellHover } from '@/games/framework/useCellHover'

/** Cells whose on-screen boxes the test sets; happy-dom lays nothing out. */
function cell(box: CellBox): HTMLElement {
  const element = document.createElement('div')
  // Replaces the method on this one element, so a test can later swap it again to move the cell or
  // count the measurements.
  element.getBoundingClientRect = () => ({ left: box.x, top: box.y, width: box.w, height: box.h }) as DOMRect
  return element
}

/** Reports only when the test says the page has been laid out. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = []
  observed = new Set<Element>()
  constructor(readonly report: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this)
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
  static laidOut() {
    for (const observer of FakeResizeObserver.all) {
      const entries = [...observer.observed].map((target) => ({ target }) as ResizeObserverEntry)
      // An observer with nothing to observe stays silent, as a real one does, so an empty or
      // undefined list gets no report.
      if (entries.length > 0) observer.report(entries, observer as unknown as ResizeObserver)
    }
  }
}

let wrapper: VueWrapper | undefined
beforeEach(() => {
  // The list is static and outlives a test; observers left from an earlier one would otherwise be
  // reported to again.
  FakeResizeObserver.all = []
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
})
afterEach(() => {
  // Unmounting ends the listeners on window and document, which the tests share, so an old hover
  // cannot react to the next test's events.
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
})

async function hover(cells: HTMLElement[] | undefined, hitArea: CellHitArea | Ref<CellHitArea> = 'box') {
  const elements = ref(cells)
  let state!: CellHover
  wrapper = mount(defineComponent(() => {
    state = useCellHover(elements, { hitArea })
    return () => h('div')
  }))
  // The order matters: the tick lets the mounted component's watchers and hooks run, so that the
  // cells are observed before laidOut reports them.
  await nextTick()
  FakeResizeObserver.laidOut()
  const at = async (x: number, y: number) => {
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: x, clientY: y }))
    // The state is read after a tick, so an update that waits for Vue's flush is included.
    await nextTick()
    return state.hoveredCellIndex.value
  }
  return { state, at, elements }
}

// A row of two 50 px cells at the top left, and one cell under the first.
const row = () => [cell({ x: 0, y: 0, w: 50, h: 50 }), cell({ x: 50, y: 0, w: 50, h: 50 }), cell({ x: 0, y: 50, w: 50, h: 50 })]

describe('isPointInBounds', () => {
  it.each([
    [{ x: 10, y: 5 }, true],
    [{ x: 20, y: 25 }, true],
    [{ x: 15, y: 15 }, true],
    [{ x: 0, y: 0 }, false],
    [{ x: 9.9, y: 10 }, false],
    [{ x: 20.1, y: 10 }, false],
    [{ x: 15, y: 25.5 }, false],
  ])('box at 10,5 of 10 by 20 holds %o: %s', (point, inside) => {
    expect(isPointInBounds({ x: 10, y: 5, w: 10, h: 20 }, point)).toBe(inside)
  })
})

describe('useCellHover', () => {
  it('finds the cell under the pointer and -1 outside every cell', async () => {
    const { at, state } = await hover(row())
    expect(await at(25, 25)).toBe(0)
    expect(await at(75, 10)).toBe(1)
    expect(await at(10, 90)).toBe(2)
    expect(await at(75, 75)).toBe(-1)
    expect([state.x.value, state.y.value]).toEqual([75, 75])
  })

  it('gives a point on the border of two cells of a row to the left one', async () => {
    const { at } = await hover(row())
    // Box edges count as inside, so x 50 lies in both the first cell (0 to 50) and the second (50
    // to 100); the earlier index wins. The next point does the same with the first cell and the
    // one below it.
    expect(await at(50, 25)).toBe(0)
    expect(await at(25, 50)).toBe(0)
  })

  it('with the circle hit area takes neither the corner of a box nor a point beyond half the width', async () => {
    const hitArea = ref<CellHitArea>('circle')
    const { at } = await hover([cell({ x: 0, y: 0, w: 40, h: 80 })], hitArea)
    // The circle sits at the centre 20,40 with a radius of half the width, 20. The point 2,2 is
    // about 42 away, and 20,61 is 21 away, just outside, although both lie in the box.
    expect(await at(2, 2)).toBe(-1)
    expect(await at(20, 40)).toBe(0)
    expect(await at(20, 61)).toBe(-1)
    hitArea.value = 'box'
    await nextTick()
    expect(await at(2, 2)).toBe(0)
  })

  it('counts cells in reading order whatever order they come in', async () => {
    const [a, b, c] = row()
    // Handed over backwards, the cells are still numbered by row and then from left to right, so
    // the indexes below belong to the sorted list and not to the one passed in.
    const { at, state } = await hover([c, b, a])
    expect([...state.cellBounds.value.values()].map((box) => [box.x, box.y])).toEqual([
      [0, 0],
      [50, 0],
      [0, 50],
    ])
    expect(await at(10, 60)).toBe(2)
    expect(await at(60, 10)).toBe(1)
  })

  it.each([[undefined], [[]]])('with the list %o has no bounds and hovers nothing', async (cells) => {
    const { at, state } = await hover(cells)
    expect(state.cellBounds.value.size).toBe(0)
    expect(await at(10, 10)).toBe(-1)
  })

  it('reads no layout while mounting: the first report after layout measures, or a read before it', async () => {
    const measured = vi.fn(() => ({ left: 0, top: 0, width: 50, height: 50 }) as DOMRect)
    const [first, second] = row()
    first.getBoundingClientRect = measured
    const elements = ref<HTMLElement[]>([])
    let bounds!: Readonly<Ref<Map<number, CellBox>>>
    wrapper = mount(defineComponent(() => {
      bounds = useCellBounds(elements).cellBounds
      return () => h('div')
    }))
    // Filled only after mounting, so the list change itself is what has to get by without reading
    // layout.
    elements.value = [first, second]
    await nextTick()
    expect(measured).not.toHaveBeenCalled()
    FakeResizeObserver.laidOut()
    expect(measured).toHaveBeenCalledTimes(1)
    expect(bounds.value.size).toBe(2)

    elements.value = [second, first]
    await nextTick()
    // No report is sent after the swap, so this read has to measure by itself. The counted cell is
    // now second, hence index 1 and one more call.
    expect(bounds.value.get(1)).toEqual({ x: 0, y: 0, w: 50, h: 50 })
    expect(measured).toHaveBeenCalledTimes(2)
  })

  it('measures once the frame is out when the first cell gets no report (it has no size)', async () => {
    const elements = ref<HTMLElement[]>([])
    let bounds!: Readonly<Ref<Map<number, CellBox>>>
    const seen: number[] = []
    wrapper = mount(defineComponent(() => {
      bounds = useCellBounds(elements).cellBounds
      // Reading the size inside the render makes the component depend on the bounds, so it draws
      // again when they arrive. push returns the new length, which merely becomes the text of the
      // div. laidOut is not called in this test, so the size has to reach 3 without a report.
      return () => h('div', seen.push(bounds.value.size))
    }))
    elements.value = row()
    await vi.waitFor(() => expect(seen.at(-1)).toBe(3))
  })

  it('measures again after a scroll, a resize and a new list, and stops listening when its owner ends', async () => {
    let top = 0
    const moving = cell({ x: 0, y: 0, w: 50, h: 50 })
    moving.getBoundingClientRect = () => ({ left: 0, top, width: 50, height: 50 }) as DOMRect
    const { at, state, elements } = await hover([moving])
    top = -30
    // The cell has moved to y -30 to 20, but nothing has announced it, so 40 still hits the old
    // box from 0 to 50. After the scroll event 40 is outside and 10 inside.
    expect(await at(10, 40)).toBe(0)
    document.dispatchEvent(new Event('scroll'))
    expect(await at(10, 40)).toBe(-1)
    expect(await at(10, 10)).toBe(0)

    top = 100
    window.dispatchEvent(new Event('resize'))
    expect(await at(10, 120)).toBe(0)

    elements.value = [...row()]
    await nextTick()
    expect(state.cellBounds.value.size).toBe(3)

    wrapper!.unmount()
    wrapper = undefined
    // With the owner gone, neither the new list of one cell nor the scroll may change the three
    // bounds measured last.
    elements.value = [moving]
    document.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(state.cellBounds.value.size).toBe(3)
  })

  it('measures again when an animation ends around the first cell, not elsewhere', async () => {
    const parent = document.createElement('section')
    let left = 0
    const first = cell({ x: 0, y: 0, w: 50, h: 50 })
    first.getBoundingClientRect = () => ({ left, top: 0, width: 50, height: 50 }) as DOMRect
    parent.append(first)
    document.body.append(parent)
    const elsewhere = document.createElement('aside')
    document.body.append(elsewhere)
    const { state } = await hover([first])

    left = 20
    elsewhere.dispatchEvent(new Event('animationend', { bubbles: true }))
    // The aside is no ancestor of the cell, so its event leaves the old x of 0 even though the
    // cell has moved to 20. The section holds the cell, and its event brings the new value without
    // a tick in between.
    expect(state.cellBounds.value.get(0)?.x).toBe(0)
    parent.dispatchEvent(new Event('transitionend', { bubbles: true }))
    expect(state.cellBounds.value.get(0)?.x).toBe(20)
    parent.remove()
    elsewhere.remove()
  })
})

describe('useCellBounds', () => {
  it('keeps the list order unless asked for reading order', async () => {
    const [a, b, c] = row()
    let unordered!: ReturnType<typeof useCellBounds>
    wrapper = mount(defineComponent(() => {
      // Called without options, which keeps the order c, a, b; the hover above sorts the same
      // cells.
      unordered = useCellBounds(ref([c, a, b]))
      return () => h('div')
    }))
    await nextTick()
    expect([...unordered.cellBounds.value.entries()].map(([index, box]) => [index, box.x, box.y])).toEqual([
      [0, 0, 50],
      [1, 0, 0],
      [2, 50, 0],
    ])
  })
})
