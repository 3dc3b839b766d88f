import type { Page } from 'playwright-core'

/** The stages the queue preview shows, left to right, without the ones sliding out. */
export function previewStages(page: Page): Promise<number[]> {
  return page.$$eval('.marblemerge-queue-place:not(.is-leaving)', (places) =>
    places
      .map((place) => ({ place: Number(getComputedStyle(place).getPropertyValue('--place')), stage: Number(place.querySelector('[data-stage]')?.getAttribute('data-stage')) }))
      .sort((a, b) => a.place - b.place)
      .map(({ stage }) => stage),
  )
}
