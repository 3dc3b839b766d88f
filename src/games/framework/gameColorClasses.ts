/** The eleven colour classes of game pieces, in their fixed order (Connect the Tiles flows, Brick Blast tiles). */
export const gameColorClasses = [
  'game-absolute-zero',
  'game-capri',
  'game-fire-engine-red',
  'game-go-green',
  'game-imperial-red',
  'game-jazzberry',
  'game-lime',
  'game-medium-purple',
  'game-orange',
  'game-purple-pizazz',
  'game-yellow',
] as const

export type GameColorClass = (typeof gameColorClasses)[number]

export function isGameColorClass(value: unknown): value is GameColorClass {
  return typeof value === 'string' && (gameColorClasses as readonly string[]).includes(value)
}
