import { nextTick, onBeforeUnmount, shallowRef, watch, type Ref } from 'vue'

/** One child of a keyed row: its key decides whether it stays on a change; its index times it. */
export interface KeyedChild {
  key: string
  index: number
}

/** Where a leaving child is pinned, within the row's padding box. */
export interface PinnedBox {
  left: number
  top: number
  width: number
  height: number
}

/** A child that has left the row and is drawn at its last place until its animation ends. */
export interface LeavingChild<T extends KeyedChild> {
  id: string
  child: T
  box: PinnedBox
}

export interface KeyedFlipOptions<T extends KeyedChild> {
  row: Ref<HTMLElement | undefined>
  children: Ref<readonly T[]>
  timing: (index: number) => KeyframeAnimationOptions
  enter: Keyframe[]
  /** A leaving child's keyframes, starting shifted by where the row has moved, in px. */
  leave: (x: number, y: number) => Keyframe[]
}

interface Change<T extends KeyedChild> {
  /** Boxes before the change of the children that stay, by key. */
  from: Map<string, DOMRect>
  /** The row's padding box before the change, in the page. */
  edge: { left: number; top: number }
  scale: number
  entering: T[]
  leaving: LeavingChild<T>[]
}

/** A row whose change waits for the next frame. */
interface Waiting {
  /** Reads the boxes before the change; answers its writes. */
  measure(): () => void
  /** Reads the boxes after the change; answers its writes. */
  settle(): () => void
}

// Rows that change within one frame are measured together at its start, where the page's own
// layout has to be brought up to date anyway: all reads first, then all writes, for every row.
const waiting = new Set<Waiting>()
let frame: number | undefined

function requestChange(row: Waiting): void {
  waiting.add(row)
  frame ??= requestAnimationFrame(changeWaitingRows)
}

function changeWaitingRows(): void {
  frame = undefined
  const rows = [...waiting]
  waiting.clear()
  const changes = rows.map((row) => row.measure())
  for (const change of changes) change()
  // After the rows' new children are in the page, still before this frame is drawn.
  void nextTick(() => {
    const starts = rows.map((row) => row.settle())
    for (const start of starts) start()
  })
}

/**
 * Shows a row of keyed children and animates its changes, FLIP-style and without a forced layout
 * per child: a change waits for the next frame (the row shows its old children until then); there
 * every changing row's boxes are read, then the new children go into the page, then the new boxes
 * of those that stay are read, and only then do the Web Animations start. Children that stay
 * slide from their old boxes; new ones play `enter`; leaving ones stay in the row, pinned at their
 * old boxes, for their `leave`. A change during the animations starts from where the children
 * are; unmounting cancels everything.
 */
export function useKeyedFlip<T extends KeyedChild>(options: KeyedFlipOptions<T>) {
  const { row, children, timing } = options
  const shown = shallowRef<readonly T[]>(children.value)
  const elements = new Map<string, HTMLElement>()
  const leavingElements = new Map<string, HTMLElement>()
  const running = new Map<HTMLElement, Animation>()
  const leaving = shallowRef<LeavingChild<T>[]>([])
  let change: Change<T> | undefined
  let leftCount = 0

  const canAnimate = (element: HTMLElement | undefined): element is HTMLElement =>
    !!element?.isConnected && typeof element.animate === 'function' && typeof requestAnimationFrame === 'function'

  function stop(element: HTMLElement): void {
    running.get(element)?.cancel()
    running.delete(element)
  }

  function drop(ids: ReadonlySet<string>): void {
    if (ids.size === 0) return
    for (const id of ids) {
      const element = leavingElements.get(id)
      if (element) stop(element)
    }
    leaving.value = leaving.value.filter(({ id }) => !ids.has(id))
  }

  function start(element: HTMLElement, keyframes: Keyframe[], index: number, fill?: FillMode): Animation {
    stop(element)
    const animation = element.animate(keyframes, fill ? { ...timing(index), fill } : timing(index))
    running.set(element, animation)
    // Cancelling rejects the promise; where that rejection is not marked as handled, it is here.
    animation.finished?.catch(() => undefined)
    animation.onfinish = () => {
      if (running.get(element) === animation) running.delete(element)
    }
    return animation
  }

  function measure(): () => void {
    const next = children.value
    const previous = shown.value
    const nextKeys = new Set(next.map(({ key }) => key))
    // A key that comes back while it is still leaving enters anew; its leaving copy goes at once.
    const returning = new Set(leaving.value.filter(({ child }) => nextKeys.has(child.key)).map(({ id }) => id))
    const element = row.value
    const animates = canAnimate(element)
    const shownChildren = animates ? previous.filter(({ key }) => elements.has(key)) : []
    const shownKeys = new Set(shownChildren.map(({ key }) => key))
    const staying = shownChildren.filter(({ key }) => nextKeys.has(key))
    const goes = shownChildren.filter(({ key }) => !nextKeys.has(key))
    const entering = animates ? next.filter(({ key }) => !shownKeys.has(key)) : []
    const from = new Map<string, DOMRect>()
    const left: LeavingChild<T>[] = []
    let scale = 1
    let edge = { left: 0, top: 0 }
    if (element && (staying.length > 0 || goes.length > 0)) {
      // Reads only, all of them before the first write.
      const rowBox = element.getBoundingClientRect()
      scale = element.offsetWidth > 0 ? rowBox.width / element.offsetWidth : 1
      if (!Number.isFinite(scale) || scale === 0 || Math.abs(scale - 1) < 0.01) scale = 1
      edge = paddingEdge(element, rowBox, scale)
      for (const { key } of staying) from.set(key, elements.get(key)!.getBoundingClientRect())
      for (const child of goes) {
        const childElement = elements.get(child.key)!
        // A child in the middle of an animation is pinned at its own place, not where it is drawn.
        const box = running.has(childElement)
          ? { left: childElement.offsetLeft, top: childElement.offsetTop, width: childElement.offsetWidth, height: childElement.offsetHeight }
          : boxWithin(childElement.getBoundingClientRect(), edge, scale)
        left.push({ id: `${child.key}#${++leftCount}`, child, box })
      }
    }
    return () => {
      drop(returning)
      for (const { key } of shownChildren) stop(elements.get(key)!)
      if (left.length > 0) leaving.value = [...leaving.value, ...left]
      change = { from, edge, scale, entering, leaving: left }
      shown.value = next
    }
  }

  function settle(): () => void {
    const pending = change
    change = undefined
    const element = row.value
    if (!pending) return () => undefined
    if (!canAnimate(element)) return () => drop(new Set(pending.leaving.map(({ id }) => id)))
    const moves: { element: HTMLElement; index: number; dx: number; dy: number }[] = []
    const indexOf = new Map(shown.value.map(({ key, index }) => [key, index]))
    // Leaving children are pinned within the row: where the row moves, they start shifted back.
    let shift = { x: 0, y: 0 }
    if (pending.leaving.length > 0) {
      const edge = paddingEdge(element, element.getBoundingClientRect(), pending.scale)
      shift = { x: (pending.edge.left - edge.left) / pending.scale, y: (pending.edge.top - edge.top) / pending.scale }
    }
    for (const [key, first] of pending.from) {
      const child = elements.get(key)
      if (!child) continue
      const last = child.getBoundingClientRect()
      const dx = (first.left - last.left) / pending.scale
      const dy = (first.top - last.top) / pending.scale
      if (dx || dy) moves.push({ element: child, index: indexOf.get(key) ?? 0, dx, dy })
    }
    return () => {
      for (const { element, index, dx, dy } of moves) start(element, [{ transform: `translate(${dx}px, ${dy}px)` }, { transform: 'none' }], index)
      for (const child of pending.entering) {
        const entered = elements.get(child.key)
        if (entered) start(entered, options.enter, child.index)
      }
      for (const gone of pending.leaving) {
        const leavingElement = leavingElements.get(gone.id)
        const done = () => drop(new Set([gone.id]))
        if (leavingElement) start(leavingElement, options.leave(shift.x, shift.y), gone.child.index, 'forwards').addEventListener('finish', done)
        else done()
      }
    }
  }

  const self: Waiting = { measure, settle }
  watch(children, (next) => {
    // Where nothing can move, the change shows at once.
    if (canAnimate(row.value)) requestChange(self)
    else {
      waiting.delete(self)
      drop(new Set(leaving.value.map(({ id }) => id)))
      shown.value = next
    }
  })
  onBeforeUnmount(() => {
    waiting.delete(self)
    for (const animation of running.values()) animation.cancel()
    running.clear()
    change = undefined
  })

  /** Template ref of a child in the row, by its key. */
  const childRef = (key: string) => (element: unknown) => track(elements, key, element)
  /** Template ref of a leaving child, by its id. */
  const leavingRef = (id: string) => (element: unknown) => track(leavingElements, id, element)

  return { shown, leaving, childRef, leavingRef }
}

function track(map: Map<string, HTMLElement>, key: string, element: unknown): void {
  if (element instanceof HTMLElement) map.set(key, element)
  else map.delete(key)
}

function paddingEdge(row: HTMLElement, box: DOMRect, scale: number): { left: number; top: number } {
  return { left: box.left + row.clientLeft * scale, top: box.top + row.clientTop * scale }
}

function boxWithin(box: DOMRect, edge: { left: number; top: number }, scale: number): PinnedBox {
  return { left: (box.left - edge.left) / scale, top: (box.top - edge.top) / scale, width: box.width / scale, height: box.height / scale }
}
