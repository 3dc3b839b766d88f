// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { Box3, Mesh, MeshStandardMaterial, type Object3D } from 'three'
import { GLTFLoader } from 'three/addons/loaders/GLTFLoader.js'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'

/**
 * The path starts at the working directory, so the tests must run from the project root.
 */
const asset = (name: string) => readFileSync(join(process.cwd(), 'src/games/curling/assets', name))

function parseModel(): Promise<Object3D> {
  const bytes = asset('curling-stone.glb')
  // A Node buffer can be a window into a larger `ArrayBuffer`. The slice takes just this file's
  // bytes; the whole buffer could put other data before the model.
  const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
  return new Promise((resolve, reject) => new GLTFLoader().parse(buffer, '', (gltf) => resolve(gltf.scene), reject))
}

describe('curling assets', () => {
  it('the stone model has a direct child "Stone" of radius 1 about the origin and a "Handle" mesh with a standard material', async () => {
    const scene = await parseModel()
    // `children` reaches one level only, while `getObjectByName` searches the whole tree, so the
    // handle may sit deeper.
    const stone = scene.children.find((child) => child.name === 'Stone')
    expect(stone).toBeDefined()
    const handle = scene.getObjectByName('Handle')
    expect(handle).toBeInstanceOf(Mesh)
    expect((handle as Mesh).material).toBeInstanceOf(MeshStandardMaterial)
    // This measures the raw vertices without the node's transform, so the radius must be in the
    // geometry itself.
    const body = new Box3().setFromBufferAttribute((stone as Mesh).geometry.getAttribute('position') as never)
    expect(body.max.x).toBeCloseTo(1, 2)
    expect(body.min.x).toBeCloseTo(-1, 2)
    expect(body.min.y).toBeCloseTo(-0.5, 2)
  })

  it('the target shows its four rings out to the picture edge and nothing beyond', () => {
    const png = PNG.sync.read(asset('curling-target-area.png'))
    // `u` and `v` run from 0 to just below 1; a pixel's four bytes are red, green, blue and alpha.
    const at = (u: number, v: number) => {
      const i = (Math.floor(v * png.height) * png.width + Math.floor(u * png.width)) * 4
      return [...png.data.subarray(i, i + 4)]
    }
    // Radius 30 maps to the half width: sample each ring's middle along the row through the centre.
    const ringMiddles = [26.25, 18.75, 11.25, 3.75].map((r) => at(0.5 + r / 60, 0.5))
    // The outermost sample lies at u = 0.5 + 26.25 / 60 = 0.9375. Red is tested before white
    // because both have a strong red channel.
    expect(ringMiddles.map(([r, g, b]) => (b > 150 && r < 100 ? 'blue' : r > 200 && g < 100 ? 'red' : r > 200 ? 'white' : '?'))).toEqual([
      'blue',
      'white',
      'red',
      'white',
    ])
    // The corner lies outside the round target and must be fully transparent.
    expect(at(0.01, 0.01)[3]).toBe(0)
  })

  it('the ice picture and its normal map are square pictures whose normals point up', () => {
    const ice = PNG.sync.read(asset('curling-track.png'))
    const normal = PNG.sync.read(asset('curling-track-normal.png'))
    expect([ice.width, normal.width]).toEqual([ice.height, normal.height])
    let upward = 0
    // A normal map stores components from -1 to 1 as bytes, so green above 128 means a positive y.
    for (let i = 0; i < normal.data.length; i += 4) if (normal.data[i + 1] > 128) upward++
    expect(upward).toBe(normal.width * normal.height)
  })
})
