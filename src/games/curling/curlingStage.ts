import { effectScope } from 'vue'
import { PerspectiveCamera, Scene, type Object3D } from 'three'
import { playerColors, startPosition, stoneCentreY, type CurlingPlayer } from './curlingRink'
import { useCurlingStones } from './useCurlingStones'
import { useCurlingTrack, type CurlingTrack } from './useCurlingTrack'
import { useSceneCanvas, type SceneCanvas } from './useSceneCanvas'

/**
 * Everything of the screen's 3D view that needs no game: the canvas (off the page until a screen
 * takes it), its renderer, the rink, the stone model, the shaders compiled and the pictures on
 * the GPU. It can be made while the game home is open, so that Play only places the stones.
 */
export interface CurlingStage {
  readonly canvas: HTMLCanvasElement
  readonly scene: Scene
  readonly camera: PerspectiveCamera
  readonly track: CurlingTrack
  readonly stones: ReturnType<typeof useCurlingStones>
  /** The renderer; rejects when the canvas gives no WebGL context. */
  readonly view: Promise<SceneCanvas>
  /**
   * The renderer once the model has loaded and a first picture of the rink and of a stone of each
   * colour has been sent to the GPU; rejects when the renderer or the model cannot be had (a model retry is
   * `stones.prefab.reload()`, then ask again).
   */
  whenReady(): Promise<SceneCanvas>
  /**
   * Whether the warm-up has left the canvas with the bare rink seen from the camera's start (at
   * the origin, looking down the track), which is what a game without stones on the ice shows first.
   */
  readonly holdsOpeningView: boolean
  /** Who is told when a picture arrives, so that the view is drawn again. */
  onPictureLoaded(listener: () => void): void
  /** Frees the GPU side and gives the WebGL context up; later calls do nothing. */
  release(): void
}

/**
 * Reads one pixel of the drawn picture into a GPU buffer, which the page does not wait for. Where
 * the page is composited in software, each frame of the canvas is read back, and the first read
 * back costs the GPU hundreds of ms more than the next ones: that first one falls here, not on Play.
 */
function readBackAhead(gl: WebGL2RenderingContext | WebGLRenderingContext): void {
  if (!('PIXEL_PACK_BUFFER' in gl)) return
  const buffer = gl.createBuffer()
  gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buffer)
  gl.bufferData(gl.PIXEL_PACK_BUFFER, 4, gl.STREAM_READ)
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, 0)
  gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null)
  gl.deleteBuffer(buffer)
  gl.flush()
}

export function createCurlingStage(): CurlingStage {
  const scope = effectScope(true)
  let pictureListener = () => {}
  let released = false
  let warmedUp: Promise<void> | undefined
  let openingView = false

  const stage = scope.run(() => {
    const canvas = document.createElement('canvas')
    canvas.className = 'curling-canvas'
    // The canvas keeps the window's size from the start for its whole life.
    canvas.width = window.innerWidth
    canvas.height = window.innerHeight
    const scene = new Scene()
    const camera = new PerspectiveCamera(75, canvas.width / canvas.height, 0.1, 2000)
    const stones = useCurlingStones()
    const track = useCurlingTrack(() => pictureListener())
    track.sceneSetup(scene)
    let view: Promise<SceneCanvas>
    try {
      view = Promise.resolve(useSceneCanvas(canvas, scene, camera))
    } catch (error) {
      view = Promise.reject(error)
      // Nobody may be waiting yet.
      view.catch(() => undefined)
    }
    return { canvas, scene, camera, stones, track, view }
  })!

  /**
   * Compiles the shaders of everything the game draws, puts the pictures on the GPU and draws once,
   * so that the first frame of play has none of that work left. A failure only leaves it to that frame.
   */
  async function warmUp({ renderer }: SceneCanvas): Promise<void> {
    const { scene, camera, stones, track } = stage
    const resetCamera = () => {
      camera.position.set(0, 0, 0)
      camera.rotation.set(0, 0, 0)
    }
    try {
      await track.picturesSettled
      if (released) return
      const samples: Object3D[] = ([0, 1] as CurlingPlayer[]).map((player) => {
        const stone = stones.newStone(playerColors[player])
        stone.scale.set(2, 2, 2)
        stone.position.set(startPosition.x + player * 5, stoneCentreY, startPosition.z)
        return stone
      })
      scene.add(...samples)
      // A view that has the rink, the target and both stones in sight, so that each is drawn.
      camera.position.set(0, 10, 20)
      camera.lookAt(0, 0, 0)
      try {
        await renderer.compileAsync(scene, camera)
        if (released) return
        for (const texture of track.textures) if (texture.image) renderer.initTexture(texture)
        renderer.render(scene, camera)
        // Last, the bare rink from where the camera starts: a new game's first frame looks just so,
        // and the canvas shows this picture until the game draws.
        scene.remove(...samples)
        resetCamera()
        track.updateCamera(camera)
        renderer.render(scene, camera)
        readBackAhead(renderer.getContext())
        openingView = !released
      } finally {
        scene.remove(...samples)
        resetCamera()
      }
    } catch (error) {
      console.warn('curling: the scene could not be prepared ahead of play', error)
    }
  }

  return {
    ...stage,
    get holdsOpeningView() {
      return openingView
    },
    async whenReady() {
      const view = await stage.view
      await stage.stones.prefab.ready()
      warmedUp ??= warmUp(view)
      await warmedUp
      return view
    },
    onPictureLoaded(listener) {
      pictureListener = listener
    },
    release() {
      if (released) return
      released = true
      scope.stop()
    },
  }
}
