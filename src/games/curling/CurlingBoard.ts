import { isPlayer, playerCount, stoneCentreY, target, type CurlingPlayer } from './curlingRink'

export interface CurlingStonePosition {
  x: number
  y: number
  z: number
}

export interface CurlingStoneRecord {
  /** Only x and z are read back. */
  position: CurlingStonePosition
  player: CurlingPlayer
}

/** The stones in throw order, one score per player and whose turn it is. */
export class CurlingBoard {
  constructor(
    public stones: CurlingStoneRecord[] = [],
    public scores: number[] = [0, 0],
    public currentPlayer: CurlingPlayer = 0,
  ) {}
}

const ringWidth = target.radius / target.scoreAreas

/** The points of one stone at (x, z): 4 in the inner ring down to 1 in the outer, 0 outside the target. */
export function stonePoints(x: number, z: number): number {
  const dx = x - target.position.x
  const dy = stoneCentreY - target.position.y
  const dz = z - target.position.z
  // Half the stone radius off the distance of the drawn centre.
  const d = Math.hypot(dx, dy, dz) - 1
  if (!(d <= target.radius)) return 0
  return Math.max(0, target.scoreAreas - Math.floor(d / ringWidth))
}

/** Both players' scores, counted afresh from every stone on the ice. */
export function countScores(stones: readonly CurlingStoneRecord[], players = playerCount): number[] {
  const scores = new Array<number>(players).fill(0)
  for (const stone of stones) scores[stone.player] += stonePoints(stone.position.x, stone.position.z)
  return scores
}

export function nextPlayer(player: CurlingPlayer): CurlingPlayer {
  return player === 0 ? 1 : 0
}

export { isPlayer }
