/** The eleven colours, named by their shapes, in the order the builder takes them. */
export const colorSortColors = [
  'circle',
  'triangle',
  'cross',
  'sparkle',
  'moon',
  'diamond',
  'pentagon',
  'star',
  'kite',
  'ellipse',
  'rectangle',
] as const

/**
 * The union of the names listed above. A name added to the list widens this type, and the looks
 * record below then fails to compile until it has an entry for it.
 */
export type ColorSortColor = (typeof colorSortColors)[number]

/**
 * The type's counterpart at run time: an exact match against the list, so "moon" passes, while
 * "Moon", null or a number does not.
 */
export function isColorSortColor(value: unknown): value is ColorSortColor {
  // The typeof test comes first because includes takes a string here. The cast widens the list to
  // plain strings, as the literal tuple's own includes accepts just the listed names.
  return typeof value === 'string' && (colorSortColors as readonly string[]).includes(value)
}

/** Each colour's colour class (its game tones) and the filter that tints the white sprites. */
export const colorSortColorLooks: Record<ColorSortColor, { colorClass: string; spriteFilter: string }> = {
  circle: { colorClass: 'game-lime', spriteFilter: 'hue-rotate(79deg) brightness(1.9)' },
  triangle: { colorClass: 'game-purple-pizazz', spriteFilter: 'hue-rotate(293deg) brightness(1.2) saturate(0.8)' },
  cross: { colorClass: 'game-capri', spriteFilter: 'hue-rotate(201deg) brightness(1.5)' },
  diamond: { colorClass: 'game-orange', spriteFilter: 'hue-rotate(35deg) brightness(1.4)' },
  sparkle: { colorClass: 'game-fire-engine-red', spriteFilter: 'hue-rotate(9deg) brightness(1.1) saturate(0.7)' },
  moon: { colorClass: 'game-yellow', spriteFilter: 'hue-rotate(55deg) brightness(1.9)' },
  pentagon: { colorClass: 'game-absolute-zero', spriteFilter: 'hue-rotate(242deg) brightness(1.3)' },
  star: { colorClass: 'game-medium-purple', spriteFilter: 'hue-rotate(-90deg) brightness(1.3) saturate(0.6)' },
  kite: { colorClass: 'game-imperial-red', spriteFilter: 'hue-rotate(19deg) brightness(1.2)' },
  ellipse: { colorClass: 'game-jazzberry', spriteFilter: 'hue-rotate(312deg)' },
  rectangle: { colorClass: 'game-go-green', spriteFilter: 'hue-rotate(-213deg) brightness(1.5) saturate(0.7)' },
}
