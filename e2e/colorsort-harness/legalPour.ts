/** A legal pour of the position and its outcome: the top run goes onto an empty stack or the same colour, as far as there is room. */
export function legalPour(position: string[][], capacity = 4): { from: number; to: number; after: string[][] } {
  for (const [from, source] of position.entries()) {
    const top = source.at(-1)
    if (!top || (source.length === capacity && source.every((color) => color === top))) continue
    for (const [to, target] of position.entries()) {
      if (to === from || target.length === capacity || (target.length > 0 && target.at(-1) !== top)) continue
      if (target.length === 0 && source.every((color) => color === top)) continue
      const after = position.map((stack) => stack.slice())
      while (after[from].at(-1) === top && after[to].length < capacity) after[to].push(after[from].pop()!)
      return { from, to, after }
    }
  }
  throw new Error('no legal pour')
}
