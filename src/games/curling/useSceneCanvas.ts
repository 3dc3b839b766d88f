import { onScopeDispose } from 'vue'
import { Raycaster, Vector2, WebGLRenderer, type Intersection, type Object3D, type PerspectiveCamera, type Scene } from 'three'

export interface SceneFrame {
  scene: Scene
  camera: PerspectiveCamera
  /** The display frame's time, ms; the gap to the previous frame is the caller's to take. */
  timeMs: number
  deltaTimeMs: number
}

export interface PointerLike {
  clientX: number
  clientY: number
}

export interface SceneCanvas {
  scene: Scene
  camera: PerspectiveCamera
  renderer: WebGLRenderer
  raycast(pointer: PointerLike, objects: Object3D[]): Intersection[]
  /**
   * Starts the drawing loop: each display frame in which `onFrame` reports a change is drawn (an
   * unchanged picture is not drawn again).
   */
  run(onFrame: (frame: SceneFrame) => boolean): void
}

/** The pointer in normalised device coordinates of a box: (−1, 1) at its top-left corner, y upwards. */
export function toDeviceCoordinates(pointer: PointerLike, box: { left: number; top: number; width: number; height: number }) {
  return {
    x: ((pointer.clientX - box.left) / box.width) * 2 - 1,
    y: -((pointer.clientY - box.top) / box.height) * 2 + 1,
  }
}

/**
 * The renderer of the scene on the canvas, which need not be in the page yet. When the scope ends
 * the loop stops, the renderer is disposed and its WebGL context given up at once, since browsers
 * allow only a few live contexts. Throws when the canvas gives no WebGL context.
 */
export function useSceneCanvas(element: HTMLCanvasElement, scene: Scene, camera: PerspectiveCamera): SceneCanvas {
  const renderer = new WebGLRenderer({ canvas: element, antialias: true, alpha: true })
  renderer.setSize(element.width, element.height, false)
  renderer.setClearColor(0x000000, 0)
  const raycaster = new Raycaster()
  const device = new Vector2()
  let disposed = false

  onScopeDispose(() => {
    disposed = true
    renderer.setAnimationLoop(null)
    renderer.dispose()
    renderer.forceContextLoss()
    scene.clear()
  })

  return {
    scene,
    camera,
    renderer,
    raycast(pointer, objects) {
      const { x, y } = toDeviceCoordinates(pointer, element.getBoundingClientRect())
      raycaster.setFromCamera(device.set(x, y), camera)
      return raycaster.intersectObjects(objects, true)
    },
    run(onFrame) {
      if (disposed) return
      let lastTime: number | undefined
      renderer.setAnimationLoop((time) => {
        const deltaTimeMs = lastTime === undefined ? 0 : time - lastTime
        lastTime = time
        if (onFrame({ scene, camera, timeMs: time, deltaTimeMs })) renderer.render(scene, camera)
      })
    },
  }
}
