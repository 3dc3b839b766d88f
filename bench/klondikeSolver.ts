/**
 * An exact Klondike solver for the benchmark, under the game's rules: draw one or three,
 * unlimited redeals, foundation cards may come back to the tableau. Draws are folded into the
 * move of the talon card they bring up. A best-first pass looks for a win, then a depth-first
 * pass over every move, with a table of seen positions, decides; only moves that provably lose
 * nothing are made without choice. It shares nothing with the deal generator's search.
 */

export type Verdict = 'winnable' | 'unwinnable' | 'unknown'

export interface SolverDeal {
  /** Columns bottom first as card numbers (suit × 13 + value − 1), with the count of face-down cards. */
  columns: { cards: number[]; faceDown: number }[]
  /** The stock, bottom first (the last card is drawn first). */
  stock: number[]
  /** The open stock, bottom first; none on a fresh deal. */
  waste?: number[]
  /** Cards on each foundation; none on a fresh deal. */
  foundations?: number[]
  pickMode: number
}

interface Position {
  columns: number[][]
  faceDown: number[]
  foundations: number[]
  /** Waste bottom to top, then the stock in drawing order; the first `waste` entries are the waste. */
  talon: number[]
  waste: number
}

const suitOf = (card: number) => Math.floor(card / 13)
const rankOf = (card: number) => (card % 13) + 1
const isRed = (card: number) => suitOf(card) === 1 || suitOf(card) === 2

export function solveKlondike(deal: SolverDeal, nodeCap: number): { verdict: Verdict; nodes: number } {
  const start: Position = {
    columns: deal.columns.map((column) => column.cards.slice()),
    faceDown: deal.columns.map((column) => column.faceDown),
    foundations: deal.foundations?.slice() ?? [0, 0, 0, 0],
    talon: [...(deal.waste ?? []), ...deal.stock.slice().reverse()],
    waste: deal.waste?.length ?? 0,
  }
  // A best-first pass finds most wins fast; only the full depth-first pass can prove a loss.
  const quick = bestFirst(copy(start), deal.pickMode, Math.min(QUICK_NODES, Math.floor(nodeCap / 4)))
  if (quick.verdict !== 'unknown') return quick
  const full = search(start, deal.pickMode, nodeCap - quick.nodes)
  return { verdict: full.verdict, nodes: quick.nodes + full.nodes }
}

const QUICK_NODES = 30_000

/** Lower is closer to a win. */
function distance(position: Position): number {
  const faceDown = position.faceDown.reduce((sum, n) => sum + n, 0)
  const home = position.foundations.reduce((sum, n) => sum + n, 0)
  return 3 * faceDown + 52 - home
}

function bestFirst(start: Position, pick: number, nodeCap: number): { verdict: Verdict; nodes: number } {
  const seen = new Set<string>()
  const heap: { position: Position; distance: number }[] = []
  const push = (position: Position) => {
    heap.push({ position, distance: distance(position) })
    for (let i = heap.length - 1; i > 0; ) {
      const parent = (i - 1) >> 1
      if (heap[parent].distance <= heap[i].distance) break
      ;[heap[parent], heap[i]] = [heap[i], heap[parent]]
      i = parent
    }
  }
  const pop = () => {
    const top = heap[0]
    const last = heap.pop()!
    if (heap.length > 0) {
      heap[0] = last
      for (let i = 0; ; ) {
        const left = 2 * i + 1
        const right = left + 1
        let least = i
        if (left < heap.length && heap[left].distance < heap[least].distance) least = left
        if (right < heap.length && heap[right].distance < heap[least].distance) least = right
        if (least === i) break
        ;[heap[least], heap[i]] = [heap[i], heap[least]]
        i = least
      }
    }
    return top.position
  }
  let nodes = 0
  push(start)
  while (heap.length > 0 && nodes < nodeCap) {
    const position = pop()
    settle(position, pick)
    if (isWon(position, pick)) return { verdict: 'winnable', nodes }
    const key = keyOf(position, pick)
    if (seen.has(key)) continue
    seen.add(key)
    nodes++
    for (const next of successors(position, pick)) push(next)
  }
  return { verdict: heap.length === 0 ? 'unwinnable' : 'unknown', nodes }
}

function search(start: Position, pick: number, nodeCap: number): { verdict: Verdict; nodes: number } {
  const seen = new Set<string>()
  const stack: { children: Position[]; next: number }[] = []
  let nodes = 0

  const visit = (position: Position): 'won' | 'dead' | 'open' => {
    settle(position, pick)
    if (isWon(position, pick)) return 'won'
    const key = keyOf(position, pick)
    if (seen.has(key)) return 'dead'
    seen.add(key)
    nodes++
    stack.push({ children: successors(position, pick), next: 0 })
    return 'open'
  }

  if (visit(start) === 'won') return { verdict: 'winnable', nodes }
  while (stack.length > 0) {
    if (nodes >= nodeCap) return { verdict: 'unknown', nodes }
    const top = stack[stack.length - 1]
    if (top.next >= top.children.length) {
      stack.pop()
      continue
    }
    if (visit(top.children[top.next++]) === 'won') return { verdict: 'winnable', nodes }
  }
  return { verdict: 'unwinnable', nodes }
}

/** Won, or won for certain: every tableau card face up and every talon card reachable at any time. */
function isWon(position: Position, pick: number): boolean {
  const allUp = position.faceDown.every((count) => count === 0)
  return allUp && (position.talon.length === 0 || pick === 1)
}

function keyOf(position: Position, pick: number): string {
  const columns = position.columns.map((cards, i) => position.faceDown[i] + ':' + String.fromCharCode(...cards.map((c) => 48 + c)))
  columns.sort()
  // With one card per draw every talon card is reachable from any point of the pass.
  const waste = pick === 1 ? 0 : position.waste
  return `${position.foundations.join('')}|${columns.join('/')}|${String.fromCharCode(...position.talon.map((c) => 48 + c))}|${waste}`
}

/** A card may go up without choice when no card that could ever need it as a base is still in play. */
function isSafeToFoundation(card: number, foundations: number[]): boolean {
  const rank = rankOf(card)
  if (rank <= 2) return true
  const red = isRed(card)
  const opposite = red ? [0, 3] : [1, 2]
  const sameOther = 3 - suitOf(card)
  return opposite.every((suit) => foundations[suit] >= rank - 1) && foundations[sameOther] >= rank - 2
}

function fitsFoundation(card: number, foundations: number[]): boolean {
  return foundations[suitOf(card)] === rankOf(card) - 1
}

function fitsOn(card: number, base: number | undefined): boolean {
  if (base === undefined) return rankOf(card) === 13
  return rankOf(card) === rankOf(base) - 1 && isRed(card) !== isRed(base)
}

/** The columns a single card may go to; of several empty columns only the first, as they are alike. */
function columnsTaking(card: number, columns: number[][], except = -1): number[] {
  const targets: number[] = []
  let emptyTried = false
  for (let b = 0; b < 7; b++) {
    if (b === except) continue
    const target = columns[b]
    if (target.length === 0) {
      if (emptyTried || rankOf(card) !== 13) continue
      emptyTried = true
    } else if (!fitsOn(card, target[target.length - 1])) continue
    targets.push(b)
  }
  return targets
}

function turnUp(position: Position, column: number): void {
  if (position.faceDown[column] > 0 && position.faceDown[column] >= position.columns[column].length) {
    position.faceDown[column] = position.columns[column].length - 1
  }
}

/** Plays the moves that lose nothing, in place. Talon cards only where the pass is unaffected. */
function settle(position: Position, pick: number): void {
  let moved = true
  while (moved) {
    moved = false
    for (let i = 0; i < 7; i++) {
      const cards = position.columns[i]
      const top = cards[cards.length - 1]
      if (top !== undefined && fitsFoundation(top, position.foundations) && isSafeToFoundation(top, position.foundations)) {
        cards.pop()
        position.foundations[suitOf(top)]++
        turnUp(position, i)
        moved = true
      }
    }
    if (pick === 1) {
      for (let j = 0; j < position.talon.length; j++) {
        const card = position.talon[j]
        if (fitsFoundation(card, position.foundations) && isSafeToFoundation(card, position.foundations)) {
          position.talon.splice(j, 1)
          position.foundations[suitOf(card)]++
          moved = true
          break
        }
      }
    }
  }
}

function copy(position: Position): Position {
  return {
    columns: position.columns.map((cards) => cards.slice()),
    faceDown: position.faceDown.slice(),
    foundations: position.foundations.slice(),
    talon: position.talon.slice(),
    waste: position.waste,
  }
}

/** Talon places (1-based count of waste cards) whose top card some series of draws and redeals shows. */
function reachableWastes(position: Position, pick: number): number[] {
  const length = position.talon.length
  const places = new Set<number>()
  if (position.waste > 0) places.add(position.waste)
  for (let w = position.waste; w < length; ) {
    w = Math.min(w + pick, length)
    places.add(w)
  }
  for (let w = 0; w < length; ) {
    w = Math.min(w + pick, length)
    places.add(w)
  }
  return [...places]
}

function successors(position: Position, pick: number): Position[] {
  const toFoundation: Position[] = []
  const revealing: Position[] = []
  const fromTalon: Position[] = []
  const other: Position[] = []
  const fromFoundation: Position[] = []
  const { columns, faceDown, foundations } = position

  for (let a = 0; a < 7; a++) {
    const cards = columns[a]
    if (cards.length === 0) continue
    const top = cards[cards.length - 1]
    if (fitsFoundation(top, foundations)) {
      const next = copy(position)
      next.columns[a].pop()
      next.foundations[suitOf(top)]++
      turnUp(next, a)
      toFoundation.push(next)
    }
    for (let j = faceDown[a]; j < cards.length; j++) {
      for (const b of columnsTaking(cards[j], columns, a)) {
        // A king already at the bottom gains nothing in another empty column.
        if (j === 0 && columns[b].length === 0) continue
        const next = copy(position)
        next.columns[b].push(...next.columns[a].splice(j))
        turnUp(next, a)
        // Moves that turn a card up or empty a column come first.
        if (j === faceDown[a]) revealing.push(next)
        else other.push(next)
      }
    }
  }

  for (const w of reachableWastes(position, pick)) {
    const card = position.talon[w - 1]
    const take = () => {
      const next = copy(position)
      next.talon.splice(w - 1, 1)
      next.waste = w - 1
      return next
    }
    if (fitsFoundation(card, foundations)) {
      const next = take()
      next.foundations[suitOf(card)]++
      toFoundation.push(next)
    }
    for (const b of columnsTaking(card, columns)) {
      const next = take()
      next.columns[b].push(card)
      fromTalon.push(next)
    }
  }

  for (let suit = 0; suit < 4; suit++) {
    if (foundations[suit] === 0) continue
    const card = suit * 13 + foundations[suit] - 1
    // Taken back, a card only helps as a base; no use when every card that fits on it is home already.
    const baseFor = isRed(card) ? [0, 3] : [1, 2]
    if (rankOf(card) <= 2 || baseFor.every((other) => foundations[other] >= rankOf(card) - 1)) continue
    for (const b of columnsTaking(card, columns)) {
      const next = copy(position)
      next.foundations[suit]--
      next.columns[b].push(card)
      fromFoundation.push(next)
    }
  }
  const ordered = [...toFoundation, ...revealing, ...fromTalon, ...other, ...fromFoundation]
  // Fewest face-down cards first, then most cards home; the sort is stable, so the kinds keep their order on ties.
  const rank = (p: Position) => p.faceDown.reduce((sum, n) => sum + n, 0) * 100 - p.foundations.reduce((sum, n) => sum + n, 0)
  return ordered.map((p) => ({ p, r: rank(p) })).sort((a, b) => a.r - b.r).map((e) => e.p)
}
