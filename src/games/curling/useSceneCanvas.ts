import { onScopeDispose, watch, type Ref } from 'vue'
import { PerspectiveCamera, Raycaster, Scene, Vector2, WebGLRenderer, type Intersection, type Object3D } from 'three'
import { createAwaitable } from '@/core/Awaitable'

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
}

/** The pointer in normalised device coordinates of a box: (−1, 1) at its top-left corner, y upwards. */
export function toDeviceCoordinates(pointer: PointerLike, box: { left: number; top: number; width: number; height: number }) {
  return {
    x: ((pointer.clientX - box.left) / box.width) * 2 - 1,
    y: -((pointer.clientY - box.top) / box.height) * 2 + 1,
  }
}

/**
 * The renderer, scene and camera on the canvas, drawing each display frame in which the frame
 * callback reports a change (an unchanged picture is not drawn again). When the screen
 * closes the loop stops, the renderer is disposed and its WebGL context given up at once, since
 * browsers allow only a few live contexts.
 */
export function useSceneCanvas(canvas: Ref<HTMLCanvasElement | undefined>, onFrame: (frame: SceneFrame) => boolean) {
  const scene = new Scene()
  const ready = createAwaitable<SceneCanvas>()
  let renderer: WebGLRenderer | undefined
  let closed = false

  const stop = watch(
    canvas,
    (element) => {
      if (!element || renderer || closed) return
      const camera = new PerspectiveCamera(75, element.width / element.height, 0.1, 2000)
      try {
        renderer = new WebGLRenderer({ canvas: element, antialias: true, alpha: true })
      } catch (error) {
        ready.reject(error)
        return
      }
      renderer.setSize(element.width, element.height, false)
      renderer.setClearColor(0x000000, 0)
      const raycaster = new Raycaster()
      const device = new Vector2()
      let lastTime: number | undefined
      renderer.setAnimationLoop((time) => {
        const deltaTimeMs = lastTime === undefined ? 0 : time - lastTime
        lastTime = time
        if (onFrame({ scene, camera, timeMs: time, deltaTimeMs })) renderer?.render(scene, camera)
      })
      ready.resolve({
        scene,
        camera,
        renderer,
        raycast(pointer, objects) {
          const { x, y } = toDeviceCoordinates(pointer, element.getBoundingClientRect())
          raycaster.setFromCamera(device.set(x, y), camera)
          return raycaster.intersectObjects(objects, true)
        },
      })
    },
    { immediate: true, flush: 'post' },
  )

  onScopeDispose(() => {
    closed = true
    stop()
    if (renderer) {
      renderer.setAnimationLoop(null)
      renderer.dispose()
      renderer.forceContextLoss()
      renderer = undefined
    }
    scene.clear()
  })

  return { scene, ready }
}
