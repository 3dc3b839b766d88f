/** "UPP: 12.0" for a game with priority points, else "RPP: …" when it has recommendation points. */
export function pointsLabel(upp: number | undefined, rpp: number | undefined): string | undefined {
  if (upp !== undefined) return `UPP: ${upp.toFixed(1)}`
  if (rpp !== undefined) return `RPP: ${rpp.toFixed(1)}`
  return undefined
}
