import { PerspectiveCamera, Plane, Raycaster, Vector2, Vector3 } from 'three'
import type { BrowserContext, Page } from 'playwright-core'

/** The phone the curling tests and benchmarks play on; the canvas takes the whole window. */
export const phone = { width: 390, height: 844 }

const nextFrames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

/** Curling shows only for its test group: every page of the context starts as a user in "enabled". */
export async function curlingPlayer(context: BrowserContext, otherGroups: Record<string, string>): Promise<void> {
  await context.addInitScript((groups) => {
    if (localStorage.getItem('realm:user') !== null) return
    const id = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
    const now = Date.now()
    localStorage.setItem('realm:user', JSON.stringify({ i: id, c: now, u: 0, s: 0, l: 'en', ll: now, ls: now, co: 'us', in: { testGroups: groups } }))
  }, { ...otherGroups, curling: 'enabled' })
}

/** The throwing view: the camera at (0, 10, 20) looking at the placed stone's spot 10 ahead, with the screen's field of view. */
function throwingCamera(): PerspectiveCamera {
  const camera = new PerspectiveCamera(75, phone.width / phone.height, 0.1, 2000)
  camera.position.set(0, 10, 20)
  camera.lookAt(0, 0, 0)
  camera.updateMatrixWorld()
  return camera
}

function toScreen(camera: PerspectiveCamera, point: Vector3): { x: number; y: number } {
  const ndc = point.clone().project(camera)
  return { x: ((ndc.x + 1) / 2) * phone.width, y: ((1 - ndc.y) / 2) * phone.height }
}

/** Where a pointer at a screen point meets the ice (the track surface). */
function onIce(camera: PerspectiveCamera, at: { x: number; y: number }): Vector3 {
  const raycaster = new Raycaster()
  raycaster.setFromCamera(new Vector2((at.x / phone.width) * 2 - 1, -(at.y / phone.height) * 2 + 1), camera)
  return raycaster.ray.intersectPlane(new Plane(new Vector3(0, 1, 0), 0.1), new Vector3())!
}

/** The screen point that grabs the placed stone, and the one that holds it at z on the centre line. */
export function throwPoints(): { grab: { x: number; y: number }; pointerFor: (z: number) => { x: number; y: number } } {
  const camera = throwingCamera()
  const grab = toScreen(camera, new Vector3(0, 1.4, 10))
  // The stone keeps its offset from the grabbed point on the ice.
  const offset = new Vector3(0, 0, 10).sub(onIce(camera, grab))
  return { grab, pointerFor: (z: number) => toScreen(camera, new Vector3(0, -0.1, z).sub(offset)) }
}

/**
 * Grabs the placed stone, drags it to z `from` and then, one frame later, to z `to` on the centre
 * line: the throw's chord is exactly that drag. A `to` of 0 or less lets go by itself.
 */
export async function throwStone(page: Page, from: number, to: number): Promise<void> {
  const { grab, pointerFor } = throwPoints()
  await page.mouse.move(grab.x, grab.y)
  await page.mouse.down()
  await nextFrames(page)
  const first = pointerFor(from)
  await page.mouse.move(first.x, first.y)
  await nextFrames(page)
  const last = pointerFor(to)
  await page.mouse.move(last.x, last.y)
  await nextFrames(page)
  await page.mouse.up()
}

/** A touch on the stone and a release without moving: a throw of speed 0. */
export async function tapStone(page: Page): Promise<void> {
  const grab = toScreen(throwingCamera(), new Vector3(0, 1.4, 10))
  await page.mouse.move(grab.x, grab.y)
  await page.mouse.down()
  await nextFrames(page)
  await page.mouse.up()
}

