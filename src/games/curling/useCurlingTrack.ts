/*
 * Builds the flat scenery of the rink: the ice with its own shader, the target disc, the red start
 * line and the two lights. The three picture loads start during the call, and the objects are
 * returned before the pictures arrive. `sceneSetup` puts the objects in a scene; after that,
 * `updateCamera` and `showSwipePoints` change uniform values in place, which is how the view
 * direction and the swept spots reach the ice shader. Geometries, materials and textures are freed
 * when the surrounding Vue scope ends.
 */
import { onScopeDispose } from 'vue'
import {
  AmbientLight,
  BoxGeometry,
  CircleGeometry,
  DirectionalLight,
  Mesh,
  MeshBasicMaterial,
  PlaneGeometry,
  ShaderMaterial,
  SRGBColorSpace,
  TextureLoader,
  Vector2,
  Vector3,
  type Camera,
  type Scene,
  type Texture,
} from 'three'
import { targetAreaUrl, trackNormalUrl, trackUrl } from './preloadCurlingAssets'
import { startLineZ, startPosition, target, targetDiscY, trackLength, trackSurfaceY, trackWidth } from './curlingRink'
import { sweepRadius } from './CurlingPhysics'
import { iceFragmentShader, iceVertexShader } from './iceShader'
import { MAX_POINTS, type SwipeTracker } from './SwipeTracker'

/** Where an unused swipe point is put for the shader: far from all ice, and finite for every GPU. */
const farAway = 1e6

/** `onPictureLoaded` is told when a picture has arrived, so the view can draw it. */
export function useCurlingTrack(onPictureLoaded: () => void = () => undefined) {
  const loader = new TextureLoader()
  const textures: Texture[] = []
  const arrivals: Promise<void>[] = []
  const loadTexture = (url: string, srgb: boolean) => {
    let settle!: () => void
    // The executor runs at once, so `settle` is already set when the load begins.
    arrivals.push(new Promise<void>((resolve) => (settle = resolve)))
    const texture = loader.load(
      url,
      () => {
        settle()
        onPictureLoaded()
      },
      undefined,
      (error) => {
        // A failed picture settles too, so `picturesSettled` neither hangs nor rejects over one
        // missing file.
        settle()
        console.warn(`curling: the picture ${url} could not be loaded`, error)
      },
    )
    // Colour pictures are marked as sRGB; the normal map holds directions, not colours, and must
    // stay unconverted.
    if (srgb) texture.colorSpace = SRGBColorSpace
    textures.push(texture)
    return texture
  }

  const targetGeometry = new CircleGeometry(target.radius, 25)
  const targetMaterial = new MeshBasicMaterial({ map: loadTexture(targetAreaUrl, true), transparent: true })
  const targetArea = new Mesh(targetGeometry, targetMaterial)
  targetArea.name = 'targetArea'
  // Circles and planes are built upright, facing +z; a quarter turn about x lays them flat, facing
  // up.
  targetArea.rotation.x = -Math.PI / 2
  targetArea.position.set(target.position.x, targetDiscY, target.position.z)

  const light = new AmbientLight()
  const dirLight = new DirectionalLight(0xffffff, 1)
  dirLight.position.set(0, 100, 80)

  // Made once and changed in place, because the uniform below holds this same array.
  const swipePoints = Array.from({ length: MAX_POINTS }, () => new Vector2(0, farAway))
  const material = new ShaderMaterial({
    uniforms: {
      baseTexture: { value: loadTexture(trackUrl, true) },
      baseTextureNormal: { value: loadTexture(trackNormalUrl, false) },
      lightDir: { value: dirLight.getWorldDirection(new Vector3()) },
      viewDir: { value: new Vector3(0, 0, -1) },
      textureRepeatX: { value: 7 },
      textureRepeatY: { value: 20 },
      swipeRadius: { value: sweepRadius },
      swipePoints: { value: swipePoints },
      swipeCount: { value: 0 },
    },
    vertexShader: iceVertexShader,
    fragmentShader: iceFragmentShader,
  })
  const trackGeometry = new PlaneGeometry(trackWidth, trackLength)
  const track = new Mesh(trackGeometry, material)
  track.name = 'track'
  track.rotation.x = -Math.PI / 2
  track.position.set(0, trackSurfaceY, 0)

  const lineGeometry = new BoxGeometry(trackWidth, 0.1, 0.5)
  const lineMaterial = new MeshBasicMaterial({ color: 0xff0000 })
  const startLine = new Mesh(lineGeometry, lineMaterial)
  startLine.position.set(0, 0, startLineZ)

  function sceneSetup(scene: Scene): void {
    scene.add(light, dirLight, track, targetArea, startLine)
  }

  function updateCamera(camera: Camera): void {
    camera.getWorldDirection(material.uniforms.viewDir.value as Vector3)
  }

  /** Shows the tracker's points on the ice. */
  function showSwipePoints(tracker: SwipeTracker): void {
    // One past the last used slot, not the number of used points: with slots 0 and 2 in use it is
    // 3, and slot 1 waits at `farAway`.
    let used = 0
    tracker.getTouchPoints().forEach((point, i) => {
      const isUsed = Number.isFinite(point.y)
      swipePoints[i].set(point.x, isUsed ? point.y : farAway)
      if (isUsed) used = i + 1
    })
    material.uniforms.swipeCount.value = used
    // Asks three.js to send the uniforms again even when this material was also the last one
    // drawn.
    material.uniformsNeedUpdate = true
  }

  onScopeDispose(() => {
    for (const texture of textures) texture.dispose()
    for (const geometry of [targetGeometry, trackGeometry, lineGeometry]) geometry.dispose()
    for (const disposable of [targetMaterial, material, lineMaterial, dirLight]) disposable.dispose()
  })

  return {
    track,
    targetArea,
    startLine,
    light,
    dirLight,
    target,
    startPosition,
    dragZoneEnd: startLineZ,
    textures,
    /** Every picture has arrived or failed. */
    picturesSettled: Promise.all(arrivals).then(() => undefined),
    sceneSetup,
    updateCamera,
    showSwipePoints,
  }
}

export type CurlingTrack = ReturnType<typeof useCurlingTrack>
