/*
 * Tests how the list of presented entries becomes the rows on screen, first as plain functions and
 * then in the mounted component. `stackRows` merges the previous rows with the current entries and
 * keeps removed ones as not shown, so their exit can play in place; `withoutLeft` drops such a row
 * afterwards. The component test drives the shared `presenter`, which must be emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PresenterStack from '@/ui/presenter/presenter-stack.vue'
import { Presentable } from '@/ui/presenter/Presentable'
import { presenter } from '@/ui/presenter/Presenter'
import { stackRows, withoutLeft, type StackRow } from '@/ui/presenter/stackRows'

/**
 * Draws the key as its text, so the order of screens can be read from the page.
 */
const screen = defineComponent({ props: { presentable: Object }, setup: (props) => () => h('div', { class: 'screen' }, (props.presentable as Presentable).key) })
const entry = (key: string) => new Presentable(screen, 'test', key)
const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(entry)
const shown = (...entries: Presentable[]): StackRow[] => entries.map((e) => ({ key: e.key, entry: e, isShown: true }))
/**
 * Writes rows as a short string with leaving ones in brackets: a shown, b leaving and c shown give
 * 'a (b) c'.
 */
const drawn = (rows: readonly StackRow[]) => rows.map((row) => (row.isShown ? row.key : `(${row.key})`)).join(' ')

describe('stack rows', () => {
  // Each row gives the rows before, the entries now presented and the expected drawing. For a and
  // b followed by entries a and c, b is missing from the entries, so it stays in its place as
  // leaving and c goes above it: 'a (b) c'.
  it.each([
    ['a push goes on top', shown(a), [a, b], 'a b'],
    ['a removed top stays in place, under a screen pushed with it', shown(a, b), [a, c], 'a (b) c'],
    ['a removed bottom stays at the bottom', shown(a, b), [b], '(a) b'],
    ['a leaving screen stays behind later pushes', [...shown(a), { key: 'b', entry: b, isShown: false }], [a, c, d], 'a (b) c d'],
    ['a leaving screen presented again shows again in its place', [...shown(a), { key: 'b', entry: b, isShown: false }, ...shown(c)], [a, b, c], 'a b c'],
    ['everything removed leaves', shown(a, b), [], '(a) (b)'],
  ])('%s', (_, before, entries, expected) => {
    expect(drawn(stackRows(before, entries))).toBe(expected)
  })

  it('keeps unchanged rows as they were and drops a left row only while it is not shown', () => {
    const before = shown(a, b)
    const after = stackRows(before, [a])
    // The row object itself is reused, not rebuilt, when nothing about it changed.
    expect(after[0]).toBe(before[0])
    expect(drawn(withoutLeft(after, 'b'))).toBe('a')
    // Here b is shown, as after being presented again during its exit, so the end of that exit
    // must not remove it. The same array comes back.
    expect(withoutLeft(before, 'b')).toBe(before)
  })
})

describe('presenter stack', () => {
  afterEach(() => {
    // Loops over a copy, so that dismissing entries cannot disturb the iteration.
    for (const e of [...presenter.presentables]) presenter.dismiss(e)
  })

  it('shows the screens in stack order: a pushed one enters, a removed one plays its exit in place and then goes', async () => {
    presenter.show(a)
    // Vue Test Utils stubs transitions by default. Turning the stub off brings in the real enter
    // and leave classes that the test looks for.
    const wrapper = mount(PresenterStack, { attachTo: document.body, global: { stubs: { transition: false } } })
    // The leaving screen is in the page but no longer in the component's tree.
    const screens = () => [...document.querySelectorAll('.screen')]
    const texts = () => screens().map((node) => node.textContent)
    expect(texts()).toEqual(['a'])
    // A screen already present at mount appears without an entrance.
    expect(screens()[0].classList).not.toContain('presentable-enter-active')

    presenter.show(b)
    await nextTick()
    expect(texts()).toEqual(['a', 'b'])
    expect(screens()[1].classList).toContain('presentable-enter-active')

    // Both changes happen before the next tick, so the component sees them in one update: b must
    // leave from its place while c enters above it.
    presenter.dismiss(b)
    presenter.show(c)
    await nextTick()
    expect(texts()).toEqual(['a', 'b', 'c'])
    const leaving = screens()[1]
    expect(leaving.classList).toContain('presentable-leave-active')

    // The exit ends some time later, so this polls until b is gone from the page.
    await vi.waitFor(() => expect(texts()).toEqual(['a', 'c']))
    wrapper.unmount()
  })
})
