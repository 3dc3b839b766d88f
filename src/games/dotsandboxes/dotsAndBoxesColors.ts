import type { DotsAndBoxesPlayer } from './DotsAndBoxesPlayer'

/** The user plays in capri, the computer in orange. */
export const playerColorClass: Readonly<Record<DotsAndBoxesPlayer, string>> = { a: 'game-capri', b: 'game-orange' }
