/** The rink in world units: the ice is the plane y = 0, x runs across the track, stones travel towards −z. */

export interface PlanePoint {
  x: number
  z: number
}

export const trackWidth = 400
export const trackLength = 900
/** The track's visible surface lies a little under the ice plane. */
export const trackSurfaceY = -0.1
export const startPosition: Readonly<PlanePoint> = { x: 0, z: 10 }
export const startLineZ = -10
export const target = { position: { x: 0, y: 0, z: -300 }, radius: 30, scoreAreas: 4 } as const
export const targetDiscY = 0.1
export const stoneRadius = 2
/** A stone's drawn centre lies this far above the ice. */
export const stoneCentreY = 1

export type CurlingPlayer = 0 | 1
export const playerCount = 2
export const playerColors: Readonly<Record<CurlingPlayer, number>> = { 0: 0xff0000, 1: 0xffff00 }

export function isPlayer(value: unknown): value is CurlingPlayer {
  return value === 0 || value === 1
}

/** Whether a point lies on the track (edges included); stones beyond it are out of play. */
export function isOnTrack(point: PlanePoint): boolean {
  return Math.abs(point.x) <= trackWidth / 2 && Math.abs(point.z) <= trackLength / 2
}
