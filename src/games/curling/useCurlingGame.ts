import { computed, markRaw, onScopeDispose, ref, shallowRef, toRaw, watch, type Ref } from 'vue'
import { Vector3, type Object3D } from 'three'
import { CurlingBoard, countScores, nextPlayer, type CurlingStonePosition, type CurlingStoneRecord } from './CurlingBoard'
import { CurlingGameState } from './CurlingGameState'
import { CurlingPhysics, type PhysicsStone } from './CurlingPhysics'
import { playerColors, startPosition, stoneCentreY, target, type CurlingPlayer } from './curlingRink'
import { createLoopStep } from './createLoopStep'
import { adoptCurlingStage } from './preparedCurlingStage'
import { preloadCurlingAssets } from './preloadCurlingAssets'
import { SwipeTracker } from './SwipeTracker'
import { useCurlingCamera } from './useCurlingCamera'
import { useCurlingInput, type InputStone } from './useCurlingInput'
import type { SceneCanvas, SceneFrame } from './useSceneCanvas'

export type CurlingScreenState = 'loading' | 'error' | 'throwing' | 'sliding'

/**
 * While stones run, the save follows them this often (of the physics' time): a page reloaded or
 * ended meanwhile, which writes nothing on its way out, continues near where they were last seen.
 */
const slideSaveInterval = 200

// The screen's code is loaded while its game home is open; the model and pictures start loading then too.
void preloadCurlingAssets()

interface LiveStone extends InputStone {
  mesh: Object3D
  physics: PhysicsStone
  player: CurlingPlayer
}

/** A stone's position read live from its body, so that a save while it slides keeps where it is. */
class LivePosition implements CurlingStonePosition {
  constructor(private readonly stone: PhysicsStone) {}
  get x() {
    return this.stone.body.position.x
  }
  get y() {
    return stoneCentreY
  }
  get z() {
    return this.stone.body.position.y
  }
}

/**
 * The turn loop of a game on the stage's canvas (the screen puts it in the page): place a stone,
 * wait for the throw, let every stone come to rest, count, pass the turn.
 */
export function useCurlingGame(game: Ref<CurlingGameState | undefined>) {
  const state = ref<CurlingScreenState>('loading')
  const viewSettled = ref(false)
  const stage = adoptCurlingStage()
  onScopeDispose(() => stage.release())
  const { canvas, scene, stones, track } = stage
  stage.onPictureLoaded(() => (sceneChanged = true))
  // Sweeps belong to one visit and one throw.
  const sweeps = new SwipeTracker()
  const physics = new CurlingPhysics(sweeps)
  const live: LiveStone[] = []
  const active = shallowRef<LiveStone>()
  const stoneThrown = createLoopStep()
  const stoneStopped = createLoopStep()
  physics.onStopped = () => stoneStopped.complete()
  let closed = false
  let sweepsShown = -1
  let sinceSlideSave = 0

  const camera = useCurlingCamera(
    () => stage.camera,
    () => active.value?.mesh.position,
    new Vector3(target.position.x, target.position.y, target.position.z),
  )
  const input = useCurlingInput({
    activeStone: () => active.value,
    track: track.track,
    canvasReady: stage.view,
    stoneThrown,
    onSweep: (point) => sweeps.trackTouchPoint(point),
  })

  // Only a touch on the ice itself starts a throw or a sweep, not one on the header or a sheet
  // over the screen; a drag or release may then end anywhere.
  const onIce = (event: Event) => event.target === canvas
  const listeners: [string, (event: Event) => void, AddEventListenerOptions?][] = [
    [
      'touchstart',
      (e) => {
        if (!onIce(e)) return
        // No mouse events after the touch: a tap would otherwise be taken twice.
        e.preventDefault()
        input.onTouch(e as TouchEvent)
      },
      { passive: false },
    ],
    ['mousedown', (e) => onIce(e) && input.onTouch(e as MouseEvent)],
    ['touchend', (e) => input.onRelease(e as TouchEvent)],
    ['touchcancel', (e) => input.onRelease(e as TouchEvent)],
    ['mouseup', (e) => input.onRelease(e as MouseEvent)],
    ['touchmove', (e) => input.onDrag(e as TouchEvent), { passive: false }],
    ['mousemove', (e) => input.onDrag(e as MouseEvent)],
  ]
  for (const [name, listener, options] of listeners) window.addEventListener(name, listener, options)

  // The picture is drawn again only while something changes: a still scene costs nothing.
  let sceneChanged = true
  let cameraWasMoving = true
  /** The first frame's picture is on the canvas already: drawing starts with the next frame. */
  let keepPicture = false
  function onFrame({ camera: view, deltaTimeMs }: SceneFrame): boolean {
    physics.advance(deltaTimeMs)
    if (physics.changed) followSlideInSave(deltaTimeMs)
    let changed = sceneChanged || physics.changed
    sceneChanged = false
    physics.changed = false
    if (changed) {
      for (const stone of live) {
        const { body } = stone.physics
        stone.mesh.position.set(body.position.x, stoneCentreY, body.position.y)
        stone.mesh.rotation.set(0, body.angle, 0)
        // A stone out of play is neither stepped nor drawn any more.
        if (stone.physics.retired && stone.mesh.parent) stone.mesh.removeFromParent()
      }
    }
    camera.updateCamera(deltaTimeMs)
    const settled = camera.isSettled()
    if (viewSettled.value !== settled) viewSettled.value = settled
    track.updateCamera(view)
    if (sweeps.version !== sweepsShown) {
      sweepsShown = sweeps.version
      track.showSwipePoints(sweeps)
      changed = true
    }
    // The frame in which the camera arrives is drawn too.
    const cameraMoved = !settled || cameraWasMoving
    cameraWasMoving = !settled
    if (keepPicture) {
      keepPicture = false
      sceneChanged = true
      return false
    }
    return changed || cameraMoved
  }

  /** Replaces the board's stones with fresh records of the live ones now and then: a change the session saves. */
  function followSlideInSave(deltaTimeMs: number): void {
    const current = game.value
    if (closed || state.value !== 'sliding' || !current) return
    sinceSlideSave += deltaTimeMs
    if (sinceSlideSave < slideSaveInterval) return
    sinceSlideSave = 0
    current.board.stones = records()
  }

  function addLiveStone(x: number, z: number, player: CurlingPlayer): LiveStone {
    const mesh = stones.newStone(playerColors[player])
    mesh.scale.set(2, 2, 2)
    mesh.position.set(x, 0, z)
    mesh.name = 'playingStone'
    const physicsStone = physics.addStone(x, z, player)
    const stone: LiveStone = markRaw({
      mesh,
      physics: physicsStone,
      player,
      moveTo: (px: number, pz: number) => physics.moveActiveStone(px, pz),
      throwWith: (velocity: { x: number; y: number }, spin: number) => physics.throwActive(velocity, spin),
    })
    live.push(stone)
    if (!physicsStone.retired) scene.add(mesh)
    return stone
  }

  function records(): CurlingStoneRecord[] {
    return live.map((stone) => ({ position: markRaw(new LivePosition(stone.physics)), player: stone.player }))
  }

  async function whenGame(): Promise<CurlingGameState> {
    if (game.value) return game.value
    return new Promise((resolve) => {
      const stop = watch(game, (value) => {
        if (!value) return
        stop()
        resolve(value)
      })
    })
  }

  async function start(): Promise<void> {
    state.value = 'loading'
    let view: SceneCanvas
    try {
      view = await stage.whenReady()
    } catch (error) {
      if (closed) return
      console.warn('curling: the scene could not be set up', error)
      state.value = 'error'
      return
    }
    const current = await whenGame()
    if (closed) return
    for (const record of current.board.stones) addLiveStone(record.position.x, record.position.z, record.player)
    // With no stone on the ice, the first frame (camera at its start, the new stone behind it) is
    // the stage's warm-up picture; the software-GL read back of a new draw then waits a frame.
    keepPicture = stage.holdsOpeningView && current.board.stones.length === 0
    sceneChanged = true
    view.run(onFrame)
    void turnLoop(current)
  }

  async function turnLoop(current: CurlingGameState): Promise<void> {
    while (!closed) {
      sweeps.reset()
      const player = current.board.currentPlayer
      active.value = addLiveStone(startPosition.x, startPosition.z, player)
      camera.switchStrategy('startPoint')
      input.switchStrategy('throwing')
      state.value = 'throwing'
      await stoneThrown.promise
      if (closed) return
      current.board.stones = records()
      sinceSlideSave = 0
      camera.switchStrategy('sliding')
      input.switchStrategy('sliding')
      state.value = 'sliding'
      await stoneStopped.promise
      if (closed) return
      endThrow(current, player)
    }
  }

  /** Every stone where it lies now, the end counted, the turn passed. */
  function boardAfterThrow(player: CurlingPlayer): CurlingBoard {
    const resting = records().map((record) => ({ position: { x: record.position.x, y: record.position.y, z: record.position.z }, player: record.player }))
    return new CurlingBoard(resting, countScores(resting), nextPlayer(player))
  }

  function endThrow(current: CurlingGameState, player: CurlingPlayer): void {
    const { stones, scores, currentPlayer } = boardAfterThrow(player)
    current.board.stones = stones
    current.board.scores = scores
    current.board.currentPlayer = currentPlayer
  }

  /**
   * The game as a save holds it: while a stone runs, with that throw ended where the stone is, so
   * that an app ended in the background continues with the turn passed, as a game left does; the
   * running game itself goes on.
   */
  function savedForm(current: CurlingGameState): CurlingGameState {
    if (closed || state.value !== 'sliding') return current
    const { difficulty, startTime, timeUsed, seed } = toRaw(current)
    return new CurlingGameState(boardAfterThrow(current.board.currentPlayer), difficulty, startTime, timeUsed, seed)
  }

  /**
   * Leaving: a stone still sliding stops where it is and its throw ends as at its stop, so the
   * continued game passes the turn as the throw would have; nothing moves on afterwards. Whether
   * that changed the game.
   */
  function settle(): boolean {
    const sliding = !closed && state.value === 'sliding'
    closed = true
    const current = game.value
    if (!sliding || !current) return false
    endThrow(current, current.board.currentPlayer)
    return true
  }

  function retry(): void {
    if (state.value !== 'error') return
    stones.prefab.reload()
    void start()
  }

  onScopeDispose(() => {
    closed = true
    for (const [name, listener] of listeners) window.removeEventListener(name, listener)
    physics.clear()
    // Let a waiting loop see that the screen has closed.
    stoneThrown.complete()
    stoneStopped.complete()
  })

  void start()

  const scores = computed(() => game.value?.board.scores ?? [0, 0])
  const currentPlayer = computed(() => game.value?.board.currentPlayer ?? 0)
  return { canvas, state, viewSettled, retry, scores, currentPlayer, settle, savedForm }
}
