/*
 * Feeds successive queues into the function that works out the preview's entries and compares the
 * result as short texts. Each call takes the entries of the call before, so a test is a chain in
 * which leaving marbles stay listed until a later call drops them or shows them again.
 */
import { describe, expect, it } from 'vitest'
import { MarbleMergeFruit } from '@/games/marblemerge/MarbleMergeFruit'
import { queuePreviewEntries, type QueuePreviewEntry } from '@/games/marblemerge/queuePreviewEntries'

const fruit = (stage: number) => new MarbleMergeFruit({ stage, position: { x: 0, y: 0 } })
/** Each entry as stage@place:state, in the preview's order. */
const shown = (entries: QueuePreviewEntry[]) => entries.map(({ stage, place, state }) => `${stage}@${place}:${state}`)

describe('queue preview entries', () => {
  // Shared by the tests on purpose: a marble keeps its identity from one queue to the next, and
  // stages 1 to 5 make a to e readable in the texts.
  const [a, b, c, d, e] = [1, 2, 3, 4, 5].map(fruit)

  it('shows the first queue without animation', () => {
    expect(shown(queuePreviewEntries([], [a, b, c], false))).toEqual(['1@0:shown', '2@1:shown', '3@2:shown'])
  })

  it('after a drop: the first leaves where it stood, the others move left in place, the new one enters; entries keep their order', () => {
    const first = queuePreviewEntries([], [a, b, c], false)
    const dropped = queuePreviewEntries(first, [b, c, d], true)
    expect(shown(dropped)).toEqual(['1@0:leaving', '2@0:shown', '3@1:shown', '4@2:entering'])
    // A second drop before the first leaving one is gone: both slide out.
    expect(shown(queuePreviewEntries(dropped, [c, d, e], true))).toEqual(['1@0:leaving', '2@0:leaving', '3@0:shown', '4@1:entering', '5@2:entering'])
  })

  it('an undo brings a marble in at the left and pushes the last one out', () => {
    const first = queuePreviewEntries([], [b, c, d], false)
    // The entering marble is listed last although its place is 0, because the entries already
    // there keep their order.
    expect(shown(queuePreviewEntries(first, [a, b, c], true))).toEqual(['2@1:shown', '3@2:shown', '4@2:leaving', '1@0:entering'])
  })

  it('an unchanged queue keeps the very entries, and a marble back while it leaves is shown again', () => {
    const first = queuePreviewEntries([], [a, b, c], false)
    const again = queuePreviewEntries(first, [a, b, c], true)
    // Compared by identity: an equal copy would fail here.
    again.forEach((entry, i) => expect(entry).toBe(first[i]))
    // Here a is leaving, and the next queue brings it back before it is gone; it must not appear
    // twice.
    const left = queuePreviewEntries(first, [b, c], true)
    expect(shown(queuePreviewEntries(left, [a, b, c], true))).toEqual(['1@0:shown', '2@1:shown', '3@2:shown'])
  })

  it('without animation, gone marbles are dropped at once', () => {
    const first = queuePreviewEntries([], [a, b, c], false)
    expect(shown(queuePreviewEntries(first, [d, e], false))).toEqual(['4@0:shown', '5@1:shown'])
  })
})
