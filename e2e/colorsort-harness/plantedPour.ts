import type { BrowserContext, Page } from 'playwright-core'
import { colorSortColors } from '@/games/colorsort/colorSortColors'
import type { Position } from '@/games/colorsort/ColorSortSolver'
import { seedUserInTestGroups } from '../fixture'
import { plant } from '../plantedGame'
import { plantedColorSortSave } from './plantedColorSortSave'

const letter = (color: string) => String.fromCharCode(97 + (colorSortColors as readonly string[]).indexOf(color))

/** Stack 0 onto the empty stack 3 pours its two blocks of one colour at once: the first move of a solution. */
export const pourBefore: Position = ['cabb', 'bcaa', 'acbc', '']
export const pourAfter: Position = ['ca', 'bcaa', 'acbc', 'bb']

export const stackSelector = (index: number) => `.marker-color-sort-stack[data-stack-index="${index}"]`

/** A user in the game's test group with ads off, and `pourBefore` as the save of "easy". */
export async function plantPourBoard(context: BrowserContext): Promise<void> {
  await seedUserInTestGroups(context, { colorsort: 'enabled', ads: 'off' })
  await plant(context, 'colorsort', 'easy', plantedColorSortSave(pourBefore))
}

/** The board as the page draws it: per stack its blocks' colours bottom first, one letter each. */
export async function drawnPosition(page: Page): Promise<Position> {
  const stacks = await page.locator('.marker-color-sort-stack').count()
  const blocks = await page.$$eval('.color-sort-block', (views) =>
    views.map((view) => ({ color: view.getAttribute('data-color')!, stack: Number(view.dataset.stack), slot: Number(view.dataset.slot) })),
  )
  const position: string[][] = Array.from({ length: stacks }, () => [])
  for (const block of blocks) position[block.stack][block.slot] = letter(block.color)
  return position.map((blocks) => blocks.join(''))
}

/** A save's board in the same letters. */
export const savedPosition = (saved: any): Position => saved.b.s.map((entry: { b: { c: string }[] }) => entry.b.map((block) => letter(block.c)).join(''))
