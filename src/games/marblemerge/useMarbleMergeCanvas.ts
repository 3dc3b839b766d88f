import { computed, getCurrentScope, onScopeDispose, ref, toRaw, watch, type Ref } from 'vue'
import { isAppActive } from '@/core/platform/appState'
import { useSound } from '@/core/sound/useSound'
import { useDelayedFlag } from '@/core/useDelayedFlag'
import { hapticHeavy } from '@/ui/haptics'
import type { MarbleMergeBoard } from './MarbleMergeBoard'
import { MarbleMergeDangerChecker } from './MarbleMergeDangerChecker'
import type { MarbleMergeGameState } from './MarbleMergeGameState'
import { marbleImages } from './marbleImages'
import { frameClock, queueRandom } from './marbleMergeRuntime'
import { mergeScore } from './marbleMergeScore'
import { MarbleMergeSimulation } from './MarbleMergeSimulation'

const DROP_WINDOW_MS = 450
const JUST_DROPPED_MS = 500
const DANGER_SMOOTHING_MS = 200
const AIM_LINE_END = 75

/**
 * The board canvas: the frame loop over the current board's physics world, aiming and dropping,
 * merge points with sound and haptics, the long-danger loss, and the model kept in step with the world.
 */
export function useMarbleMergeCanvas(
  canvas: Readonly<Ref<HTMLCanvasElement | null | undefined>>,
  game: Ref<MarbleMergeGameState | undefined>,
  isDarkMode: Readonly<Ref<boolean>>,
) {
  const sound = useSound()
  let simulation: MarbleMergeSimulation | undefined
  /** The raw board the simulation was built for; a new board object means a new world. */
  let simulatedBoard: MarbleMergeBoard | undefined
  let frameHandle: number | undefined
  let pausedForBackground = false
  const running = ref(false)
  // The finger that pressed first aims and drops; others meanwhile move nothing.
  const pointer: { x: number; pressed: number | undefined } = { x: Number.NaN, pressed: undefined }
  let justDroppedUntil = -Infinity
  const isInDanger = ref(false)
  const dangerChecker = new MarbleMergeDangerChecker(() => game.value?.board.lose())
  const hasClearableMarbles = ref(false)

  const boardWidth = () => game.value?.board.size.width ?? 1
  /**
   * The canvas's box, read at most once a frame and only when a pointer event needs it: a frame
   * reads no layout, and a pointer event right after a frame finds the layout clean.
   */
  let canvasBox: { left: number; width: number } | undefined
  const measuredCanvas = (element: HTMLCanvasElement) => {
    if (!canvasBox) {
      const rect = element.getBoundingClientRect()
      canvasBox = { left: rect.left, width: rect.width }
    }
    return canvasBox
  }
  /** Displayed pixels per board unit, as measured with the pointer's last position. */
  let scale = 1
  const pointerBoardX = () => (Number.isNaN(pointer.x) ? boardWidth() / 2 : pointer.x / scale)

  function build(current: MarbleMergeGameState, now: number): MarbleMergeSimulation {
    simulation?.clear()
    // The world works on the raw model; what the screen shows and saves is written through `board`.
    const board = current.board
    const raw = toRaw(board)
    const built = new MarbleMergeSimulation(raw, isDarkMode.value ? 'dark' : 'light', { random: queueRandom, pictures: marbleImages })
    built.didMerge = (stage, marble, scores) => {
      const playing = game.value
      if (!playing || simulation !== built) return
      if (scores) playing.score += mergeScore(stage)
      void hapticHeavy()
      void sound.play(stage > 6 ? 'merge-2' : 'merge')
      if (marble.isMagicMarble) {
        void built.magicMarbleClear(marble)
        playing.dropUndo()
      }
    }
    built.didChange = (marbles, queue) => {
      if (simulation !== built) return
      board.fruits.splice(0, board.fruits.length, ...marbles)
      board.nextFruits.splice(0, board.nextFruits.length, ...queue)
      hasClearableMarbles.value = built.hasClearableMarbles
    }
    simulation = built
    simulatedBoard = raw
    built.sendChange()
    // A magic marble saved or undone back before its clear was done gets its clear now.
    for (const fruit of raw.fruits) if (fruit.isMagicMarble) void built.magicMarbleClear(fruit)
    check(now)
    return built
  }

  function draw(context: CanvasRenderingContext2D, world: MarbleMergeSimulation, now: number): void {
    const { width, height } = world.size
    context.clearRect(0, 0, width, height)
    const next = world.nextFruits[0]
    const aim = next ? world.getNextPosition(pointerBoardX(), next.radius) : undefined
    const showHeld = now >= justDroppedUntil
    if (aim && showHeld) {
      context.save()
      context.setLineDash([10, 10])
      context.lineWidth = 2
      context.strokeStyle = isDarkMode.value ? '#7d8fa5' : 'rgb(60 60 60)'
      context.beginPath()
      context.moveTo(aim.x, aim.y)
      context.lineTo(aim.x, aim.y + height - AIM_LINE_END)
      context.stroke()
      context.restore()
    }
    world.render(context, now)
    if (next && aim && showHeld) next.render(context, world.size, aim)
  }

  function frame(now: number): void {
    frameHandle = frameClock.requestFrame(frame)
    canvasBox = undefined
    const current = game.value
    if (!current) return
    let world = simulation
    if (!world || simulatedBoard !== toRaw(current.board)) world = build(current, now)
    const context = canvas.value?.getContext('2d')
    if (context) draw(context, world, now)
    else world.advance(now)
    dangerChecker.checkIfNecessary(() => simulation?.getInDanger(), now)
    isInDanger.value = dangerChecker.isInDanger
  }

  function check(now: number): void {
    dangerChecker.check(simulation?.getInDanger(), now)
    isInDanger.value = dangerChecker.isInDanger
  }

  function start(): void {
    dangerChecker.resetTimer(frameClock.now())
    if (running.value || game.value?.isFinished) return
    running.value = true
    canvasBox = undefined
    simulation?.resetClock()
    frameHandle = frameClock.requestFrame(frame)
  }

  function stop(): void {
    running.value = false
    if (frameHandle !== undefined) frameClock.cancelFrame(frameHandle)
    frameHandle = undefined
  }

  /** The model as the world holds it now: before every snapshot, save and trip to the background. */
  function syncModel(): void {
    const current = game.value
    if (simulation && current && simulatedBoard === toRaw(current.board)) simulation.syncModel()
  }

  let lastDropAt = -Infinity

  /** A drop, at most one in any 450 ms of the frame clock, on which the world and the aim run too. */
  function dropMarble(): void {
    const now = frameClock.now()
    if (now - lastDropAt < DROP_WINDOW_MS) return
    lastDropAt = now
    const current = game.value
    const world = simulation
    if (!running.value || !current || !world || current.isFinished || simulatedBoard !== toRaw(current.board)) return
    world.syncModel()
    current.saveUndo()
    world.addNext(pointerBoardX())
    justDroppedUntil = now + JUST_DROPPED_MS
    void sound.play('drop')
  }

  function clearJoker(): void {
    void simulation?.clearJoker()
    game.value?.dropUndo()
  }

  function onPointerMove(event: PointerEvent): void {
    const element = canvas.value
    if (!element || (pointer.pressed !== undefined && event.pointerId !== pointer.pressed)) return
    const box = measuredCanvas(element)
    pointer.x = event.clientX - box.left
    if (box.width > 0) scale = box.width / boardWidth()
  }
  function onPointerDown(event: PointerEvent): void {
    // The same pointer down again was released where its up did not reach the window (a mouse over a button).
    if (pointer.pressed !== undefined && event.pointerId !== pointer.pressed) return
    pointer.pressed = event.pointerId
    onPointerMove(event)
  }
  function onPointerUp(event: PointerEvent): void {
    if (event.pointerId !== pointer.pressed) return
    onPointerMove(event)
    pointer.pressed = undefined
    dropMarble()
  }
  /** The platform took the finger (a scroll, a system gesture): no drop. */
  function onPointerCancel(event: PointerEvent): void {
    if (event.pointerId === pointer.pressed) pointer.pressed = undefined
  }

  window.addEventListener('pointermove', onPointerMove)
  window.addEventListener('pointerup', onPointerUp)
  window.addEventListener('pointercancel', onPointerCancel)
  watch(
    canvas,
    (element, previous) => {
      previous?.removeEventListener('pointerdown', onPointerDown)
      element?.addEventListener('pointerdown', onPointerDown)
    },
    { immediate: true },
  )

  watch(
    () => game.value?.isFinished,
    (finished) => {
      if (!finished) return
      console.log('isFinished', finished)
      stop()
    },
  )

  // In the background the world, the clock of the danger and the frames all stand still.
  watch(isAppActive, (active) => {
    if (!active) {
      syncModel()
      if (running.value) {
        pausedForBackground = true
        stop()
      }
      return
    }
    marbleImages.clear()
    simulation?.refreshImages()
    if (pausedForBackground) {
      pausedForBackground = false
      start()
    }
  })

  function dispose(): void {
    stop()
    window.removeEventListener('pointermove', onPointerMove)
    window.removeEventListener('pointerup', onPointerUp)
    window.removeEventListener('pointercancel', onPointerCancel)
    canvas.value?.removeEventListener('pointerdown', onPointerDown)
    simulation?.clear()
    simulation = undefined
  }
  if (getCurrentScope()) onScopeDispose(dispose)

  return {
    start,
    stop,
    inDanger: useDelayedFlag(isInDanger, { on: DANGER_SMOOTHING_MS, off: DANGER_SMOOTHING_MS }),
    clearJoker,
    syncModel,
    isRunning: computed(() => running.value),
    /** Whether the live world holds a marble the clear joker removes. */
    hasClearableMarbles: computed(() => hasClearableMarbles.value),
  }
}
