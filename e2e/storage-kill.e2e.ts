import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serveBuiltApp, spawnChromium, tempProfile, watchPage } from './fixture'

// Hard kills of the browser process (SIGKILL of its whole process group) at random moments of
// continuous Solitaire play, on a persistent profile. Every move whose save the store had
// confirmed before the kill must be there after the relaunch, every stored text must parse, and no
// key stored earlier may be missing. Several profiles run side by side to keep the run short.
const lanes = 4
// Fewer rounds only for a quick look while working on the test.
const killsPerLane = Number(process.env.KILL_TEST_ROUNDS ?? 25)

/** Every stored key and text, read in the page from the app's IndexedDB store. */
function readAllStored(): Promise<[string, string][]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('realm')
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const db = open.result
      const store = db.transaction('entries').objectStore('entries')
      const keys = store.getAllKeys()
      const values = store.getAll()
      values.onsuccess = () => {
        db.close()
        resolve(keys.result.map((key, index) => [String(key), values.result[index] as string]))
      }
      values.onerror = () => reject(values.error)
    }
  })
}

/** The number of recorded actions of the stored easy Solitaire game, 0 without one. */
function actionsOf(stored: Map<string, string>): number {
  const saves = stored.get('save-solitaire')
  return saves ? ((JSON.parse(saves).easy?.b?.ac as unknown[] | undefined)?.length ?? 0) : 0
}

const random = (from: number, to: number) => from + Math.random() * (to - from)

interface LaneResult {
  kills: number
  moves: number
  /** Moves whose save had landed before a kill and were missing after the relaunch. */
  lostMoves: number
  faults: string[]
}

/** Opens the easy Solitaire game as the game home's Play does, continuing its save without the dialog. */
async function openSolitaire(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (globalThis as any).__app.appController.gamesManager.games.value.some((game: { gameKey: string }) => game.gameKey === 'solitaire'),
  )
  await page.evaluate(() => {
    const games = (globalThis as any).__app.appController.gamesManager.games.value as { gameKey: string; startGame(...args: unknown[]): Promise<void> }[]
    void games.find((game) => game.gameKey === 'solitaire')!.startGame('easy', undefined, true)
  })
  await page.waitForSelector('.solitaire-board [data-stack="s"]', { timeout: 15000 })
}

async function runLane(url: string, kills: number): Promise<LaneResult> {
  const profile = tempProfile()
  const result: LaneResult = { kills: 0, moves: 0, lostMoves: 0, faults: [] }
  let resolvedMoves = 0
  let knownKeys = new Set<string>()
  try {
    for (let round = 0; round <= kills; round++) {
      const chrome = await spawnChromium(profile.dir)
      const watched = await watchPage(chrome.browser.contexts()[0])
      const { page } = watched
      await page.goto(url)
      await watched.waitForTrace('[startup] step initialized')

      // After the relaunch: what the store had confirmed is there, and everything parses.
      const stored = new Map(await page.evaluate(readAllStored))
      for (const [key, text] of stored) {
        try {
          JSON.parse(text)
        } catch {
          result.faults.push(`round ${round}: "${key}" holds no JSON: ${text.slice(0, 80)}`)
        }
      }
      for (const key of knownKeys) if (!stored.has(key)) result.faults.push(`round ${round}: "${key}" is gone`)
      const found = actionsOf(stored)
      if (found < resolvedMoves) {
        result.lostMoves += resolvedMoves - found
        result.faults.push(`round ${round}: ${resolvedMoves} moves had landed, ${found} came back`)
      }
      resolvedMoves = found
      knownKeys = new Set(stored.keys())
      result.faults.push(...watched.problems.map((problem) => `round ${round}: ${problem}`))
      if (round === kills) {
        await chrome.kill()
        break
      }

      // Continuous play, a draw from the stock every 100 to 500 ms, until the kill at a random moment.
      await openSolitaire(page)
      let killed = false
      const killing = new Promise<void>((resolve) =>
        setTimeout(() => {
          killed = true
          void chrome.kill().then(resolve)
        }, random(150, 1200)),
      )
      while (!killed) {
        try {
          await page.click('[data-stack="s"]', { timeout: 2000, force: true })
          result.moves++
          await new Promise((resolve) => setTimeout(resolve, random(100, 500)))
          // Read back through a connection of its own: a save seen here has landed.
          const now = new Map(await page.evaluate(readAllStored))
          if (killed) break
          resolvedMoves = Math.max(resolvedMoves, actionsOf(now))
          for (const key of now.keys()) knownKeys.add(key)
        } catch (error) {
          if (!killed) throw error
        }
      }
      await killing
      result.kills++
    }
  } finally {
    profile.remove()
  }
  return result
}

describe('saves survive hard kills of the browser', () => {
  let server: Awaited<ReturnType<typeof serveBuiltApp>>

  beforeAll(async () => {
    server = await serveBuiltApp()
  })
  afterAll(async () => {
    await server?.close()
  })

  it(`keeps every landed move over ${lanes * killsPerLane} SIGKILLs during play`, { timeout: 240_000 }, async () => {
    const started = Date.now()
    const results = await Promise.all(Array.from({ length: lanes }, () => runLane(server.url, killsPerLane)))
    const kills = results.reduce((sum, lane) => sum + lane.kills, 0)
    const moves = results.reduce((sum, lane) => sum + lane.moves, 0)
    const lost = results.reduce((sum, lane) => sum + lane.lostMoves, 0)
    const faults = results.flatMap((lane) => lane.faults)
    // Straight to the output, which shows it for a passing test as well.
    process.stdout.write(
      `hard-kill test: ${kills} kills during ${moves} moves in ${Math.round((Date.now() - started) / 1000)} s; ` +
        `${lost} landed moves lost, ${faults.length} faults${faults.length ? `: ${faults.slice(0, 5).join('; ')}` : ''}\n`,
    )
    expect(kills).toBe(lanes * killsPerLane)
    expect(faults).toEqual([])
    expect(lost).toBe(0)
    // The kills came during play, so moves must have landed between them.
    expect(moves).toBeGreaterThan(kills)
  })
})
