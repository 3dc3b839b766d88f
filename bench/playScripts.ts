import type { Page } from 'playwright-core'
import { words as fiveTriesWords } from '../src/games/fivetries/lists/five-tries-en'
import { throwStone } from '../e2e/curling-harness/curlingThrow'

/**
 * Scripted play: real moves on a game's board until `until` (a Date.now() time); `pooled` is the
 * game's pool as it was before Play, which holds the game handed out until its save is written.
 */
export type PlayScript = (page: Page, until: number, pooled: Record<string, any>) => Promise<number>

type Point = { x: number; y: number }

const pause = (page: Page, ms: number): Promise<void> => page.evaluate((wait) => new Promise<void>((resolve) => setTimeout(resolve, wait)), ms)

/** Centres of the elements that match, in document order. */
function centres(page: Page, selector: string): Promise<Point[]> {
  return page.$$eval(selector, (views) =>
    views.map((view) => {
      const box = view.getBoundingClientRect()
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    }),
  )
}

/** A finger's tap: down, held for a few frames, up (an instant click would put both in one task). */
async function tapAt(page: Page, point: Point | undefined): Promise<void> {
  if (!point) return
  await page.mouse.move(point.x, point.y)
  await page.mouse.down()
  await pause(page, 60)
  await page.mouse.up()
}

async function dragThrough(page: Page, points: Point[], steps: number): Promise<void> {
  if (points.length < 2) return
  await page.mouse.move(points[0].x, points[0].y)
  await page.mouse.down()
  for (const point of points.slice(1)) await page.mouse.move(point.x, point.y, { steps })
  await page.mouse.up()
}

/**
 * A finished game's layers: the won layer's next game, the lost layer's resign, a continue
 * question or the game home's Play. Answers whether one was there.
 */
async function goOnAfterEnd(page: Page): Promise<boolean> {
  const button = await page.evaluate(() => {
    // The game home stays in the page under the game's screen: its Play counts only once the screen is gone.
    const onGameHome = document.querySelectorAll('.presenter-game:not(.game-home), .curling-game').length === 0
    const layers = ['.success-next', '[data-test=won-next]', '.game-lost-resign', '.game-continue-resign', ...(onGameHome ? ['[data-test=play]'] : [])]
    for (const selector of layers) {
      const box = document.querySelector(selector)?.getBoundingClientRect()
      if (box && box.width > 0 && box.height > 0) return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    }
    return undefined
  })
  await tapAt(page, button)
  return button !== undefined
}

/** Runs `move` until the time is up and answers the rounds played; a finished game is left through its layers and play goes on. */
async function loop(page: Page, until: number, move: (round: number) => Promise<void>): Promise<number> {
  let round = 0
  for (; Date.now() < until; round++) {
    if (await goOnAfterEnd(page)) {
      await pause(page, 500)
      continue
    }
    await move(round)
  }
  return round
}

/** The app's stored value under a key, parsed. */
export function appStored(page: Page, key: string): Promise<any> {
  return page.evaluate(async (key) => {
    const app = (globalThis as unknown as { __app: { appStorage: { getItem(key: string): Promise<string | null> } } }).__app
    return JSON.parse((await app.appStorage.getItem(key)) ?? 'null') as unknown
  }, key)
}

/** The game being played: its save (the one difficulty played), else the pool's game it was handed. */
async function currentGame(page: Page, game: string, pooled: Record<string, any>): Promise<any> {
  const saves = await appStored(page, `save-${game}`)
  return (saves && Object.values(saves)[0]) ?? Object.values(pooled)[0]
}

const wordsearch: PlayScript = async (page, until) => {
  const cells = await centres(page, '.wordsearch-cell')
  const size = Math.round(Math.sqrt(cells.length))
  return loop(page, until, async (round) => {
    const line = round % size
    const across = round % 2 === 0
    const from = across ? cells[line * size] : cells[line]
    const to = across ? cells[line * size + size - 1] : cells[(size - 1) * size + line]
    await dragThrough(page, [from, to], 20)
  })
}

/** Taps the stock, the waste's top card and each tableau's top card (a tap moves a card where it fits), and drags a top card now and then. */
const solitaire: PlayScript = async (page, until) => {
  const tops = () =>
    page.evaluate(() => {
      const boxOf = (view: Element) => view.getBoundingClientRect()
      const cards = [...document.querySelectorAll('.solitaire-board [data-card]')].map((view) => ({ box: boxOf(view), z: Number(getComputedStyle(view).zIndex) || 0 }))
      return [...document.querySelectorAll('.solitaire-board [data-stack]')].map((marker) => {
        const stack = boxOf(marker)
        const onIt = cards.filter(({ box }) => Math.abs(box.x - stack.x) < stack.width / 2 && box.y >= stack.y - 2)
        const top = onIt.sort((a, b) => b.z - a.z)[0]
        const box = top?.box ?? stack
        return { id: marker.getAttribute('data-stack')!, x: box.x + box.width / 2, y: box.y + box.height / 4, empty: !top }
      })
    })
  return loop(page, until, async (round) => {
    const stacks = await tops()
    const stock = stacks.find(({ id }) => id === 's')
    const tableau = stacks.filter(({ id }) => id.startsWith('t-'))
    if (round % 3 === 0) {
      await tapAt(page, stock)
      await pause(page, 250)
      return
    }
    if (round % 3 === 1) {
      const waste = stacks.find(({ id }) => id === 'w')
      if (waste && !waste.empty) await tapAt(page, waste)
      for (const top of tableau.filter(({ empty }) => !empty)) {
        await tapAt(page, top)
        await pause(page, 150)
      }
      return
    }
    const filled = tableau.filter(({ empty }) => !empty)
    if (filled.length < 2) return
    const from = filled[round % filled.length]
    const to = filled[(round + 1) % filled.length]
    await dragThrough(page, [from, to], 12)
    await pause(page, 250)
  })
}

/** Draws a line from each dot to the other dot of its colour, across and then down. */
const connectdots: PlayScript = async (page, until) => {
  return loop(page, until, async (round) => {
    const dots = await page.$$eval('.connect-dots-dot', (views) =>
      views.map((view) => {
        const box = view.getBoundingClientRect()
        return { color: view.getAttribute('data-dot')!, x: box.x + box.width / 2, y: box.y + box.height / 2 }
      }),
    )
    const colors = [...new Set(dots.map(({ color }) => color))]
    if (colors.length === 0) return pause(page, 200)
    const [from, to] = dots.filter(({ color }) => color === colors[round % colors.length])
    if (!to) return
    await dragThrough(page, [from, { x: to.x, y: from.y }, to], 6)
    await pause(page, 150)
  })
}

async function pressKey(page: Page, selector: string): Promise<void> {
  const [point] = await centres(page, selector)
  await tapAt(page, point)
}

/** Types five-letter words and sends them, the solution after four tries. */
const fivetries: PlayScript = async (page, until, pooled) => {
  return loop(page, until, async (round) => {
    const save = await currentGame(page, 'fivetries', pooled)
    const tries: string[] = save?.b?.t ?? []
    const word = tries.length >= 4 && typeof save?.b?.s === 'string' ? save.b.s : fiveTriesWords[(round * 7919) % fiveTriesWords.length]
    for (const letter of word.toUpperCase()) await pressKey(page, `.five-tries-key[data-key="${letter}"]`)
    await pressKey(page, '.five-tries-key[data-key="enter"]')
    await pause(page, 400)
    // A word the list does not know stays in the row.
    for (let i = 0; i < 5; i++) await pressKey(page, '.five-tries-key[data-key="back"]')
  })
}

/** Drags through three to five of the wheel's letters. */
const wordwheel: PlayScript = async (page, until) => {
  return loop(page, until, async (round) => {
    const letters = await centres(page, '.word-wheel-letter')
    if (letters.length < 3) return pause(page, 200)
    const count = 3 + (round % 3)
    const path = Array.from({ length: count }, (_, i) => letters[(round + i * (1 + (round % 2))) % letters.length])
    await dragThrough(page, [...new Map(path.map((point) => [`${point.x},${point.y}`, point])).values()], 5)
    await pause(page, 200)
  })
}

/** Presses the solution's letters and a wrong one now and then. */
const hangman: PlayScript = async (page, until, pooled) => {
  return loop(page, until, async (round) => {
    const save = await currentGame(page, 'hangman', pooled)
    const solution: string = save?.b?.s ?? ''
    const tried: string[] = save?.b?.t ?? []
    const available = await page.$$eval('.hangman-key[data-config=available]', (keys) => keys.map((key) => key.getAttribute('data-key')!))
    const right = available.filter((letter) => solution.toUpperCase().includes(letter.toUpperCase()) && !tried.includes(letter))
    const wrong = available.filter((letter) => !right.includes(letter))
    const letter = round % 4 === 3 && wrong.length > 0 ? wrong[0] : (right[0] ?? wrong[0])
    if (letter === undefined) return pause(page, 200)
    await pressKey(page, `.hangman-key[data-key="${letter}"] .button-key`)
    await pause(page, 300)
  })
}

/** Presses the right letter for the selected cell, a wrong one now and then. */
const codewords: PlayScript = async (page, until, pooled) => {
  return loop(page, until, async (round) => {
    const save = await currentGame(page, 'codewords', pooled)
    const code: ({ letter: string; codeSign: string } | string)[] = save?.board?.code ?? save?.b?.code ?? []
    const letterOf = new Map(code.flatMap((cell) => (typeof cell === 'string' ? [] : [[cell.codeSign, cell.letter] as const])))
    const sign = await page.getAttribute('.codewords-letter.is-selected', 'data-sign').catch(() => null)
    const keys = await page.$$eval('.codewords-key .button-key', (views) => views.map((view) => view.closest('.codewords-key')!.getAttribute('data-key')!))
    const letters = keys.filter((key) => key.length === 1)
    const right = sign === null ? undefined : letterOf.get(sign)
    const letter = round % 5 === 4 || right === undefined ? letters.find((key) => key !== right) : right
    if (letter === undefined) return pause(page, 200)
    await pressKey(page, `.codewords-key[data-key="${letter}"] .button-key`)
    await pause(page, 250)
  })
}

/** Drops a marble at points across the box. */
const marblemerge: PlayScript = async (page, until) => {
  return loop(page, until, async (round) => {
    const box = await page.locator('.marblemerge-canvas').boundingBox()
    if (!box) return pause(page, 200)
    const x = box.x + box.width * (0.15 + 0.7 * (((round * 37) % 11) / 10))
    await page.mouse.move(x, box.y + box.height * 0.2)
    await page.mouse.down()
    await page.mouse.up()
    await pause(page, 700)
  })
}

/** Moves the top blocks of a stack onto a stack where they fit, by taps and by drags. */
const colorsort: PlayScript = async (page, until) => {
  return loop(page, until, async (round) => {
    const move = await page.evaluate((round) => {
      const stacks = [...document.querySelectorAll<HTMLElement>('.marker-color-sort-stack')].map((view) => {
        const box = view.getBoundingClientRect()
        return { index: Number(view.dataset.stackIndex), x: box.x + box.width / 2, y: box.y + box.height / 2, blocks: [] as string[] }
      })
      for (const block of document.querySelectorAll<HTMLElement>('.color-sort-block')) {
        const stack = stacks.find(({ index }) => index === Number(block.dataset.stack))
        if (stack) stack.blocks[Number(block.dataset.slot)] = block.getAttribute('data-color')!
      }
      const top = (blocks: string[]) => blocks[blocks.length - 1]
      const moves = stacks.flatMap((from) =>
        from.blocks.length === 0
          ? []
          : stacks.filter((to) => to !== from && to.blocks.length < 4 && (to.blocks.length === 0 || top(to.blocks) === top(from.blocks))).map((to) => ({ from, to })),
      )
      return moves[round % Math.max(1, moves.length)]
    }, round)
    if (!move) return pause(page, 300)
    if (round % 2 === 0) {
      await tapAt(page, move.from)
      await tapAt(page, move.to)
    } else {
      await dragThrough(page, [move.from, move.to], 10)
    }
    await pause(page, 400)
  })
}

/** Drags a tile from its slot onto a board cell, over the finger's lift. */
const brickblast: PlayScript = async (page, until) => {
  return loop(page, until, async (round) => {
    const drag = await page.evaluate((round) => {
      const tiles = [...document.querySelectorAll<HTMLElement>('.brick-blast-slot .brick-blast-tile')]
      const cells = [...document.querySelectorAll('.brick-blast-cell')].map((cell) => cell.getBoundingClientRect())
      if (tiles.length === 0 || cells.length < 64) return undefined
      const tile = tiles[round % tiles.length]
      const drawn = tile.getBoundingClientRect()
      const firstCell = tile.querySelector('.brick-blast-tile-cell')!.getBoundingClientRect()
      const cell0 = cells[0]
      const target = cells[((round * 13) % 6) * 8 + ((round * 5) % 6)]
      const scale = (cell0.width * 0.4) / firstCell.width
      return {
        start: { x: drawn.left + drawn.width / 2, y: drawn.top + drawn.height / 2 },
        end: {
          x: target.left + target.width / 2 + (tile.offsetWidth * scale) / 2 - cell0.width / 2,
          y: target.top + target.height / 2 + (tile.offsetHeight * scale) / 2 - cell0.height / 2 + 200,
        },
      }
    }, round)
    if (!drag) return pause(page, 300)
    await dragThrough(page, [drag.start, drag.end], 8)
    await pause(page, 400)
  })
}

/** Taps a free edge whenever the board takes taps. */
const dotsandboxes: PlayScript = async (page, until) => {
  return loop(page, until, async (round) => {
    const edges = await centres(page, '.dots-board[data-taps=on] .dots-edge:not([data-owner])')
    if (edges.length === 0) return pause(page, 300)
    await tapAt(page, edges[(round * 7) % edges.length])
    await pause(page, 300)
  })
}

/** Throws a stone, sweeps in front of it while it slides, and waits for the next turn. */
const curling: PlayScript = async (page, until) => {
  return loop(page, until, async (round) => {
    const ready = await page.locator('.curling-game[data-state=throwing][data-view=settled]').count()
    if (ready === 0) {
      if ((await page.locator('.curling-game[data-state=sliding]').count()) > 0 && round % 2 === 0) {
        await dragThrough(page, [{ x: 40, y: 700 }, { x: 200, y: 690 }, { x: 340, y: 700 }], 3)
      }
      return pause(page, 300)
    }
    await throwStone(page, 14, -4 - (round % 5))
    await pause(page, 300)
  })
}

export const playScripts: Record<string, PlayScript> = {
  wordsearch,
  solitaire,
  connectdots,
  fivetries,
  wordwheel,
  hangman,
  codewords,
  marblemerge,
  colorsort,
  brickblast,
  dotsandboxes,
  curling,
}
