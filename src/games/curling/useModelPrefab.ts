import { onScopeDispose } from 'vue'
import { Group, Mesh, type BufferGeometry, type Material, type Object3D } from 'three'
import { GLTFLoader } from 'three/addons/loaders/GLTFLoader.js'
import { createAwaitable, type Awaitable } from '@/core/Awaitable'

export type CopyMode = 'reference' | 'clone'

export interface CloneOptions {
  geometry?: CopyMode
  material?: CopyMode
}

/** A copy of a node tree; by default every mesh of the copy shares the source's geometry and material. */
export function clonePrefabNode(node: Object3D, options: CloneOptions = {}): Object3D {
  let copy: Object3D
  if (node instanceof Mesh) {
    const geometry = options.geometry === 'clone' ? (node.geometry as BufferGeometry).clone() : node.geometry
    const material = options.material === 'clone' ? cloneMaterial(node.material) : node.material
    copy = new Mesh(geometry, material)
  } else {
    copy = new Group()
  }
  copy.name = node.name
  copy.position.copy(node.position)
  copy.rotation.copy(node.rotation)
  copy.scale.copy(node.scale)
  for (const child of node.children) copy.add(clonePrefabNode(child, options))
  return copy
}

function cloneMaterial(material: Material | Material[]): Material | Material[] {
  return Array.isArray(material) ? material.map((m) => m.clone()) : material.clone()
}

/** Frees the GPU side of every geometry and material of a tree. */
export function disposeNode(node: Object3D): void {
  node.traverse((child) => {
    if (!(child instanceof Mesh)) return
    ;(child.geometry as BufferGeometry).dispose()
    for (const material of [child.material].flat() as Material[]) material.dispose()
  })
}

const loader = new GLTFLoader()

export interface ModelPrefab {
  /** Resolves with the loaded scene; rejects when loading fails. Renewed by `reload`. */
  ready(): Awaitable<Object3D>
  create(options?: CloneOptions): Object3D
  /** Loads again after a failure. */
  reload(): void
}

/**
 * Loads a model for the screen's lifetime and hands out copies that share its geometry and
 * materials. A failure rejects the readiness (the screen offers a retry); a load that ends after
 * the screen closed is dropped and freed.
 */
export function useModelPrefab(name: string, url: string): ModelPrefab {
  let loaded: Object3D | undefined
  let readiness = createAwaitable<Object3D>()
  let closed = false
  let attempt = 0

  function load(): void {
    const mine = ++attempt
    const waiting = readiness
    loader.load(
      url,
      (gltf) => {
        if (closed || mine !== attempt) {
          disposeNode(gltf.scene)
          return
        }
        loaded = gltf.scene
        waiting.resolve(gltf.scene)
      },
      undefined,
      (error) => {
        if (closed || mine !== attempt) return
        waiting.reject(new Error(`The model ${name} could not be loaded from ${url}`, { cause: error }))
      },
    )
  }

  load()
  // Nobody may be waiting yet when it fails.
  readiness.catch(() => undefined)

  onScopeDispose(() => {
    closed = true
    if (loaded) disposeNode(loaded)
    loaded = undefined
  })

  return {
    ready: () => readiness,
    create(options) {
      if (!loaded) {
        throw new Error(`The model ${name} (${url}) may not be loaded yet: await its readiness before making copies`)
      }
      return clonePrefabNode(loaded, options)
    },
    reload() {
      if (loaded || closed) return
      readiness = createAwaitable<Object3D>()
      readiness.catch(() => undefined)
      load()
    },
  }
}
