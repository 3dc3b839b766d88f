/*
 * Checks that a presentable resolves its answer once and derives its key, and that the presenter
 * turns pushes and answers into stack changes. A presentable goes in through `present`, which
 * hands back a promise of the answer, or through `show`, whose result is not used here. Calling
 * `pressed` on an entry settles that promise and takes the entry off the stack. The tests compare
 * `presentables` by entry identity and by array identity, since both decide what a watcher of the
 * stack sees.
 */
import { describe, expect, it, vi } from 'vitest'
import { isReactive, nextTick, watch } from 'vue'
import { Presenter } from '@/ui/presenter/Presenter'
import { Presentable } from '@/ui/presenter/Presentable'
import { GameHomePresentable, GamePresentable } from '@/ui/presenter/gamePresentables'

const component = { render: () => null }
/**
 * Leaving out the key lets the presentable draw its own; tests about equal keys pass one
 * explicitly.
 */
const entry = (key?: string) => new Presentable<string>(component, 'sheet', key)
/**
 * Resolves in a later timer task, so promise callbacks already queued have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('presentable', () => {
  it('keeps the first answer', async () => {
    const sheet = entry()
    sheet.pressed('close')
    // A promise settles once, so this second answer must not replace 'close'.
    sheet.pressed('reset')
    expect(await sheet.response).toBe('close')
  })

  it('draws a three-character base-36 key when none is given, and keeps the component as it is', () => {
    const sheet = entry()
    expect(sheet.key).toMatch(/^[0-9a-z]{3}$/)
    expect(sheet.component).toBe(component)
    // A component made reactive would be a proxy and fail the identity check above; this states
    // the same rule directly.
    expect(isReactive(sheet.component)).toBe(false)
  })

  it.each([
    [{ currentLevel: 4, difficulty: 'easy', id: 17 }, 'game_hangman_17'],
    [{ currentLevel: 4, difficulty: 'easy' }, 'game_hangman_4'],
  ])('keys a game by its id, else its level: %o', (data, key) => {
    // Both rows carry level 4. With id 17 the key ends in 17, and without an id it falls back to
    // the level and ends in 4, while the context stays the same.
    const game = new GamePresentable('hangman', 'game-hangman', component, Promise.resolve({}), data, {}, [])
    expect([game.context, game.key]).toEqual(['game_hangman', key])
  })

  it('keys a game home by its context', () => {
    const home = new GameHomePresentable('solitaire', 'game-solitaire', component, () => undefined, {}, {})
    expect([home.context, home.key]).toEqual(['game_home_solitaire', 'game_home_solitaire'])
  })
})

describe('presenter stack', () => {
  it('pushes on an empty stack, and answering empties it and resolves the caller', async () => {
    const presenter = new Presenter()
    const sheet = entry()
    const answer = presenter.present(sheet)
    expect(presenter.presentables).toEqual([sheet])
    sheet.pressed('dismiss')
    expect(await answer).toBe('dismiss')
    expect(presenter.presentables).toEqual([])
  })

  it('skips a second loader while the first is on top; the first stays until answered itself', async () => {
    const presenter = new Presenter()
    const first = entry('loader')
    const second = entry('loader')
    const firstAnswer = presenter.present(first)
    const secondAnswer = presenter.present(second)
    expect(presenter.presentables).toEqual([first])
    // The second loader never got onto the stack, yet its caller still gets an answer. Removal has
    // to go by entry and not by key, or answering it would take away the first loader, which has
    // the same key.
    second.pressed()
    await secondAnswer
    expect(presenter.presentables).toEqual([first])
    first.pressed()
    await firstAnswer
    expect(presenter.presentables).toEqual([])
  })

  it('pushes an entry whose key only matches one further down', () => {
    const presenter = new Presenter()
    const home = entry('home')
    presenter.show(home)
    presenter.show(entry('sheet'))
    // The top entry is the sheet at this point, so the equal key at the bottom does not stop the
    // push. The same object is now in the stack twice.
    presenter.show(home)
    expect(presenter.presentables.map((e) => e.key)).toEqual(['home', 'sheet', 'home'])
    // One dismissal takes out one occurrence, the lowest: home, sheet, home becomes sheet, home.
    presenter.dismiss(home)
    expect(presenter.presentables.map((e) => e.key)).toEqual(['sheet', 'home'])
  })

  it.each([
    ['never shown', () => entry()],
    ['removed already', (p: Presenter) => {
      const gone = entry()
      p.show(gone)
      p.dismiss(gone)
      return gone
    }],
  ])('leaves every entry in place when dismissing one %s', (_case, make) => {
    const presenter = new Presenter()
    const kept = [entry(), entry()]
    kept.forEach((e) => presenter.show(e))
    const stranger = make(presenter)
    // Taken after `make`, because the second case itself pushes and removes an entry.
    const before = presenter.presentables
    presenter.dismiss(stranger)
    expect(presenter.presentables).toEqual(kept)
    // The very same array must remain, not an equal copy, because a new array would signal a
    // change to watchers although nothing was removed.
    expect(presenter.presentables).toBe(before)
  })

  it('removes only an answered entry from below, the ones above keep their order', async () => {
    const presenter = new Presenter()
    const [bottom, middle, top] = [entry('a'), entry('b'), entry('c')]
    // Presents in order, so the stack is a, b, c from the bottom up and each promise sits at the
    // index of its entry.
    const answers = [bottom, middle, top].map((e) => presenter.present(e))
    middle.pressed('close')
    expect(await answers[1]).toBe('close')
    expect(presenter.presentables).toEqual([bottom, top])
  })

  it('stacks two error sheets presented one after the other, each with its own key', () => {
    // An entry whose key equals that of the top one is skipped, as with the loaders, so a length
    // of two needs differing keys. Forcing two different random values keeps chance out of it.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.111).mockReturnValueOnce(0.999)
    const presenter = new Presenter()
    void presenter.present(entry())
    void presenter.present(entry())
    expect(presenter.presentables).toHaveLength(2)
    random.mockRestore()
  })

  it('signals one change per push and per removal', async () => {
    const presenter = new Presenter()
    const lengths: number[] = []
    // The getter is watched without `deep`, so the callback fires when the array is replaced. With
    // `flush: 'sync'` it runs at each change; the default flush would merge changes made in the
    // same tick into one call.
    watch(() => presenter.presentables, (list) => lengths.push(list.length), { flush: 'sync' })
    const sheet = entry()
    const answer = presenter.present(sheet)
    presenter.show(entry())
    sheet.pressed()
    await answer
    await nextTick()
    // Waits past the answer so that a late extra removal would also be recorded. The lengths 1, 2,
    // 1 stand for push, push and one removal.
    await settle()
    expect(lengths).toEqual([1, 2, 1])
  })
})
