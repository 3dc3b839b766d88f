/*
 * Checks how the stone model is loaded, copied, coloured and freed, without reading a file.
 * GLTFLoader.load is replaced by a stub that only stores its callbacks in the shared loads list,
 * and each test ends a load by calling one of them. The composables run inside an effect scope,
 * and stopping that scope plays the part of closing the screen.
 */
import { BoxGeometry, Group, Mesh, MeshBasicMaterial, MeshStandardMaterial } from 'three'
import { GLTFLoader, type GLTF } from 'three/addons/loaders/GLTFLoader.js'
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useCurlingStones } from '@/games/curling/useCurlingStones'
import { useModelPrefab } from '@/games/curling/useModelPrefab'

/**
 * Taking the types from the loader's own parameter tuple keeps the stub in step with it: place 1
 * is the success callback and place 3 the error callback, which is optional and therefore called
 * with "!".
 */
type Load = Parameters<GLTFLoader['load']>
const loads: { onLoad: Load[1]; onError: Load[3] }[] = []
vi.spyOn(GLTFLoader.prototype, 'load').mockImplementation((_url, onLoad, _progress, onError) => {
  loads.push({ onLoad, onError })
})
// The tests address loads by index from 0, so entries left from an earlier test would make them
// finish the wrong load.
afterEach(() => {
  loads.length = 0
})

/** A stone model: a direct child "Stone" holding a "Handle" mesh with the given material. */
function stoneModel(handleMaterial = new MeshStandardMaterial({ color: 0xdddddd })) {
  const scene = new Group()
  const stone = new Mesh(new BoxGeometry(), new MeshStandardMaterial())
  stone.name = 'Stone'
  const handle = new Mesh(new BoxGeometry(), handleMaterial)
  handle.name = 'Handle'
  stone.add(handle)
  scene.add(stone)
  return { scene, stone, handle, gltf: { scene } as unknown as GLTF }
}

const settled = async (promise: Promise<unknown>) => {
  let state = 'pending'
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  // A timer callback runs after the pending promise reactions, so a promise that has already
  // settled has changed state by now. One that is still open is reported as pending, where
  // awaiting it directly would hang the test.
  await new Promise((done) => setTimeout(done))
  return state
}

describe('curling stone model', () => {
  it('a failed load rejects with the model named, and a retry loads it', async () => {
    const scope = effectScope()
    const prefab = scope.run(() => useModelPrefab('CurlingStone', '/stone.glb'))!
    expect(() => prefab.create()).toThrow(/CurlingStone.*\/stone\.glb.*may not be loaded yet/)
    loads[0].onError!(new Error('404'))
    await expect(prefab.ready()).rejects.toThrow('The model CurlingStone could not be loaded from /stone.glb')
    // The reload starts a second load, so its callbacks are at index 1. ready() has to be asked
    // again afterwards, since the promise it gave for the failed load stays rejected.
    prefab.reload()
    const { gltf, stone } = stoneModel()
    loads[1].onLoad(gltf)
    await expect(prefab.ready()).resolves.toBe(gltf.scene)
    expect((prefab.create().getObjectByName('Stone') as Mesh).geometry).toBe(stone.geometry)
    scope.stop()
  })

  it('a load that ends after the screen closed is freed and never resolves', async () => {
    const scope = effectScope()
    const prefab = scope.run(() => useModelPrefab('CurlingStone', '/stone.glb'))!
    // The scope stops before the load ends. The late model has no owner left to free it, so its
    // geometry must be disposed on arrival, and ready() stays open so that code waiting for it
    // does not go on after the screen has closed.
    scope.stop()
    const { gltf, stone } = stoneModel()
    const freed = vi.spyOn(stone.geometry, 'dispose')
    loads[0].onLoad(gltf)
    expect(await settled(prefab.ready())).toBe('pending')
    expect(freed).toHaveBeenCalled()
  })

  it('closing the screen frees the model geometry and materials', async () => {
    const scope = effectScope()
    const { newStone, prefab } = scope.run(() => useCurlingStones('/stone.glb'))!
    const { gltf, stone, handle } = stoneModel()
    loads[0].onLoad(gltf)
    await prefab.ready()
    // The red stone has to be made before the scope stops, because its tinted handle material is
    // separate from the model's own. The spies thus cover three resources: the shared geometry,
    // the original handle material and the tinted one.
    const red = newStone(0xff0000).getObjectByName('Handle') as Mesh
    const spies = [vi.spyOn(stone.geometry, 'dispose'), vi.spyOn(handle.material as MeshStandardMaterial, 'dispose'), vi.spyOn(red.material as MeshStandardMaterial, 'dispose')]
    scope.stop()
    for (const spy of spies) expect(spy).toHaveBeenCalled()
  })

  it('stones of one colour share one handle material, and the model keeps its own', async () => {
    const scope = effectScope()
    const { newStone, prefab } = scope.run(() => useCurlingStones('/stone.glb'))!
    const { gltf, handle } = stoneModel()
    loads[0].onLoad(gltf)
    await prefab.ready()
    const handleOf = (color?: number) => newStone(color).getObjectByName('Handle') as Mesh<BoxGeometry, MeshStandardMaterial>
    const [red1, red2, yellow, own] = [handleOf(0xff0000), handleOf(0xff0000), handleOf(0xffff00), handleOf()]
    // Identity matters here, not equal colour: one material per colour serves all stones of that
    // colour. The tint must go to a copy, or 0xff0000 would also show on the uncoloured stone and
    // on the model, which both have to stay 0xdddddd.
    expect(red1.material).toBe(red2.material)
    expect(red1.material).not.toBe(yellow.material)
    expect([red1.material.color.getHex(), yellow.material.color.getHex(), own.material.color.getHex()]).toEqual([0xff0000, 0xffff00, 0xdddddd])
    expect((handle.material as MeshStandardMaterial).color.getHex()).toBe(0xdddddd)
    expect(red1.geometry).toBe(handle.geometry)
    scope.stop()
  })

  // Both models load without error, and ready() resolves for them. The handle is examined only
  // when newStone needs to colour it, so that is where the message has to name the problem.
  it.each([
    ['without a handle', () => ({ gltf: { scene: new Group() } as unknown as GLTF }), "Can't find modifiable mesh 'Handle' in CurlingStone prefab"],
    ['whose handle is unlit', () => stoneModel(new MeshBasicMaterial() as never), /no standard material/],
  ])('a model %s fails when a stone is made', async (_, model, message) => {
    const scope = effectScope()
    const { newStone, prefab } = scope.run(() => useCurlingStones('/stone.glb'))!
    loads[0].onLoad(model().gltf)
    await prefab.ready()
    expect(() => newStone(0xff0000)).toThrow(message)
    scope.stop()
  })
})
