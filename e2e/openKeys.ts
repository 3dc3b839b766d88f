import type { Page } from 'playwright-core'

/** Two keys of the keyboard that are still open to press, and whose letters the answer lacks when it is given. */
export async function openKeys(page: Page, keySelector: string, answer = ''): Promise<[string, string]> {
  const letters = await page.$$eval(keySelector, (keys) => keys.filter((key) => key.getAttribute('data-config') === 'available').map((key) => key.getAttribute('data-key')!))
  const open = letters.filter((letter) => /^[A-Z]$/.test(letter) && !answer.toUpperCase().includes(letter))
  if (open.length < 2) throw new Error(`fewer than two open keys: ${letters.join('')}`)
  return [open[0], open[1]]
}
