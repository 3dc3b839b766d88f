/**
 * The eleven colour classes of the shared palette that colour game pieces (flows, bricks), in their
 * fixed order; stored games name a colour by its class, so the order and the names never change.
 */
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
  return (gameColorClasses as readonly unknown[]).includes(value)
}
