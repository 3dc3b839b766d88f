import { onScopeDispose } from 'vue'
import { Mesh, MeshStandardMaterial, type Object3D } from 'three'
import { stoneModelUrl } from './preloadCurlingAssets'
import { useModelPrefab } from './useModelPrefab'

/**
 * Stones from the one stone model: every copy shares the model's geometry and body material, and
 * the stones of one colour share one handle material.
 */
export function useCurlingStones(modelUrl = stoneModelUrl) {
  const prefab = useModelPrefab('CurlingStone', modelUrl)
  const handleMaterials = new Map<number, MeshStandardMaterial>()

  function newStone(color?: number): Object3D {
    const stone = prefab.create()
    const handle = stone.getObjectByName('Handle')
    if (!(handle instanceof Mesh)) throw new Error("Can't find modifiable mesh 'Handle' in CurlingStone prefab")
    if (!(handle.material instanceof MeshStandardMaterial)) {
      throw new Error("The mesh 'Handle' of the CurlingStone prefab has no standard material")
    }
    const c = color ?? handle.material.color.getHex()
    let material = handleMaterials.get(c)
    if (!material) {
      // A copy even for the model's own colour, so the loaded model is never changed.
      material = handle.material.clone()
      material.color.setHex(c)
      handleMaterials.set(c, material)
    }
    handle.material = material
    return stone
  }

  onScopeDispose(() => {
    for (const material of handleMaterials.values()) material.dispose()
    handleMaterials.clear()
  })

  return { newStone, prefab }
}
