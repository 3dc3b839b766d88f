export interface WheelPoint {
  x: number
  y: number
}

/** Letter radius and line width as shares of the wheel's width. */
export const letterRadiusShare = 0.13
export const lineWidthShare = 0.08

/** Points for n letters, clockwise from the top, on a circle that keeps every disc inside the wheel. */
export function wheelPoints(count: number, width: number, height: number): WheelPoint[] {
  const radius = width / 2 - letterRadiusShare * width
  return Array.from({ length: count }, (_, m) => {
    const angle = ((360 / count) * m - 90) * (Math.PI / 180)
    return { x: width / 2 + radius * Math.cos(angle), y: height / 2 + radius * Math.sin(angle) }
  })
}

/** The first letter, in letter order, whose point lies closer to the pointer than the radius; -1 for none. */
export function hitLetter(places: readonly WheelPoint[], pointer: WheelPoint, radius: number): number {
  return places.findIndex((place) => Math.hypot(place.x - pointer.x, place.y - pointer.y) < radius)
}

/** A hit letter joins the selection; the one before the last takes the last back; any other selected one is ignored. */
export function nextSelection(selection: readonly number[], hit: number): readonly number[] {
  if (hit < 0) return selection
  if (!selection.includes(hit)) return [...selection, hit]
  if (selection.length >= 2 && selection[selection.length - 2] === hit) return selection.slice(0, -1)
  return selection
}

/** The trace from the first selected letter through the others to the pointer. */
export function tracePath(places: readonly WheelPoint[], selection: readonly number[], pointer: WheelPoint): string {
  if (selection.length === 0) return ''
  const [first, ...rest] = selection.map((index) => places[index])
  return [`M ${first.x} ${first.y}`, ...rest.map((place) => `L ${place.x} ${place.y}`), `L ${pointer.x} ${pointer.y}`].join(' ')
}
