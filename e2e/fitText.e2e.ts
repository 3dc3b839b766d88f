/*
 * Checks the text fitting module against real browser layout, since widths and wrapping depend on
 * fonts that only a browser measures. The module is bundled once in memory, loaded into one bare
 * page and reached there as the global `textFitting`. Most tests go through `fit`, which builds a
 * fresh box, fits it inside the page and returns plain numbers and strings for the assertions in
 * Node. The tests share that page, and those that build boxes first replace the body's content, so
 * none depends on what an earlier one left there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { build, type Rolldown } from 'vite'
import { launchBrowser, watchPage } from './fixture'
import type { FitOptions, FitResult } from '@/ui/text/fitText'

/** fitText bundled for a bare page, where it measures real layout. */
async function bundleFitText(): Promise<string> {
  // With `write: false` the bundle comes back as an in-memory result instead of files. The `iife`
  // format with a `name` assigns the module's exports to a global, which is how the page callbacks
  // reach them without an import.
  const output = (await build({
    configFile: false,
    logLevel: 'error',
    build: {
      write: false,
      lib: { entry: 'src/ui/text/fitText.ts', formats: ['iife'], name: 'textFitting', fileName: 'fitText' },
    },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput
  // Vite's build may return one result or an array of them; one entry in one format means the
  // first result's first chunk holds the code.
  const [result] = Array.isArray(output) ? output : [output]
  return result.output[0].code
}

interface Fitted extends FitResult {
  fontSize: number
  letterSpacing: number
  textOverflow: string
  fitsAt: (size: number) => boolean
}

describe('text fitting in the browser', () => {
  let browser: Browser
  let page: Page
  let script: string

  beforeAll(async () => {
    script = await bundleFitText()
    browser = await launchBrowser()
    const context = await browser.newContext()
    page = (await watchPage(context)).page
    await page.setContent('<!doctype html><body style="margin:0;font-family:sans-serif"></body>')
    // Loaded once for all tests: they replace only the body's content, so the global stays
    // available.
    await page.addScriptTag({ content: script })
  })
  afterAll(async () => {
    // The browser is still undefined if bundling or launching failed in `beforeAll`; the optional
    // call keeps that first error from being joined by a second one here.
    await browser?.close()
  })

  // Fits `text` in a new box. When `before` is given, the same element is first fitted with that
  // text, so the second fit meets the inline styles left by the first. The callback runs in the
  // page and can't see this scope, so its inputs travel as one serialised argument.
  async function fit(boxStyle: string, text: string, options: FitOptions, before?: string) {
    return page.evaluate(
      ({ boxStyle, text, options, before }) => {
        const fitting = (globalThis as unknown as { textFitting: typeof import('@/ui/text/fitText') }).textFitting
        // The styled size comes from a style sheet: a fit owns the element's own style.
        document.body.innerHTML = `<style>.box { ${boxStyle} }</style>`
        const box = document.createElement('div')
        box.className = 'box'
        box.textContent = before ?? text
        document.body.append(box)
        if (before !== undefined) {
          fitting.fitText(box, options)
          box.textContent = text
        }
        const result = fitting.fitText(box, options)!
        // Unset letter spacing computes to `normal`, which parses to NaN and is returned as 0.
        const style = getComputedStyle(box)
        // The clone carries the class and the fitted inline styles, so a larger size can be tried
        // on it without disturbing the box whose live computed style is being read.
        const probe = box.cloneNode(true) as HTMLElement
        document.body.append(probe)
        return {
          ...result,
          fontSize: parseFloat(style.fontSize),
          letterSpacing: parseFloat(style.letterSpacing) || 0,
          textOverflow: style.textOverflow,
          visibility: style.visibility,
          // Whether the text would fit at a size a tenth of a pixel above the one found.
          fitsAbove: (() => {
            probe.style.fontSize = `${parseFloat(style.fontSize) + 0.1}px`
            // A range over the contents measures the text itself, even where it runs past the box.
            // Both widths are rounded: text of 200.4 px still counts as fitting 200 px.
            const range = document.createRange()
            range.selectNodeContents(probe)
            return Math.round(range.getBoundingClientRect().width) <= Math.round(probe.getBoundingClientRect().width)
          })(),
        }
      },
      { boxStyle, text, options, before },
    ) as Promise<Fitted & { visibility: string; fitsAbove: boolean }>
  }

  const oneLine = 'white-space:nowrap;font-size:40px;line-height:1.25;width:200px;'

  it('leaves a text that fits at its size', async () => {
    const result = await fit(oneLine, 'Hi', { x: [{ name: 'size' }] })
    expect(result).toMatchObject({ fontSize: 40, overflowX: false, overflowY: false, visibility: 'visible' })
  })

  it('shrinks a title twice as wide as its box to just under half its size, the largest that fits', async () => {
    // Measures the natural width at 40 px first, because it depends on the installed font; the box
    // then gets half of it, whatever the font.
    const wide = await page.evaluate(() => {
      const probe = document.createElement('span')
      probe.style.cssText = 'white-space:nowrap;font-size:40px'
      probe.textContent = 'Wordsearch'
      document.body.append(probe)
      return probe.getBoundingClientRect().width
    })
    const result = await fit(`white-space:nowrap;font-size:40px;width:${Math.round(wide / 2)}px`, 'Wordsearch', { x: [{ name: 'size' }] })
    expect(result.overflowX).toBe(false)
    // Widths compare rounded to whole pixels, so the size found may pass half by a hair.
    expect(result.fontSize).toBeLessThan(20.5)
    expect(result.fontSize).toBeGreaterThan(18)
    expect(result.fitsAbove).toBe(false)
  })

  it('stops at a quarter of the size and reports the overflow when even that is too wide', async () => {
    const result = await fit('white-space:nowrap;font-size:40px;width:40px', 'Extraordinarily long title', { x: [{ name: 'size' }] })
    // A quarter of the styled 40 px is 10 px, still too wide for a 40 px box.
    expect(result).toMatchObject({ fontSize: 10, overflowX: true })
  })

  // Both cases pass the same two steps in the same order; only the text decides whether the second
  // one is needed.
  it.each([
    ['fits at a smaller size', 'Medium title', ''],
    ['still overflows at the smallest size', 'An extraordinarily long title that does not fit even at a quarter of its size', 'ellipsis'],
  ])('sets the ellipsis after the size only when the text %s', async (_case, text, ellipsis) => {
    const result = await fit(oneLine, text, { x: [{ name: 'size' }, { name: 'truncate' }] })
    expect(result.textOverflow === 'ellipsis' ? 'ellipsis' : '').toBe(ellipsis)
  })

  it('lowers the letter spacing of a 20 px font to -2 px at most with minPercentage 0', async () => {
    const result = await fit('white-space:nowrap;font-size:20px;width:30px', 'Statistics', { x: [{ name: 'letter-spacing', minPercentage: 0 }] })
    // The limit of -2 px is a tenth of the 20 px font size. Over ten letters that gains about 20
    // px, too little for a 30 px box, so the overflow remains.
    expect(result.letterSpacing).toBe(-2)
    expect(result.overflowX).toBe(true)
  })

  it('starts again from the styled size when refitted after the text got shorter', async () => {
    // The long text shrinks the box first; a refit starting from that inline size would end below
    // 40.
    const result = await fit(oneLine, 'Hi', { x: [{ name: 'size' }] }, 'A much longer title than fits')
    expect(result.fontSize).toBe(40)
  })

  it('fits on the vertical axis by line height and size', async () => {
    const result = await fit('font-size:20px;line-height:40px;width:100px;height:60px', 'one two three four', {
      y: [{ name: 'line-height', minPercentage: 0.5 }, { name: 'size' }],
    })
    expect(result.overflowY).toBe(false)
  })

  it('answers nothing for an element that is not laid out', async () => {
    const result = await page.evaluate(() => {
      const fitting = (globalThis as unknown as { textFitting: typeof import('@/ui/text/fitText') }).textFitting
      // The element is never attached to the document, so it has no layout to measure.
      return fitting.fitText(document.createElement('div'), { x: [{ name: 'size' }] }) ?? 'nothing'
    })
    expect(result).toBe('nothing')
  })

  it('fits many boxes in one pass as each alone, and leaves a box below the window as it is', async () => {
    const result = await page.evaluate(() => {
      const fitting = (globalThis as unknown as { textFitting: typeof import('@/ui/text/fitText') }).textFitting
      document.body.innerHTML = '<style>.box { font-size:40px; width:200px; white-space:nowrap }</style>'
      const boxes = ['Fits', 'A much longer title than fits', 'Another title too long to fit', 'Far below'].map((text, at) => {
        const box = document.createElement('div')
        box.className = 'box'
        box.textContent = text
        // A top margin of two window heights pushes the fourth box below the visible area.
        if (at === 3) box.style.marginTop = `${innerHeight * 2}px`
        document.body.append(box)
        return box
      })
      const options = { x: [{ name: 'size' as const }] }
      const together = fitting.fitTexts(boxes.map((element) => ({ element, options })), { skipOffScreen: true })
      // Read before the single fits below, which overwrite the inline sizes of the same elements.
      const sizes = boxes.map((box) => box.style.fontSize)
      const alone = boxes.slice(0, 3).map((box) => {
        fitting.fitText(box, options)
        return box.style.fontSize
      })
      return { together, sizes, alone }
    })
    expect(result.together.slice(0, 3)).toMatchObject([{ overflowX: false }, { overflowX: false }, { overflowX: false }])
    expect(result.together[3]).toBe('off-screen')
    expect(result.sizes[3]).toBe('')
    expect(result.sizes.slice(0, 3)).toEqual(result.alone)
    // Equal sizes alone would also pass if neither way had shrunk anything; this shows that a real
    // fit took place.
    expect(parseFloat(result.sizes[1])).toBeLessThan(40)
  })
})
