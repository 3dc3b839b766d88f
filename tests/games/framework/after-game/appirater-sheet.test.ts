/*
 * Drives the rating sheet as a player would and reads back two outcomes: the stars handed to the
 * rating callback and the answer the presentable resolves with. mountSheet builds a fresh
 * presentable around a mocked callback, mounts the sheet on it and hands both to the case. The
 * sheet is attached to the real document, so a case unmounts its wrapper and the body is emptied
 * afterwards.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { tap } from '../../../fixtures/pointerTap'
import { AppiraterPresentable } from '@/games/framework/after-game/AppiraterPresentable'
import AppiraterSheet from '@/games/framework/after-game/appirater-sheet.vue'
import { strings } from '@/core/strings/strings'
import { createTextTable } from '@/core/strings/TextTable'
import stringsEn from '@/data/strings-en'

vi.mock('@/ui/haptics', () => ({ hapticLight: async () => undefined }))

function mountSheet() {
  const rate = vi.fn(async (_stars: number) => undefined)
  const presentable = new AppiraterPresentable(rate)
  const wrapper = mount(AppiraterSheet, { props: { presentable }, attachTo: document.body })
  // The start value 'none' keeps an unanswered sheet apart from one that answered undefined.
  // answer() flushes pending promises first, so the then callback has run before the value is
  // read.
  let answer: string | undefined = 'none'
  void presentable.response.then((value) => (answer = value))
  return { wrapper, rate, answer: async () => (await flushPromises(), answer) }
}

describe('appirater-sheet', () => {
  beforeAll(() => {
    strings.value = createTextTable(stringsEn)
  })
  afterEach(() => (document.body.innerHTML = ''))

  it('opens with three of five stars selected and fills the stars up to the one tapped', async () => {
    const { wrapper } = mountSheet()
    expect(wrapper.text()).toContain('Enjoying the games?')
    expect(wrapper.findAll('.appirater-star')).toHaveLength(5)
    expect(wrapper.findAll('.appirater-star.is-filled')).toHaveLength(3)
    // Tapping below the preset three must also empty star 3, so the exact list of filled stars is
    // compared.
    await tap(wrapper.find('[data-star="2"]').element)
    expect(wrapper.findAll('.appirater-star.is-filled').map((star) => star.attributes('data-star'))).toEqual(['1', '2'])
    wrapper.unmount()
  })

  it('submits the selected stars, then closes', async () => {
    const { wrapper, rate, answer } = mountSheet()
    await tap(wrapper.find('[data-star="5"]').element)
    await tap(wrapper.find('.appirater-submit').element)
    expect(rate).toHaveBeenCalledWith(5)
    expect(await answer()).toBe('rated')
    wrapper.unmount()
  })

  it.each([
    ['"Not now"', '.appirater-later'],
    ['the chevron', '.sheet-chevron'],
  ])('%s closes without rating', async (_case, selector) => {
    const { wrapper, rate, answer } = mountSheet()
    const target = wrapper.find(selector).element
    if (selector === '.sheet-chevron') (target as HTMLElement).click()
    else await tap(target)
    expect(await answer()).toBe('close')
    expect(rate).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
