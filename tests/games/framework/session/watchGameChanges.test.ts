/*
 * Checks that watchGameChanges reports changes anywhere inside the game held by a ref, merged into
 * one callback per tick. setup wires the watcher to an empty ref and collects the current and
 * previous argument of each callback in calls. A test puts in a game, awaits nextTick so that the
 * callbacks this causes are over, remembers calls.length and counts from there. Callbacks come
 * with the tick, so an expectation needs an awaited nextTick after the change.
 */
import { describe, expect, it } from 'vitest'
import { markRaw, nextTick, ref } from 'vue'
import { watchGameChanges } from '@/games/framework/session/watchGameChanges'

interface Cell {
  letter: string
  marks: string[]
}

class Board {
  cells: Cell[] = [
    { letter: 'A', marks: [] },
    { letter: 'B', marks: [] },
  ]
  rows = [[1, 2], [3]]
  found = new Set<string>()
  owners = new Map<string, { name: string }>([['a', { name: 'one' }]])
  extra: Record<string, { count: number }> = {}
  /**
   * markRaw keeps Vue from wrapping this object in a proxy, so writes to frame trigger nothing.
   */
  view = markRaw({ frame: 0 })
}

class Game {
  board = new Board()
  moves = 0
}

function setup() {
  const game = ref<Game>()
  const calls: [Game | undefined | null, Game | undefined | null][] = []
  const stop = watchGameChanges(game, (current, previous) => calls.push([current, previous]))
  return { game, calls, stop }
}

describe('watchGameChanges', () => {
  it.each<[string, (game: Game) => void]>([
    ['a field of the game', (game) => game.moves++],
    ['a field deep in the board', (game) => (game.board.cells[1].letter = 'C')],
    ['an array deep in the board', (game) => game.board.cells[0].marks.push('x')],
    ['an item of a nested array', (game) => (game.board.rows[1][0] = 4)],
    ['an array cut short', (game) => (game.board.rows.length = 1)],
    ['a set', (game) => game.board.found.add('CAB')],
    ['an object in a map', (game) => (game.board.owners.get('a')!.name = 'two')],
    ['a field added to an object', (game) => (game.board.extra.b = { count: 1 })],
  ])('notices a change of %s once per tick, telling the same game as before', async (_, change) => {
    const { game, calls } = setup()
    game.value = new Game()
    await nextTick()
    const seen = calls.length
    // Two changes before the tick must end in one callback. For the set, the second add of 'CAB'
    // changes nothing, while moves++ really counts twice.
    change(game.value)
    change(game.value)
    await nextTick()
    expect(calls.slice(seen)).toEqual([[game.value, game.value]])
  })

  it('follows the objects a change brings in, and the fields added to an object', async () => {
    const { game, calls } = setup()
    game.value = new Game()
    await nextTick()
    game.value.board.cells.push({ letter: 'D', marks: [] })
    game.value.board.extra.b = { count: 1 }
    await nextTick()
    const seen = calls.length
    // Index 2 is the cell pushed above, an object that did not exist when the game was set.
    game.value.board.cells[2].marks.push('y')
    await nextTick()
    expect(calls).toHaveLength(seen + 1)
    game.value.board.extra.b.count++
    await nextTick()
    expect(calls).toHaveLength(seen + 2)
    // Replacing b is one callback and counting up in the new object another, which takes the total
    // from seen + 2 to seen + 4.
    game.value.board.extra.b = { count: 5 }
    await nextTick()
    game.value.board.extra.b.count++
    await nextTick()
    expect(calls).toHaveLength(seen + 4)
  })

  it('notices a new game, and then only the changes of that game; nothing after the stop', async () => {
    const { game, calls, stop } = setup()
    game.value = new Game()
    await nextTick()
    // Still reactive, as a proxy of the first game's object, but no longer the game played.
    const firstBoard = game.value.board
    const seen = calls.length
    const second = new Game()
    game.value = second
    await nextTick()
    // The previous game expected is the current one of the last callback before the switch, so
    // seen must be at least 1.
    expect(calls.slice(seen)).toEqual([[game.value, calls[seen - 1][0]]])
    const old = calls.length
    firstBoard.cells[0].letter = 'Z'
    await nextTick()
    expect(calls).toHaveLength(old)
    stop()
    game.value.moves++
    game.value = new Game()
    await nextTick()
    expect(calls).toHaveLength(old)
  })

  it('leaves out what is kept out of reactivity, as a deep watch does', async () => {
    const { game, calls } = setup()
    game.value = new Game()
    await nextTick()
    const seen = calls.length
    game.value.board.view.frame++
    await nextTick()
    expect(calls).toHaveLength(seen)
  })

  it('keeps noticing changes while moves keep replacing objects', async () => {
    const { game, calls } = setup()
    game.value = new Game()
    await nextTick()
    // Awaiting inside the loop makes 3000 separate rounds of replaced cells; without it the writes
    // would merge into one tick.
    for (let move = 0; move < 3000; move++) {
      game.value.board.cells = [{ letter: 'A', marks: [] }]
      await nextTick()
    }
    const seen = calls.length
    game.value.board.cells[0].marks.push('z')
    await nextTick()
    expect(calls).toHaveLength(seen + 1)
  })
})
