// Writes the curling assets into src/games/curling/assets/: the stone model (GLB), the target
// picture, the ice picture and the ice's normal map. Run: node scripts/build-curling-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'
import { BoxGeometry, CylinderGeometry, LatheGeometry, Vector2 } from 'three'
import { mergeGeometries } from 'three/addons/utils/BufferGeometryUtils.js'

/**
 * Resolved from the script's own place, so the working directory does not matter. The trailing
 * slash must stay: file names are appended to `outDir` directly.
 */
const outDir = fileURLToPath(new URL('../src/games/curling/assets/', import.meta.url))
mkdirSync(outDir, { recursive: true })

// ---- Stone model: a granite body of radius 1 centred on the origin, and a handle on top.

function stoneBody() {
  // Profile from the running band at the bottom up to the top, in (radius, height).
  const profile = [
    [0, -0.5], [0.5, -0.5], [0.78, -0.46], [0.93, -0.36], [0.99, -0.2], [1, -0.05],
    [0.99, 0.1], [0.93, 0.24], [0.78, 0.33], [0.5, 0.36], [0, 0.36],
  ].map(([r, y]) => new Vector2(r, y))
  // Turns the profile around the y axis in 48 steps; the first and last points have radius 0,
  // which closes the body at bottom and top.
  const geometry = new LatheGeometry(profile, 48)
  geometry.computeVertexNormals()
  return geometry
}

function handle() {
  // The post spans heights 0.35 to 0.57, so it sinks slightly into the body's top at 0.36 and into
  // the grip, which starts at 0.54. No gap shows at either joint.
  const post = new CylinderGeometry(0.11, 0.14, 0.22, 16).translate(0, 0.46, 0.18)
  const grip = new BoxGeometry(0.24, 0.12, 0.78).translate(0, 0.6, -0.12)
  // The parts must agree on having an index before they can be merged. Without one, `glb` writes
  // the handle as a plain vertex list.
  const parts = [post, grip].map((part) => part.toNonIndexed())
  return mergeGeometries(parts)
}

/**
 * Packs the nodes into one binary glTF file. Geometry is collected first, through `addAccessor`
 * and `addView`, since the JSON written afterwards needs the finished offsets and total length.
 */
function glb(nodes) {
  const chunks = []
  const bufferViews = []
  const accessors = []
  let byteLength = 0
  function addView(array, target) {
    // Offset and length are passed along because a typed array may cover only part of its buffer.
    const bytes = Buffer.from(array.buffer, array.byteOffset, array.byteLength)
    // Padding to a multiple of 4 keeps the next view aligned for its 4-byte values. A 10-byte
    // array takes 12 bytes in the file, while its view still states 10.
    const padded = Buffer.concat([bytes, Buffer.alloc((4 - (bytes.length % 4)) % 4)])
    bufferViews.push({ buffer: 0, byteOffset: byteLength, byteLength: bytes.length, target })
    chunks.push(padded)
    byteLength += padded.length
    return bufferViews.length - 1
  }
  function addAccessor(attribute, type, target, withBounds) {
    // Indices may come in a narrower integer type; widening them to 32 bits leaves just the two
    // component types handled below.
    const array = attribute.array instanceof Float32Array || attribute.array instanceof Uint32Array ? attribute.array : new Uint32Array(attribute.array)
    const view = addView(array, target)
    const accessor = {
      bufferView: view,
      componentType: array instanceof Float32Array ? 5126 : 5125,
      count: attribute.count,
      type,
    }
    // glTF requires bounds for POSITION accessors. The loop reads three components per element, so
    // it fits VEC3 only.
    if (withBounds) {
      const min = [Infinity, Infinity, Infinity]
      const max = [-Infinity, -Infinity, -Infinity]
      for (let i = 0; i < attribute.count; i++) {
        for (let c = 0; c < 3; c++) {
          const v = array[i * 3 + c]
          min[c] = Math.min(min[c], v)
          max[c] = Math.max(max[c], v)
        }
      }
      Object.assign(accessor, { min, max })
    }
    accessors.push(accessor)
    return accessors.length - 1
  }
  const meshes = []
  const materials = []
  // Each node adds exactly one mesh and one material, so the node's index is also its mesh index;
  // `push` returns the new length, hence the - 1.
  const gltfNodes = nodes.map((node, index) => {
    const { geometry } = node
    const primitive = {
      attributes: {
        POSITION: addAccessor(geometry.getAttribute('position'), 'VEC3', 34962, true),
        NORMAL: addAccessor(geometry.getAttribute('normal'), 'VEC3', 34962, false),
      },
      material: materials.push(node.material) - 1,
    }
    if (geometry.index) primitive.indices = addAccessor(geometry.index, 'SCALAR', 34963, false)
    meshes.push({ name: node.name, primitives: [primitive] })
    return { name: node.name, mesh: index, ...(node.children ? { children: node.children } : {}) }
  })
  // The scene lists only node 0, so every other node has to be reachable through `children`.
  const json = {
    asset: { version: '2.0', generator: 'scripts/build-curling-assets.mjs' },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: gltfNodes,
    meshes,
    materials,
    accessors,
    bufferViews,
    buffers: [{ byteLength }],
  }
  let jsonBytes = Buffer.from(JSON.stringify(json))
  // The JSON chunk is padded with spaces, which remain valid JSON; the binary chunk is already a
  // multiple of 4 long, thanks to `addView`.
  jsonBytes = Buffer.concat([jsonBytes, Buffer.alloc((4 - (jsonBytes.length % 4)) % 4, 0x20)])
  const bin = Buffer.concat(chunks)
  const header = Buffer.alloc(12)
  header.writeUInt32LE(0x46546c67, 0)
  header.writeUInt32LE(2, 4)
  // The total counts the 12-byte header and both 8-byte chunk headers as well as the padded
  // chunks.
  header.writeUInt32LE(12 + 8 + jsonBytes.length + 8 + bin.length, 8)
  const chunkHeader = (length, type) => {
    const b = Buffer.alloc(8)
    b.writeUInt32LE(length, 0)
    b.writeUInt32LE(type, 4)
    return b
  }
  return Buffer.concat([header, chunkHeader(jsonBytes.length, 0x4e4f534a), jsonBytes, chunkHeader(bin.length, 0x004e4942), bin])
}

/**
 * The order matters: the stone is the scene's root, and its `children: [1]` points at the handle
 * by position in this list.
 */
const model = glb([
  {
    name: 'Stone',
    geometry: stoneBody(),
    children: [1],
    material: { name: 'Granite', pbrMetallicRoughness: { baseColorFactor: [0.42, 0.43, 0.46, 1], metallicFactor: 0, roughnessFactor: 0.45 } },
  },
  {
    name: 'Handle',
    geometry: handle(),
    material: { name: 'Handle', pbrMetallicRoughness: { baseColorFactor: [0.9, 0.9, 0.9, 1], metallicFactor: 0, roughnessFactor: 0.35 } },
  },
])
writeFileSync(`${outDir}curling-stone.glb`, model)

// ---- Pictures.

function writePng(name, size, pixel) {
  // `pixel` returns three or four channels from 0 to 255; a missing alpha means opaque.
  const png = new PNG({ width: size, height: size })
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [r, g, b, a = 255] = pixel(x, y)
      const i = (y * size + x) * 4
      png.data[i] = r
      png.data[i + 1] = g
      png.data[i + 2] = b
      png.data[i + 3] = a
    }
  }
  writeFileSync(`${outDir}${name}`, PNG.sync.write(png))
}

// The target: rings of 7.5 units each across its radius of 30, outermost first.
const rings = [
  [30, [30, 86, 200]],
  [22.5, [250, 250, 250]],
  [15, [214, 40, 40]],
  [7.5, [250, 250, 250]],
]
/**
 * Later, smaller rings overwrite earlier ones: r = 10 passes 30, 22.5 and 15 and ends up red.
 * Beyond 30 there is no colour, so callers must stay within the radius.
 */
function targetColour(r) {
  let colour
  for (const [outer, c] of rings) if (r <= outer) colour = c
  // A thin dark line on every ring's edge.
  const onEdge = rings.some(([outer]) => Math.abs(r - outer) < 0.25)
  return onEdge ? [40, 40, 60] : colour
}
const targetSize = 512
// Takes 4 x 4 samples per pixel to smooth the edges. Colour is averaged over the covered samples
// only, so the rim does not darken, while alpha is averaged over all 16: with 8 covered it is 2040
// / 16, rounded to 128.
writePng('curling-target-area.png', targetSize, (x, y) => {
  const samples = 4
  let r = 0, g = 0, b = 0, a = 0
  for (let sy = 0; sy < samples; sy++) {
    for (let sx = 0; sx < samples; sx++) {
      const u = ((x + (sx + 0.5) / samples) / targetSize) * 2 - 1
      const v = ((y + (sy + 0.5) / samples) / targetSize) * 2 - 1
      const radius = Math.hypot(u, v) * 30
      if (radius > 30) continue
      const c = targetColour(radius)
      r += c[0]; g += c[1]; b += c[2]; a += 255
    }
  }
  const n = samples * samples
  const covered = a / 255
  return covered === 0 ? [0, 0, 0, 0] : [r / covered, g / covered, b / covered, a / n].map(Math.round)
})

// The ice: seeded value noise, light and slightly blue; its normal map from a finer height field.
function valueNoise(seed, cells) {
  let state = seed >>> 0
  // A linear congruential generator: `Math.imul` and `>>> 0` keep the state an unsigned 32-bit
  // integer, and the division yields values from 0 up to but not including 1. The same seed gives
  // the same picture on every run.
  const random = () => ((state = (Math.imul(state, 1664525) + 1013904223) >>> 0) / 2 ** 32)
  const grid = Array.from({ length: cells * cells }, random)
  // Indices wrap around, so the noise at the right and bottom edges runs on into the left and top
  // ones and the picture tiles without a seam.
  const at = (i, j) => grid[((j + cells) % cells) * cells + ((i + cells) % cells)]
  // Flattens the blend at both ends of a cell, which avoids visible creases along the grid lines.
  const smooth = (t) => t * t * (3 - 2 * t)
  return (u, v) => {
    const x = u * cells
    const y = v * cells
    const i = Math.floor(x)
    const j = Math.floor(y)
    const fx = smooth(x - i)
    const fy = smooth(y - j)
    const top = at(i, j) + (at(i + 1, j) - at(i, j)) * fx
    const bottom = at(i, j + 1) + (at(i + 1, j + 1) - at(i, j + 1)) * fx
    return top + (bottom - top) * fy
  }
}
const iceSize = 256
/**
 * Cells per side, from coarse to fine. The weights in `height` add up to 1, so its result stays
 * between 0 and 1.
 */
const octaves = [valueNoise(7, 8), valueNoise(11, 32), valueNoise(13, 96)]
const height = (x, y) => {
  const u = x / iceSize
  const v = y / iceSize
  return octaves[0](u, v) * 0.5 + octaves[1](u, v) * 0.3 + octaves[2](u, v) * 0.2
}
writePng('curling-track.png', iceSize, (x, y) => {
  const h = height(x, y)
  return [222 + h * 26, 232 + h * 20, 242 + h * 13].map((c) => Math.round(Math.min(255, c)))
})
const pebbles = valueNoise(17, 64)
/**
 * Wraps the neighbours asked for beyond the border, such as x = -1 to 255, so the slopes also
 * match across tiles.
 */
const bump = (x, y) => pebbles(((x + iceSize) % iceSize) / iceSize, ((y + iceSize) % iceSize) / iceSize)
writePng('curling-track-normal.png', iceSize, (x, y) => {
  const strength = 4
  // The slope is the difference between the two neighbours; a larger `strength` tilts the normals
  // further.
  const dx = (bump(x + 1, y) - bump(x - 1, y)) * strength
  const dz = (bump(x, y + 1) - bump(x, y - 1)) * strength
  // Stored with y up, as the ice shader reads it.
  const l = Math.hypot(dx, 1, dz)
  // Maps components from -1..1 to 0..255: level ice, with the normal (0, 1, 0), is stored as 128,
  // 255, 128.
  return [-dx / l, 1 / l, -dz / l].map((c) => Math.round((c * 0.5 + 0.5) * 255))
})
console.log(`curling assets written to ${outDir}`)
