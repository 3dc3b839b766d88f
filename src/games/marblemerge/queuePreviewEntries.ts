import type { MarbleMergeFruit } from './MarbleMergeFruit'

export type QueuePreviewState = 'shown' | 'entering' | 'leaving'

/** One marble in the queue preview at its place (0 at the left), or one sliding out of it. */
export interface QueuePreviewEntry {
  readonly uid: number
  readonly stage: number
  readonly place: number
  readonly state: QueuePreviewState
}

/**
 * The preview after the queue changed: kept marbles move to their new places, gone ones leave
 * from where they stood, new ones enter (or are just shown when `animate` is false). Entries keep
 * their order and new ones come last, so no element of the preview is moved in the page.
 */
export function queuePreviewEntries(previous: readonly QueuePreviewEntry[], fruits: readonly MarbleMergeFruit[], animate: boolean): QueuePreviewEntry[] {
  const places = new Map(fruits.map((fruit, place) => [fruit.uid, place]))
  const next: QueuePreviewEntry[] = []
  for (const entry of previous) {
    const place = places.get(entry.uid)
    places.delete(entry.uid)
    if (place !== undefined) {
      // A marble back in the queue while it slides out is simply shown again.
      next.push(place === entry.place && entry.state !== 'leaving' ? entry : { ...entry, place, state: entry.state === 'leaving' ? 'shown' : entry.state })
    } else if (animate) {
      next.push(entry.state === 'leaving' ? entry : { ...entry, state: 'leaving' })
    }
  }
  fruits.forEach((fruit, place) => {
    if (places.has(fruit.uid)) next.push({ uid: fruit.uid, stage: fruit.stage, place, state: animate ? 'entering' : 'shown' })
  })
  return next
}
