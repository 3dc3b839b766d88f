/*
 * Describes, game by game, a pair of touch moves and the outcome expected in the save and on the
 * screen. `plan` runs on the started game and returns the moves unplayed, along with the expected
 * values. The caller plays them in order, then compares `after` with what `stored` makes of the
 * save and `shown` with what `drawn` reads from the page. Both sides of a comparison must
 * therefore have the same shape and order, which is why many lists here are sorted. Positions are
 * mostly measured inside a move, because the move before can shift the layout.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { codewordsGameToDTO } from '@/games/codewords/codewordsDTO'
import { CodewordsGenerator } from '@/games/codewords/generator/CodewordsGenerator'
import { levels } from '@/games/codewords/phrases/codewords-en'
import { card } from '../tests/games/solitaire/tableFixture'
import { fingerFor } from './brickblast-harness/fingerForTile'
import { brickCells, rowBlastSave } from './brickblast-harness/rowBlastSave'
import { applyPour } from './colorsort-harness/applyPour'
import { drawnStacks } from './colorsort-harness/drawnStacks'
import { colorOfLetter, plantedColorSortSave } from './colorsort-harness/plantedColorSortSave'
import { throwPoints } from './curling-harness/curlingThrow'
import { waitForStill } from './fixture'
import { sketchedSave } from './solitaire-harness/sketchedSave'
import { boxOf, centreOf, touchInput, touchTap } from './touchInput'
import { openKeys } from './openKeys'
import { previewStages } from './marblemerge-harness/previewStages'
import { touchDrop } from './marblemerge-harness/touchDrop'
import { waitForAim } from './marblemerge-harness/waitForAim'
import { readWordsearchBoard } from './wordsearch-harness/readWordsearchBoard'
import { wheelIndices, wheelStroke } from './wordwheel-harness/wheelStroke'

/**
 * Only the top left corner counts, so a card and the stack it lies on compare equal even if their
 * sizes differ.
 */
const placeOf = async (page: Page, selector: string) => {
  const { x, y } = await boxOf(page, selector)
  return [x, y]
}
/**
 * Resolves in the second animation frame from now, so the page has had one whole frame to handle
 * and draw what came before.
 */
const nextFrames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

/**
 * The comparison is strict, so of several phrases with the greatest length the first one wins.
 */
const longestPhrase = levels.reduce((a, b) => (b.phrase.length > a.phrase.length ? b : a))
/**
 * Built once when the module loads, from a fixed seed; the codewords case both plants it and works
 * out its expected cells from it, so the two cannot drift apart.
 */
const codewordsSave = codewordsGameToDTO(new CodewordsGenerator('refused1').generate([longestPhrase], 'en', 'easy', {}))

/** A game with a different way to its save: its start, two moves, and what its save and its screen show after both. */
export interface TwoMoveCase {
  /**
   * The cases that read `pooled` in `plan` (wordwheel, connectdots, hangman, fivetries) set no
   * `planted`; those that plant a save know their position beforehand.
   */
  game: string
  board: string
  group?: string
  planted?: unknown
  /** On the started game: the two moves, the stored outcome after both and the drawn one (where it cannot be foreseen, as drawn after them). */
  plan(page: Page, pooled: any): Promise<{ moves: [() => Promise<void>, () => Promise<void>]; after: unknown; shown?: unknown }>
  /**
   * Reduces a save to the part the two moves decide, in the form of `after`; the rest of the save
   * is left out of the comparison.
   */
  stored: (save: any) => unknown
  drawn: (page: Page) => Promise<unknown>
}

/**
 * Cards are written as text such as `KC` in this table, but the page and the save know them by
 * number.
 */
const number = (text: string) => card(text).number
const solitaireCard = (text: string) => `[data-card="${number(text)}"]`

/** A finger's drag from the first point through the others, lifted at the last. */
async function touchDrag(page: Page, ...path: { x: number; y: number }[]): Promise<void> {
  // Each drag opens its own touch session and closes it after the lift, so no finger is left down
  // for the next move.
  const fingers = await touchInput(page)
  await fingers.send('touchStart', [{ ...path[0], id: 1 }])
  // The entries of the sliced list count from 0, so `path[index]` is the point before `to`. A path
  // a, b, c glides from a to b and then from b to c, ten moves each.
  for (const [index, to] of path.slice(1).entries()) await fingers.glide(path[index], to, 1, 10)
  await fingers.send('touchEnd', [])
  await fingers.detach()
}

/**
 * Takes the key selector first and the letter later, so a game binds its keyboard once and taps
 * many letters.
 */
const keyTap = (page: Page, keys: string) => (letter: string) => touchTap(page, `${keys}[data-key="${letter}"] .button-key`)
/**
 * Sorts a copy, since `sort` works in place and would otherwise reorder the caller's list. Without
 * a comparer the order is by text.
 */
const sorted = <T>(list: T[]) => list.slice().sort()

export const twoMoveCases: TwoMoveCase[] = [
  {
    game: 'solitaire',
    board: '.solitaire-board [data-card]',
    planted: sketchedSave({ tableaus: ['AS', 'kd 7H', 'qc js 6S', 'td 8C 7D', '4c 9H', '', '2s 3h KC'] }),
    // The ace goes up by a single tap and the king is dragged to the empty sixth column, index 5.
    // That leaves 2S and 3H in column 6, where 3H, now the last card, is expected with flag 1 and
    // 2S below it with 0.
    async plan(page) {
      const dragKing = async () => {
        // Measured when the move runs, not when it is planned, as the ace has left its column by
        // then.
        const [king, column] = [await boxOf(page, solitaireCard('KC')), await boxOf(page, '[data-stack="t-5"]')]
        await touchDrag(page, { x: king.x + king.width / 2, y: king.y + king.height / 5 }, { x: column.x + column.width / 2, y: column.y + column.height / 3 })
      }
      // The two places are read before any move, while both stacks are still empty; afterwards the
      // moved cards must lie exactly there.
      return {
        moves: [() => touchTap(page, solitaireCard('AS')), dragKing],
        after: { f0: [[number('AS'), 1]], t5: [[number('KC'), 1]], t6: [[number('2S'), 0], [number('3H'), 1]], moves: 2 },
        shown: [await placeOf(page, '[data-stack="f-0"]'), await placeOf(page, '[data-stack="t-5"]')],
      }
    },
    stored: (save) => ({ f0: save.b.fo[0].c, t5: save.b.ta[5].c, t6: save.b.ta[6].c, moves: save.b.ac.length }),
    drawn: async (page) => [await placeOf(page, solitaireCard('AS')), await placeOf(page, solitaireCard('KC'))],
  },
  {
    game: 'brickblast',
    board: '.brick-blast-slot .brick-blast-tile',
    group: 'brickblast',
    planted: rowBlastSave(),
    async plan(page) {
      // The finger's path is asked for when the drop runs, because the first drop changes the
      // board and the slots.
      const drop = (slot: number, row: number, column: number) => async () => {
        const { start, end } = await fingerFor(page, slot, row, column)
        await touchDrag(page, start, end)
      }
      // The bar of four fills row 0, which goes; then a bar of two at its start.
      const cells = [...brickCells(rowBlastSave()).filter((cell) => !cell.startsWith('0,')), '0,0', '0,1'].sort()
      // The cells of row 0 are filtered out of the expectation because the first drop clears them.
      // The second drop puts back `0,0` and `0,1`, so only those two remain in that row.
      return { moves: [drop(0, 0, 4), drop(1, 0, 0)], after: { cells, moves: 5 }, shown: cells }
    },
    stored: (save) => ({ cells: brickCells(save), moves: save.b.mv }),
    // The cells are a flat list of eight per row: index 10 gives row 1, column 2, written `1,2`.
    // Both this list and `cells` are sorted as text, so they match in order.
    drawn: (page) =>
      page.$$eval('.brick-blast-cell', (views) => views.flatMap((view, index) => (view.querySelector('.brick-blast-brick') ? [`${Math.floor(index / 8)},${index % 8}`] : [])).sort()),
  },
  {
    game: 'codewords',
    board: '[data-test=keyboard]',
    // A saved game of the longest phrase: a pooled phrase can be so short that two reveals end it.
    planted: codewordsSave,
    async plan(page) {
      // Plain strings in the code are not letter cells. Dropping them first makes the index here
      // the same count as `data-index` on the page, and `stored` filters in the same way.
      const cells: { letter: string; isRevealed: boolean }[] = (codewordsSave.board.code as unknown[]).filter(
        (element): element is { letter: string; isRevealed: boolean } => typeof element !== 'string',
      )
      const hidden = cells.flatMap((cell, index) => (cell.isRevealed ? [] : [index]))
      // With only two hidden cells the second reveal would finish the game, and there would be no
      // running game to compare.
      expect(hidden.length).toBeGreaterThan(2)
      const reveal = (index: number) => async () => {
        await touchTap(page, `.codewords-letter[data-index="${index}"]`)
        // The key goes to the selected cell, so the selection must have arrived before the letter
        // is tapped.
        await page.waitForSelector(`.codewords-letter.is-selected[data-index="${index}"]`)
        await touchTap(page, `.codewords-key[data-key="${cells[index].letter}"] .button-key`)
      }
      const [first, second] = hidden
      // Walks the cells in order, so the indices come out ascending, just as `stored` yields them.
      const revealed = cells.flatMap((cell, index) => (cell.isRevealed || index === first || index === second ? [index] : []))
      return { moves: [reveal(first), reveal(second)], after: revealed, shown: revealed }
    },
    stored: (save) =>
      save.board.code.filter((element: unknown) => typeof element !== 'string').flatMap((cell: { isRevealed: boolean }, index: number) => (cell.isRevealed ? [index] : [])),
    // Compares as numbers, since a plain sort would put 10 before 2 and differ from `after`.
    drawn: (page) => page.$$eval('.codewords-letter[data-revealed=true]', (views) => views.map((view) => Number(view.getAttribute('data-index'))).sort((a, b) => a - b)),
  },
  {
    game: 'wordsearch',
    board: '.wordsearch-cell',
    async plan(page) {
      // The cells of each word are worked out from the grid on the page, so the pooled game is not
      // needed here.
      const { words, cells } = await readWordsearchBoard(page)
      const find = (word: number) => async () =>
        touchDrag(page, await centreOf(page, `[data-cell="${cells[word][0]}"]`), await centreOf(page, `[data-cell="${cells[word].at(-1)}"]`))
      // Sorted, as are `stored` and `drawn`, so the order in which the words are found or listed
      // does not matter.
      const found = sorted(words.slice(0, 2))
      return { moves: [find(0), find(1)], after: found, shown: found }
    },
    stored: (save) => sorted(save.board.wordsFound.map((found: { word: { word: string } }) => found.word.word)),
    drawn: async (page) => sorted((await readWordsearchBoard(page)).found),
  },
  {
    game: 'wordwheel',
    board: '.word-wheel-letter',
    async plan(page, pooled) {
      const { letters, crossWord } = pooled.board
      const words: string[] = crossWord.words.slice(0, 2).map((entry: { word: string }) => entry.word)
      // A third word must remain, or the second move would complete the crossword.
      expect(crossWord.words.length).toBeGreaterThan(2)
      // The stroke is read from the page when the word is spelled, so it follows the wheel as it
      // stands at that moment.
      const spell = (word: string) => async () => touchDrag(page, ...(await wheelStroke(page, wheelIndices(letters, word))))
      // No `shown` here: words can cross, and which cells they fill is only known from the page
      // after the moves.
      return { moves: [spell(words[0]), spell(words[1])], after: sorted(words) }
    },
    stored: (save) => sorted(save.board.crossWord.words.filter((entry: { revealed: boolean }) => entry.revealed).map((entry: { word: string }) => entry.word)),
    drawn: (page) => page.$$eval('.cross-word-cell[data-revealed]', (cells) => cells.map((cell) => Number(cell.getAttribute('data-cell')))),
  },
  {
    game: 'connectdots',
    board: '.connect-dots-cell',
    async plan(page, pooled) {
      // Each flow brings its own solution path, so drawing `optimalPositions` from end to end is a
      // valid move.
      const flows: { color: string; optimalPositions: [number, number][] }[] = pooled.board.currentState.flows
      expect(flows.length).toBeGreaterThan(2)
      // The board is square, so 25 cells give a size of 5, and position row 1, column 2 becomes
      // cell 7.
      const size = Math.sqrt(await page.locator('.connect-dots-cell').count())
      const draw = (flow: number) => async () => {
        const cells = flows[flow].optimalPositions.map(([row, column]) => centreOf(page, `.connect-dots-cell[data-cell="${row * size + column}"]`))
        await touchDrag(page, ...(await Promise.all(cells)))
      }
      // A flow is summed up as its colour and the number of cells it covers, for example `red:4`,
      // the form that both the save and the drawn strokes are reduced to.
      const drawnFlows = sorted(flows.slice(0, 2).map((flow) => `${flow.color}:${flow.optimalPositions.length}`))
      return { moves: [draw(0), draw(1)], after: drawnFlows, shown: drawnFlows }
    },
    // A flow of at most one position has not been drawn yet and is left out; `drawn` applies the
    // same limit to its points.
    stored: (save) =>
      sorted(
        save.board.currentState.flows
          .filter((flow: { actualPositions: unknown[] }) => flow.actualPositions.length > 1)
          .map((flow: { color: string; actualPositions: unknown[] }) => `${flow.color}:${flow.actualPositions.length}`),
      ),
    // Splits the path data at each space before an M or L, so `M 1 1 L 2 1 L 3 1` counts as three
    // points, one per cell.
    drawn: (page) =>
      page.$$eval('.connect-dots-stroke', (paths) =>
        paths
          .map((path) => ({ flow: path.getAttribute('data-flow'), points: path.getAttribute('d')?.split(/ (?=[ML])/).length ?? 0 }))
          .filter(({ points }) => points > 1)
          .map(({ flow, points }) => `${flow}:${points}`)
          .sort(),
      ),
  },
  {
    game: 'hangman',
    board: '[data-test=keyboard]',
    async plan(page, pooled) {
      // Only the first two letters are tapped, but all that `openKeys` returns go into the
      // expectation, so it must yield exactly the letters to be tried.
      const letters = await openKeys(page, '.hangman-key')
      const tap = keyTap(page, '.hangman-key')
      // Beside the letters the game starts with as tried.
      const tried = sorted([...pooled.b.t, ...letters])
      return { moves: [() => tap(letters[0]), () => tap(letters[1])], after: tried, shown: tried }
    },
    stored: (save) => sorted(save.b.t),
    // A key that is no longer available has been tried, whether the letter was right or wrong.
    drawn: (page) => page.$$eval('.hangman-key:not([data-config=available])', (keys) => keys.map((key) => key.getAttribute('data-key')!).sort()),
  },
  {
    game: 'fivetries',
    board: '.five-tries-keyboard',
    // If the pooled answer is BOOKS, the guesses are TREES and CARDS; otherwise the third word
    // serves only as a spare.
    async plan(page, pooled) {
      // Dictionary words outside the game's own list, so that neither is the answer.
      const words = ['TREES', 'BOOKS', 'CARDS'].filter((word) => word !== pooled.b.s).slice(0, 2)
      const tap = keyTap(page, '.five-tries-key')
      const guess = (word: string) => async () => {
        // Letters are tapped one after another, each awaited, because their order makes the word.
        for (const letter of word) await tap(letter)
        await tap('enter')
      }
      return { moves: [guess(words[0]), guess(words[1])], after: words, shown: words }
    },
    stored: (save) => save.b.t,
    // Joins the letters of rows 1 and 2 into words, giving the guesses in the order they were
    // made, like the saved list.
    drawn: (page) =>
      Promise.all([1, 2].map((row) => page.$$eval(`[data-row="${row}"] .five-tries-letter`, (slots) => slots.map((slot) => slot.getAttribute('data-letter')).join('')))),
  },
  {
    game: 'marblemerge',
    board: '.marblemerge-canvas',
    async plan(page) {
      // Far apart, so that the two never meet and merge; the second once the board takes a drop again.
      const second = async () => {
        // The first marble was dropped at 80, so the wait is for the aim to be back there.
        await waitForAim(page, 80)
        await touchDrop(page, 320)
      }
      // Only the number of marbles in the save is foreseen, not where they come to rest.
      return { moves: [() => touchDrop(page, 80), second], after: 2 }
    },
    stored: (save) => save.b.f.length,
    drawn: previewStages,
  },
  {
    game: 'curling',
    group: 'curling',
    board: '.curling-game[data-state="throwing"][data-view="settled"]',
    async plan(page) {
      const { grab } = throwPoints()
      // A touch on the stone let go where it was: a throw of speed 0, and the other player's turn.
      const tapStone = (player: number) => async () => {
        // The long limit leaves time for a stone to finish and the view to settle before the turn
        // changes.
        await page.waitForSelector(`.curling-game[data-state="throwing"][data-view="settled"][data-player="${player}"]`, { timeout: 60_000 })
        const fingers = await touchInput(page)
        await fingers.send('touchStart', [{ ...grab, id: 1 }])
        // Gives the page frames with the finger down, so that the touch and the lift are not
        // handled in one go.
        await nextFrames(page)
        await fingers.send('touchEnd', [])
        await fingers.detach()
        // `1 - player` is the other side: after player 0 the page must show 1, and after player 1
        // it shows 0 again, hence `turn: 0` in the expectation.
        await page.waitForSelector(`.curling-game[data-state="throwing"][data-view="settled"][data-player="${1 - player}"]`, { timeout: 60_000 })
      }
      return { moves: [tapStone(0), tapStone(1)], after: { stones: 2, turn: 0 } }
    },
    stored: (save) => ({ stones: save.board.stones.length, turn: save.board.turn }),
    drawn: async (page) => [await page.getAttribute('.curling-game', 'data-player'), await page.textContent('[data-test=score-0]'), await page.textContent('[data-test=score-1]')],
  },
  {
    game: 'dotsandboxes',
    board: '.dots-board[data-taps=on]',
    async plan(page) {
      // The player's own lines; the computer's replies come between them.
      const mine: string[] = []
      // The same function serves as both moves, since it picks its edge from those still free when
      // it runs.
      const draw = async () => {
        // On the player's turn: a game continued in another tab may start with the computer's.
        await page.waitForSelector('.dots-board[data-taps=on]')
        await page.waitForSelector('.dots-score-panel.is-turn[data-player=a]')
        const free = await page.$$eval('.dots-edge:not([data-owner])', (views) => views.map((view) => view.getAttribute('data-edge')!))
        // `shown` is this very array, empty when the plan is returned and filled by the moves, so
        // it may be compared only after both have run.
        mine.push(free[0])
        // Sorted in place to keep the order that `drawn` returns.
        mine.sort()
        await touchTap(page, `.dots-edge[data-edge="${free[0]}"]`)
        // Waits until the line belongs to the player, so the next move does not read the old list
        // of free edges.
        await page.waitForSelector(`.dots-edge[data-edge="${free[0]}"][data-owner=a]`)
      }
      return { moves: [draw, draw], after: 2, shown: mine }
    },
    // Counts the player's moves alone, because the number of replies by the computer can vary.
    stored: (save) => save.m.filter((move: { p: string }) => move.p === 'a').length,
    drawn: (page) => page.$$eval('.dots-edge[data-owner=a]', (views) => views.map((view) => view.getAttribute('data-edge')!).sort()),
  },
  {
    game: 'colorsort',
    group: 'colorsort',
    board: '.color-sort-block',
    planted: plantedColorSortSave(['cabb', 'bcaa', 'acbc', '']),
    async plan(page) {
      // Two blocks onto the empty stack, then the two a's onto the a left behind.
      const pours = [
        { from: 0, to: 3 },
        { from: 1, to: 0 },
      ]
      // Strings run from bottom to top. The first pour turns `cabb` and the empty stack into `ca`
      // and `bb`; the second moves `aa` from `bcaa`, leaving `caaa` and `bc`.
      const after = pours.reduce((position, { from, to }) => applyPour(position, from, to), ['cabb', 'bcaa', 'acbc', ''])
      const pour = ({ from, to }: { from: number; to: number }) => async () => {
        // Once the pour before has come to rest.
        await waitForStill(page)
        // The first tap selects the source and the second names the target, so the selection is
        // awaited in between.
        await touchTap(page, `.marker-color-sort-stack[data-stack-index="${from}"]`)
        await page.waitForSelector('.color-sort-block.is-selected')
        await touchTap(page, `.marker-color-sort-stack[data-stack-index="${to}"]`)
      }
      // Letters become the colours that the save and the screen use, stack by stack in the same
      // order.
      const colors = after.map((stack) => [...stack].map(colorOfLetter))
      return { moves: [pour(pours[0]), pour(pours[1])], after: colors, shown: colors }
    },
    stored: (save) => save.b.s.map((stack: { b: { c: string }[] }) => stack.b.map((block) => block.c)),
    drawn: drawnStacks,
  },
]
