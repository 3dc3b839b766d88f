/** "a" is the user, "b" the computer. */
export type DotsAndBoxesPlayer = 'a' | 'b'

export function isDotsAndBoxesPlayer(value: unknown): value is DotsAndBoxesPlayer {
  return value === 'a' || value === 'b'
}

export function otherPlayer(player: DotsAndBoxesPlayer | undefined): DotsAndBoxesPlayer {
  return player === 'a' ? 'b' : 'a'
}
