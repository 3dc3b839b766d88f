import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { marbleRadius } from '@/games/marblemerge/marbleRadii'

export interface StoredMarble {
  s: number
  p: [number, number]
  m?: number
}
export interface StoredMarbleGame {
  b: { f: StoredMarble[]; n: StoredMarble[]; m: number }
  sc: number
}
export interface DrawnMarble {
  x: number
  y: number
  d: number
}

declare global {
  interface Window {
    boardFrame: DrawnMarble[]
  }
}

/**
 * In the page, before the app: keeps the marbles the board canvas draws in its latest frame, as
 * centre and diameter (each marble is a translate to its centre, then its pictures).
 */
export function recordBoardFrames(): void {
  const proto = CanvasRenderingContext2D.prototype
  const isBoard = (context: CanvasRenderingContext2D) => context.canvas.classList?.contains('marblemerge-canvas')
  let centre: { x: number; y: number } | undefined
  window.boardFrame = []
  const { clearRect, translate, drawImage } = proto
  proto.clearRect = function (...args: Parameters<typeof clearRect>) {
    if (isBoard(this)) window.boardFrame = []
    return clearRect.apply(this, args)
  }
  proto.translate = function (x: number, y: number) {
    if (isBoard(this)) centre = { x, y }
    return translate.call(this, x, y)
  }
  proto.drawImage = function (...args: unknown[]) {
    if (isBoard(this) && centre && args.length === 5) {
      window.boardFrame.push({ ...centre, d: args[3] as number })
      centre = undefined
    }
    return (drawImage as (...all: unknown[]) => void).apply(this, args)
  }
}

/** What each stage is worth in points on the board: two marbles of a stage merge into one of the next for its square. */
export const worth = (stage: number): number => (stage === 0 ? 0 : 2 * worth(stage - 1) + stage ** 2)

/**
 * Pairs every stored marble with a drawn one of its size no further than `reach` radii away; what
 * is left over is at most the marble held above the container, drawn last.
 */
export function expectSameMarbles(stored: StoredMarbleGame, seen: DrawnMarble[], label: string, reach = 1): void {
  const left = seen.slice()
  for (const marble of stored.b.f) {
    const radius = marbleRadius(marble.s, marble.m ?? stored.b.m)
    const candidates = left
      .map((entry, index) => ({ index, distance: Math.hypot(entry.x - marble.p[0], entry.y - marble.p[1]), sized: Math.abs(entry.d - 2 * radius) < 0.5 }))
      .filter((entry) => entry.sized)
      .sort((a, b) => a.distance - b.distance)
    expect(candidates[0]?.distance ?? Infinity, `${label}: stage ${marble.s} saved at ${marble.p.map(Math.round)}`).toBeLessThan(reach * radius)
    left.splice(candidates[0].index, 1)
  }
  expect(left.length, `${label}: drawn but not saved ${JSON.stringify(left)}`).toBeLessThanOrEqual(1)
  if (left.length) expect(left[0]).toEqual(seen.at(-1))
}

/** The marbles the board canvas drew in its latest frame. */
export const drawnMarbles = (page: Page) => page.evaluate(() => window.boardFrame.slice())
