import { computed, onScopeDispose, ref, shallowRef, toRaw, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { useDelayedFlag } from '@/core/useDelayedFlag'
import { usePointerDrag } from '@/core/usePointerDrag'
import { useScopedSleep } from '@/core/useScopedSleep'
import { useTimeouts } from '@/core/useTimeouts'
import { useSound } from '@/core/sound/useSound'
import { hapticLight, hapticMedium } from '@/ui/haptics'
import { animateView, defaultEasing, finishEasing, placeView, travelDuration } from './animateCardView'
import { autoSolve } from './autoSolve'
import type { Card } from './Card'
import type { CardStack } from './CardStack'
import type { SolitaireBoardModel } from './SolitaireBoardModel'
import { dropCandidates, dropTargetStack, findDropTarget, type DropCandidates, type DropTarget } from './solitaireDropTarget'
import { cardAt, computeBoardLayout, tapTarget, type AreaSize, type BoardLayout, type CardLayout, type LayoutBox } from './solitaireLayout'
import { soundsForAction } from './solitaireSounds'

export interface AutoSolver {
  /** The table may be played to its end automatically. */
  canBeSolved: ComputedRef<boolean>
  isSolving: Ref<boolean>
  solve(): Promise<void>
}

export interface SolitaireBoardInteraction {
  /** The area's size once its first report came; the cards' measures follow its width. */
  size: ShallowRef<AreaSize | undefined>
  draggedOver: ShallowRef<DropTarget | undefined>
  draggedCards: ShallowRef<CardLayout[] | undefined>
  autoSolver: AutoSolver
}

/** A press that moves less than this is a tap, so a finger's jitter never turns a tap into a drag. */
const dragThreshold = 5
/** A click this soon after a drag is the drag's own release. */
const clickAfterDragMs = 100
const resizeSettleMs = 5
const remeasureMs = 1000
const counterResetMs = 3000

class BoardClosed extends Error {}

/**
 * Everything the board does: lays out and animates the cards, turns taps and drags into steps on
 * the table, plays the steps' sounds and finishes an auto-solvable table by itself.
 */
export function useSolitaireBoardInteraction(
  table: SolitaireBoardModel,
  area: Ref<HTMLElement | undefined>,
  cardViews: Ref<readonly (HTMLElement | undefined)[]>,
  markerViews: Ref<readonly (HTMLElement | undefined)[]>,
): SolitaireBoardInteraction {
  const size = shallowRef<AreaSize>()
  const layout = computed<BoardLayout | undefined>(() => size.value && computeBoardLayout(table, size.value))
  const draggedOver = shallowRef<DropTarget>()
  const draggedCards = shallowRef<CardLayout[]>()
  const isSolving = ref(false)
  const canBeSolved = computed(() => table.isAutoSolvable())
  const sleep = useScopedSleep()
  const sound = useSound()
  const cardIndex = new Map(table.cards.map((card, index) => [toRaw(card), index]))
  const { timeoutFunction, clear: cancel } = useTimeouts()
  let animationCounter = 1
  let counterReset: ReturnType<typeof setTimeout> | undefined
  let disposed = false

  const later = (ms: number, run: () => void) => timeoutFunction(run, ms)

  function countAnimationPass(): void {
    animationCounter++
    cancel(counterReset)
    counterReset = later(counterResetMs, () => (animationCounter = 1))
  }

  function cardView(entry: CardLayout): HTMLElement | undefined {
    return cardViews.value[cardIndex.get(toRaw(entry.card)) ?? -1]
  }

  // Sizes ---------------------------------------------------------------------------------------

  function measure(): void {
    const element = area.value
    if (!element || disposed) return
    const { width, height } = element.getBoundingClientRect()
    setSize(width, height)
  }

  function setSize(width: number, height: number): void {
    if (disposed) return
    if (size.value?.width !== width || size.value?.height !== height) size.value = { width, height }
  }

  // The area's size comes from its observer, whose first report arrives with the first layout of
  // the board: measuring during the mount would force that layout before the cards are even placed.
  // Later changes are taken once they have settled.
  let settle: ReturnType<typeof setTimeout> | undefined
  const observer =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          const entry = entries[entries.length - 1]
          if (!entry) return
          const box = entry.borderBoxSize?.[0]
          const apply = () => (box ? setSize(box.inlineSize, box.blockSize) : measure())
          cancel(settle)
          if (size.value === undefined) apply()
          else settle = later(resizeSettleMs, apply)
        })
  watch(
    area,
    (element, previous) => {
      if (previous) observer?.unobserve(previous)
      if (!element) return
      if (observer) observer.observe(element)
      else measure()
      // The frame may still settle while the screen comes in.
      later(remeasureMs, measure)
    },
    { immediate: true },
  )

  // Layout and animation ------------------------------------------------------------------------

  function changed(before: LayoutBox, after: LayoutBox): boolean {
    return before.x !== after.x || before.y !== after.y || before.z !== after.z || before.width !== after.width
  }

  function applyLayout(next: BoardLayout, previous: BoardLayout | undefined): void {
    const easing = isSolving.value ? finishEasing : defaultEasing
    let animated = false
    const apply = <T extends LayoutBox>(entries: T[], before: T[] | undefined, viewOf: (entry: T, index: number) => HTMLElement | undefined) =>
      entries.forEach((entry, index) => {
        const view = viewOf(entry, index)
        if (!view) {
          console.error('Element not found for ', entry)
          return
        }
        const old = before?.[index]
        if (!old) {
          placeView(view, entry)
        } else if (changed(old, entry)) {
          const distance = Math.hypot(entry.x - old.x, entry.y - old.y)
          const raisedZ = Math.round(entry.z + 500 * animationCounter)
          animateView(view, entry, { duration: travelDuration(distance, next.cardWidth), easing, raisedZ })
          animated = true
        }
      })
    apply(next.stacks, previous?.stacks, (_entry, index) => markerViews.value[index])
    apply(next.cards, previous?.cards, cardView)
    if (animated) countAnimationPass()
  }

  watch(layout, (next, previous) => next && applyLayout(next, previous), { flush: 'post' })

  // Steps ---------------------------------------------------------------------------------------

  function afterStep(): void {
    // A finish that stopped without a win gets another go after each step of the player.
    if (canBeSolved.value) void solve()
  }

  watch(
    () => table.playedActions.length,
    (length, before) => {
      if (length <= before) return
      for (const id of soundsForAction(table, table.playedActions[length - 1])) void sound.play(id)
    },
  )

  function localPoint(clientX: number, clientY: number): { x: number; y: number } {
    const rect = area.value?.getBoundingClientRect()
    return { x: clientX - (rect?.left ?? 0), y: clientY - (rect?.top ?? 0) }
  }

  // Taps ----------------------------------------------------------------------------------------

  const isDragging = ref(false)
  // Goes on with the drag and off only a while after it, so that the drag's release is no tap.
  const recentlyDragged = useDelayedFlag(isDragging, { off: clickAfterDragMs })

  function onClick(event: MouseEvent): void {
    const current = layout.value
    if (recentlyDragged.value || !current) return
    const target = tapTarget(current, localPoint(event.clientX, event.clientY))
    if (!target) return
    if (table.playerAttempt({ type: 'click', card: target })) {
      void hapticMedium()
      afterStep()
    }
  }

  // Drags ---------------------------------------------------------------------------------------

  // It captures its pointer, so moves and the release outside the board still belong to the drag.
  const pointer = usePointerDrag({ el: area })

  watch(
    area,
    (element, previous) => {
      previous?.removeEventListener('click', onClick)
      element?.addEventListener('click', onClick)
    },
    { immediate: true },
  )

  // What the drag may land on, found once for the layout it was found in.
  let aims: { layout: BoardLayout; candidates: DropCandidates } | undefined

  function pickUp(deltaX: number, deltaY: number): void {
    const current = layout.value
    if (!current) return
    const hit = cardAt(current, localPoint(pointer.mouseX.value - deltaX, pointer.mouseY.value - deltaY))
    if (!hit) return
    const byCard = new Map(current.cards.map((entry) => [toRaw(entry.card), entry]))
    const run = table.getAllMovableCardsForCard(hit.card).flatMap((card) => byCard.get(toRaw(card)) ?? [])
    if (run.length === 0) return
    draggedCards.value = run
  }

  /** What a target aims at: the card or the stack. */
  function aim(target: DropTarget | undefined): Card | CardStack | undefined {
    if (!target) return undefined
    return toRaw(target.type === 'card' ? target.card.card : target.stack.stack)
  }

  function showTarget(target: DropTarget | undefined): void {
    const before = draggedOver.value
    if (aim(before) === aim(target)) return
    if (!before && target) void hapticLight()
    draggedOver.value = target
  }

  function moveDragged(deltaX: number, deltaY: number): void {
    const dragged = draggedCards.value
    const current = layout.value
    if (!dragged || !current) return
    dragged.forEach((entry, position) => {
      const view = cardView(entry)
      if (view) placeView(view, { ...entry, x: entry.x + deltaX, y: entry.y + deltaY, z: 500 + 500 * animationCounter + position })
    })
    const first = dragged[0]
    if (aims?.layout !== current) aims = { layout: current, candidates: dropCandidates(table, current, dragged) }
    showTarget(findDropTarget(table, current, dragged, { ...first, x: first.x + deltaX, y: first.y + deltaY }, aims.candidates))
  }

  function drop(): void {
    const dragged = draggedCards.value
    const target = draggedOver.value
    draggedCards.value = undefined
    draggedOver.value = undefined
    aims = undefined
    if (!dragged) return
    // A cancelled touch is no release: the cards go back.
    const toStack = !pointer.wasCancelled.value && target && dropTargetStack(table, target)
    if (toStack && table.playerAttempt({ type: 'drag', cards: dragged.map((entry) => entry.card), toStack })) {
      afterStep()
      return
    }
    const distance = Math.hypot(pointer.deltaX.value, pointer.deltaY.value)
    const duration = travelDuration(distance, layout.value?.cardWidth ?? 0)
    for (const entry of dragged) {
      const view = cardView(entry)
      if (view) animateView(view, entry, { duration, raisedZ: Math.round(entry.z + 500 * animationCounter) })
    }
    countAnimationPass()
  }

  watch([pointer.deltaX, pointer.deltaY], ([deltaX, deltaY]) => {
    if (!pointer.isPointerDown.value) return
    if (!isDragging.value) {
      if (Math.hypot(deltaX, deltaY) < dragThreshold) return
      isDragging.value = true
      pickUp(deltaX, deltaY)
    }
    moveDragged(deltaX, deltaY)
  })

  watch(pointer.isPointerDown, (down) => {
    if (down || !isDragging.value) return
    isDragging.value = false
    drop()
  })

  // Automatic finish ----------------------------------------------------------------------------

  async function wait(ms: number): Promise<void> {
    await sleep(ms)
    if (disposed) throw new BoardClosed()
  }

  async function solve(): Promise<void> {
    if (isSolving.value || disposed) return
    isSolving.value = true
    let solved = false
    try {
      solved = await autoSolve(table, wait)
    } catch (error) {
      if (error instanceof BoardClosed) return
      console.warn('solitaire: the automatic finish failed', error)
    }
    if (solved || disposed) return
    // The player can go on by hand; the next step tries the finish again.
    console.info('solitaire: the automatic finish stopped without a win')
    isSolving.value = false
  }

  onScopeDispose(() => {
    disposed = true
    observer?.disconnect()
    area.value?.removeEventListener('click', onClick)
  })

  return { size, draggedOver, draggedCards, autoSolver: { canBeSolved, isSolving, solve } }
}
