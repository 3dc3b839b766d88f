/** The points a merge into the stage earns: the stage squared. */
export function mergeScore(stage: number): number {
  return stage * stage
}
