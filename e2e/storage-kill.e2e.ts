import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serveBuiltApp, spawnChromium, tempProfile } from './fixture'

// Keys nobody writes at start-up, so every stored text is one the test wrote.
const keys = ['save-wordsearch', 'save-hangman', 'save-codewords']

/** Starts the app on the profile, waits for start-up and returns the browser. */
async function openApp(profile: string, url: string) {
  const chrome = await spawnChromium(profile)
  const context = chrome.browser.contexts()[0]
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const initialized = new Promise<void>((resolve) =>
    page.on('console', (message) => {
      if (message.text() === '[startup] step initialized') resolve()
    }),
  )
  await page.goto(url)
  await initialized
  return { ...chrome, page, errors }
}

describe('stored values survive a killed browser', () => {
  let server: Awaited<ReturnType<typeof serveBuiltApp>>
  const profile = tempProfile()

  beforeAll(async () => {
    server = await serveBuiltApp()
  })
  afterAll(async () => {
    await server?.close()
    profile.remove()
  })

  it('holds a valid earlier or latest value under every key after each SIGKILL', async () => {
    let highest = 0
    let survived = 0
    for (let round = 0; round < 3; round++) {
      const app = await openApp(profile.dir, server.url)
      // Writes through the app's own stored values as fast as the page allows, each value larger than a page.
      highest = await app.page.evaluate(
        ({ keys, start, wait }) => {
          const handle = (globalThis as any).__app
          const values = keys.map((key: string) => handle.useStoredData(key, null).data)
          let n = start
          const write = () => {
            n++
            for (const value of values) value.value = { n, pad: 'x'.repeat(2000 + (n % 97)) }
            ;(globalThis as any).__written = n
            setTimeout(write, 0)
          }
          write()
          return new Promise<number>((resolve) => setTimeout(() => resolve((globalThis as any).__written), wait))
        },
        { keys, start: highest, wait: [1000, 3000, 6000][round] },
      )
      await app.kill()
      expect(app.errors).toEqual([])

      const again = await openApp(profile.dir, server.url)
      const stored = await again.page.evaluate((keys) => keys.map((key: string) => localStorage.getItem(`realm:${key}`)), keys)
      for (const text of stored) {
        if (text === null) continue
        survived++
        const value = JSON.parse(text) as { n: number; pad: string }
        expect(value.pad).toBe('x'.repeat(2000 + (value.n % 97)))
        expect(value.n).toBeGreaterThan(0)
      }
      highest = Math.max(highest, ...stored.map((text) => (text ? (JSON.parse(text) as { n: number }).n : 0))) + 1000
      const user = await again.page.evaluate(() => JSON.parse(localStorage.getItem('realm:user') ?? 'null'))
      expect(user?.i).toMatch(/^[0-9a-z]{32}$/)
      expect(again.errors).toEqual([])
      await again.browser.close().catch(() => undefined)
      await again.kill()
    }
    // Some writes must have reached the disk before a kill, or the test proved nothing.
    expect(survived).toBeGreaterThan(0)
  })
})
