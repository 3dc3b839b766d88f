/*
 * Tests the notice board by itself, as the target of save failures and as a rendered view. Notices
 * are known by their key: showing one adds it, hiding it or running out of time removes it. The
 * stores are fakes that pass a health report straight to their listeners, so a report has changed
 * the board by the time the call returns.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { strings } from '@/core/strings/strings'
import { createTextTable } from '@/core/strings/TextTable'
import { tellWhileSavesFail } from '@/games/framework/saveFailureNotice'
import type { SaveGameStore, SaveHealthListener } from '@/games/framework/SaveGameStore'
import { NoticeBoard } from '@/ui/notices/NoticeBoard'
import NoticeBoardView from '@/ui/notices/notice-board.vue'
import stringsEn from '@/data/strings-en'

afterEach(() => vi.useRealTimers())

/** A save store that reports the health a test gives it. */
function storeReporting(): { store: SaveGameStore<unknown>; report: SaveHealthListener } {
  const listeners: SaveHealthListener[] = []
  // The comma expression registers the listener and then returns the function for unsubscribing,
  // which does nothing here.
  const store = { onHealthChange: (listener: SaveHealthListener) => (listeners.push(listener), () => undefined) } as unknown as SaveGameStore<unknown>
  return { store, report: (failing) => listeners.forEach((listener) => listener(failing)) }
}

describe('notices', () => {
  it('shows a notice once however often asked, until hidden or until its time is up', () => {
    vi.useFakeTimers()
    const board = new NoticeBoard()
    board.show('error_progress_not_saved')
    board.show('error_progress_not_saved')
    // Only this notice has a duration, 6000 ms. It is gone at exactly that time, while the one
    // without a duration stays until it is hidden.
    board.show('info_game_continued_elsewhere', 6000)
    expect(board.shown.value.map((notice) => notice.key)).toEqual(['error_progress_not_saved', 'info_game_continued_elsewhere'])
    vi.advanceTimersByTime(5999)
    expect(board.isShown('info_game_continued_elsewhere')).toBe(true)
    vi.advanceTimersByTime(1)
    expect(board.isShown('info_game_continued_elsewhere')).toBe(false)
    board.hide('error_progress_not_saved')
    expect(board.shown.value).toEqual([])
  })

  it('tells of failing saves while any game store fails, and stops once every one lands again', () => {
    // Both stores report to one board under the same key, so the notice may go only when neither
    // is failing.
    const board = new NoticeBoard()
    const [hangman, solitaire] = [storeReporting(), storeReporting()]
    tellWhileSavesFail(hangman.store, board)
    tellWhileSavesFail(solitaire.store, board)
    const steps: [typeof hangman, boolean][] = [
      [hangman, true],
      [solitaire, true],
      [hangman, false],
    ]
    // Reports first and then reads the board, step by step. The third step is the one that
    // matters: hangman has recovered, but solitaire still fails, so the notice stays.
    expect(steps.map(([source, failing]) => (source.report(failing), board.isShown('error_progress_not_saved')))).toEqual([true, true, true])
    solitaire.report(false)
    expect(board.isShown('error_progress_not_saved')).toBe(false)
  })

  it('shows the texts of its notices in the current language, as a status', async () => {
    // The text table is shared by the whole program, so the English one is put in place before the
    // view looks up its texts.
    strings.value = createTextTable(stringsEn)
    const board = new NoticeBoard()
    const view = mount(NoticeBoardView, { props: { board } })
    board.show('error_progress_not_saved')
    // The board changes at once, but Vue updates the page only on the next tick.
    await nextTick()
    expect(view.get('[data-notice=error_progress_not_saved]').text()).toBe("Your progress can't be saved right now. We'll keep trying.")
    // The status role makes this a polite live region, so screen readers announce a new notice
    // without interrupting.
    expect(view.get('.notice-board').attributes('role')).toBe('status')
    view.unmount()
  })
})
