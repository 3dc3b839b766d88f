/*
 * Leaves a game by its back button in the middle of an action and checks that the save is whole
 * and that the game continues from it. The Dots and Boxes suite plants a save, taps undo and then
 * back after a set gap, compares moves, turn and coins, then reloads and plays on. The Marble
 * Merge suite plays one game over eight rounds on frames advanced by the test, and compares the
 * drawn marbles with the saved ones on leaving and on continuing. In both, the stored value is
 * read only after the game screen is gone.
 */
import { mkdirSync } from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { createSeededRandom } from '@/core/seededRandom'
import { dotsAndBoxesGameFromDTO, type DotsAndBoxesGameDTO } from '@/games/dotsandboxes/DotsAndBoxesGameDTO'
import { DotsAndBoxesGameFactory } from '@/games/dotsandboxes/DotsAndBoxesGameState'
import { DotsAndBoxesManager } from '@/games/dotsandboxes/DotsAndBoxesManager'
import { seedUserInTestGroups, settledStoredValue, useAppInBrowser, waitForStill, watchPage } from './fixture'
import { fourMoves, quietEdge } from './dotsandboxes-harness/plantedMoves'
import { useMarbleMergeAppInBrowser } from './marblemerge-harness/buildMarbleMergeApp'
import { drawnMarbles as drawn, expectSameMarbles, recordBoardFrames, worth, type StoredMarbleGame } from './marblemerge-harness/boardFrames'
import { touchDrop } from './marblemerge-harness/touchDrop'
import { continueByTouch, touchTap } from './touchInput'

const outDir = 'e2e-out/leave-mid-action'
const phone = { width: 390, height: 844 }
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const shot = (page: Page, name: string) => page.screenshot({ path: `${outDir}/${name}.png` })


describe('Dots and Boxes: an undo, then back', () => {
  const served = useAppInBrowser()
  beforeAll(() => mkdirSync(outDir, { recursive: true }))

  /** The stored game read by the game's reader, with the turn that its moves give by the rules. */
  function readBack(dto: DotsAndBoxesGameDTO) {
    const game = dotsAndBoxesGameFromDTO(dto)
    // The recorded moves are played again from an empty game. The manager changes the replay
    // object it was given, so after the loop replay.turn is the turn that the rules arrive at,
    // independent of the turn written in the save. The moves have to go in in their saved order.
    const replay = DotsAndBoxesGameFactory.createGame('easy')
    const rules = new DotsAndBoxesManager(replay, Math.random)
    for (const move of game.moves) rules.requestEdgeOwnership(rules.edgeAt(move.edgePosition), move.player)
    return { game, turnByRules: replay.turn }
  }

  /** Coins for paid undos, ads off, and the planted game as the save of "easy". */
  async function seed(context: BrowserContext, planted: DotsAndBoxesGameDTO): Promise<void> {
    await seedUserInTestGroups(context, { ads: 'off', shop: 'enabled' })
    await context.addInitScript((game) => {
      // An init script runs again on every load, the reload included. sessionStorage outlasts a
      // reload in the same tab, so this mark keeps the planted save and the 500 coins from
      // overwriting what the test has just left behind.
      if (sessionStorage.getItem('planted')) return
      sessionStorage.setItem('planted', '1')
      localStorage.setItem('realm:wallet', JSON.stringify({ coins: 500 }))
      localStorage.setItem('realm:store-dotsandboxes', JSON.stringify({ lastDifficulty: 1, showStatsDirectly: false }))
      localStorage.setItem('realm:save-dotsandboxes', JSON.stringify({ easy: { ...game, st: Date.now() } }))
    }, planted)
  }

  async function continueGame(page: Page): Promise<void> {
    await page.waitForSelector('.home-entry [data-game="dotsandboxes"]')
    await page.click('.home-entry [data-game="dotsandboxes"]')
    await page.waitForSelector('[data-game-home="dotsandboxes"] [data-test=play]')
    await continueByTouch(page)
    // The board can be there before it accepts input; the attribute shows that taps count.
    await page.waitForSelector('.dots-board[data-taps=on]')
    await waitForStill(page)
  }

  const turnPanel = (page: Page) => page.getAttribute('.dots-score-panel.is-turn', 'data-player')
  const savedGame = async (page: Page) => (await settledStoredValue(page, 'save-dotsandboxes'))?.easy as DotsAndBoxesGameDTO

  // The gaps place the back tap at different points of the undo. 0 skips the timer altogether, so
  // the two taps follow each other directly.
  it.each([0, 30, 100, 150, 300])(
    'back %i ms after the undo: the continued game is the one before or after the whole undo, paid only for what it took back',
    async (gap) => {
      const planted = fourMoves()
      const context = await served.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
      await seed(context, planted)
      const { page, problems } = await watchPage(context)
      await page.goto(served.url)
      await continueGame(page)
      await page.waitForSelector('[data-joker=undo] .badge-price-coins')
      expect(await page.locator('.dots-edge[data-owner]').count()).toBe(4)

      await touchTap(page, '[data-joker=undo] .button-round')
      if (gap > 0) await sleep(gap)
      await touchTap(page, '.dots-and-boxes-game .game-header-back')
      await page.waitForSelector('.dots-and-boxes-game', { state: 'detached' })

      const left = await savedGame(page)
      const wallet = await settledStoredValue(page, 'wallet')
      // Either outcome is allowed, and the number of moves decides which one it was. From there
      // everything else has to agree with it, so a save that mixes the two fails.
      const undone = left.m.length < planted.m.length
      // Before the undo, or after all of it: your move and the computer's answer both taken back.
      expect(left.m).toEqual(undone ? planted.m.slice(0, 2) : planted.m)
      // A whole undo takes the four moves down to two, raises nu from 0 to 1 and costs 100 of the
      // 500 coins. The turn is 'a' in both cases, since undoing a pair of moves gives the turn
      // back to the same player.
      expect([left.turn, left.nu, wallet.coins]).toEqual(undone ? ['a', 1, 400] : ['a', 0, 500])
      expect(readBack(left).turnByRules).toBe('a')

      // After a reload the game continues where it was left, and your claim passes the turn.
      await page.reload()
      await continueGame(page)
      expect(await page.locator('.dots-edge[data-owner]').count()).toBe(left.m.length)
      expect(await turnPanel(page)).toBe('a')
      const quiet = quietEdge(left).join('-')
      await touchTap(page, `.dots-edge[data-edge="${quiet}"]`)
      await expect.poll(() => turnPanel(page)).toBe('b')
      // The computer may have answered by now, so the save can hold more than one new move. That
      // is why only the old moves and the one right after them are compared, and why the turn is
      // checked against the replay instead of a fixed 'b'.
      const played = await savedGame(page)
      expect(played.m.slice(0, left.m.length)).toEqual(left.m)
      // quiet is the edge's position joined by '-', as data-edge has it; splitting it again gives
      // the numbers that the save stores.
      expect(played.m[left.m.length]).toEqual({ p: 'a', ep: quiet.split('-').map(Number) })
      // The reader takes it, so no one moved out of turn; the turn is the one the moves give.
      expect(readBack(played).turnByRules).toBe(played.turn)
      await shot(page, `dots-undo-back-${gap}ms`)
      expect(problems).toEqual([])
      await context.close()
    },
  )
})

describe('Marble Merge: back at moments after drops and merges', () => {
  const served = useMarbleMergeAppInBrowser()
  beforeAll(() => mkdirSync(outDir, { recursive: true }))

  // Each step stands for a sixtieth of a second, so 30 frames are half a second of game time
  // however long they really take.
  const frames = (page: Page, count: number) => page.evaluate((n) => window.marbleFrames.advance(n, 1000 / 60), count)
  const savedGame = async (page: Page) => (await settledStoredValue(page, 'save-marblemerge'))?.easy as StoredMarbleGame | undefined

  it('continues with the marbles where they were and the score that belongs to them', async () => {
    const context = await served.browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true })
    await context.addInitScript(recordBoardFrames)
    const { page, problems } = await watchPage(context)
    await page.goto(served.url)
    await page.click('.home-entry [data-game="marblemerge"]')
    await page.waitForSelector('[data-game-home="marblemerge"] [data-test=play]')
    await waitForStill(page)
    await touchTap(page, '[data-test=play]')
    await page.waitForSelector('.marblemerge-canvas')
    await frames(page, 30)
    // A seeded source gives the same drops and pauses on each run, so a failing round can be
    // repeated.
    const random = createSeededRandom('leave-marbles').quick
    // This list is never emptied between rounds: it is one game throughout, and the score check
    // needs every marble dropped since its start.
    const dropped: number[] = []
    let merges = 0
    for (let round = 0; round < 8; round++) {
      const drops = 1 + Math.floor(random() * 3)
      for (let i = 0; i < drops; i++) {
        // Dropped over its own stage's column, so that equal marbles meet.
        const stage = (await savedGame(page))!.b.n[0].s
        // The stage is read from the save before the drop, while the marble is still first in the
        // queue; afterwards another one stands there.
        dropped.push(stage)
        // Columns are 80 px apart with up to 10 px of scatter, so a marble of stage 2 falls
        // between x = 190 and 210.
        await touchDrop(page, 40 + stage * 80 + (random() - 0.5) * 20)
        // There is no pause after the last drop, so that a round can leave while that marble is
        // still falling.
        if (i < drops - 1) await frames(page, 35)
      }
      // Every other round leaves in the frame of a merge, when one comes; the others after 1 to 60 frames.
      let count = (await drawn(page)).length
      let sawMerge = false
      if (round % 2 === 1) {
        // Frames go one at a time, and a count lower than in the frame before means that marbles
        // have just merged. The loop stops in that very frame, or gives up after 120.
        for (let i = 0; i < 120 && !sawMerge; i++) {
          await frames(page, 1)
          const now = (await drawn(page)).length
          sawMerge = now < count
          count = now
        }
      } else await frames(page, 1 + Math.floor(random() * 60))
      if (sawMerge) merges++
      const before = await drawn(page)
      await touchTap(page, '.marblemerge-game .game-header-back')
      await page.waitForSelector('.marblemerge-game', { state: 'detached' })
      const left = (await savedGame(page))!
      expectSameMarbles(left, before, `round ${round} left`)
      // The score is what merging has added: the worth of the marbles on the board less the worth
      // of all those dropped. Without a merge the two sums are equal and the score is 0.
      expect(left.sc, `round ${round}: the score of the saved marbles`).toBe(
        left.b.f.reduce((sum, marble) => sum + worth(marble.s), 0) - dropped.reduce((sum, stage) => sum + worth(stage), 0),
      )

      await continueByTouch(page)
      await page.waitForSelector('.marblemerge-canvas')
      // One frame gets the board drawn. More would let the marbles move on from the saved
      // positions they are compared with.
      await frames(page, 1)
      expectSameMarbles(left, await drawn(page), `round ${round} continued`)
      // The header counts up to the continued score.
      await expect.poll(() => page.textContent('.game-header-title')).toContain(`Score: ${left.sc}`)
      await frames(page, 35)
    }
    // Without this the test could pass having never left in the frame of a merge.
    expect(merges).toBeGreaterThan(0)
    await shot(page, 'marbles-continued')
    expect(problems).toEqual([])
    await context.close()
  }, 180_000)
})
