/*
 * Supplies the names through which expressions get their shapes. The lower-case functions turn
 * their arguments into a key and ask the shared map, so equal arguments yield the same object. A
 * glow's gradient, a text's picture and an image's tint are therefore made once per key and shared
 * by the particles using it.
 */
import type { Scope } from '../../expressions/compileExpression'
import { particleGlobals } from '../particleGlobals'
import { Shape } from './Shape'
import { ShapeCircle } from './ShapeCircle'
import { ShapeEmpty } from './ShapeEmpty'
import { ShapeImage } from './ShapeImage'
import { ShapeLight } from './ShapeLight'
import { ShapeRectangle } from './ShapeRectangle'
import { ShapeStar } from './ShapeStar'
import { ShapeText } from './ShapeText'

/** One shape per key, shared by every particle that uses it until a new system empties the cache. */
function cached<T extends Shape>(key: string, make: () => T): T {
  let shape = particleGlobals.shapes.get(key)
  if (!shape) {
    // If the constructor throws, nothing is stored and the next call with this key tries again.
    shape = make()
    particleGlobals.shapes.set(key, shape)
  }
  // The cast holds because each key prefix belongs to one class.
  return shape as T
}

/**
 * Lives outside the shared map, so emptying the map does not clear it.
 */
let lastImage: { identifierOrUrl: string; color: string; key: string; shape: ShapeImage } | undefined

/** The image shape, with the last one remembered: most particles of a step ask for the same. */
function image(identifierOrUrl: string, color = ''): ShapeImage {
  // A repeat with the same arguments skips building the key text. The comparison with the map
  // rejects a remembered shape once the map has been emptied, so a stale one is not returned.
  const last = lastImage
  if (
    last &&
    last.identifierOrUrl === identifierOrUrl &&
    last.color === color &&
    particleGlobals.shapes.get(last.key) === last.shape
  ) {
    return last.shape
  }
  const key = `image-${identifierOrUrl}-${color}`
  const shape = cached(key, () => new ShapeImage(identifierOrUrl, color))
  lastImage = { identifierOrUrl, color, key, shape }
  return shape
}

/** The particle shapes an expression can name. */
export const shapeFunctions: Scope = Object.freeze(
  Object.assign(Object.create(null) as Record<string, unknown>, {
    // Defaults are filled in before the key is built: `circle()` and `circle(5)` both give
    // `circle-5` and share one shape.
    circle: (radius = 5) => cached(`circle-${radius}`, () => new ShapeCircle(radius)),
    empty: () => cached('empty', () => new ShapeEmpty()),
    image,
    light: (radius = 10, color = '255,255,255') => cached(`light-${radius}-${color}`, () => new ShapeLight(radius, color)),
    rectangle: (width = 5, height = 10) =>
      cached(`rectangle-${width}-${height}`, () => new ShapeRectangle(width, height)),
    star: (radius = 10, color = '255,255,255') => cached(`star-${radius}-${color}`, () => new ShapeStar(radius, color)),
    text: (text = 'Text', font = '', color = '') =>
      cached(`text-${text}-${font}-${color}`, () => new ShapeText(text, font, color)),
    Shape,
    ShapeCircle,
    ShapeEmpty,
    ShapeImage,
    ShapeLight,
    ShapeRectangle,
    ShapeStar,
    ShapeText,
  }),
)

