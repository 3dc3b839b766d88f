/*
 * Checks that followLanguage loads a text table for each language change and puts it into the
 * given ref only while it is still the one wanted. The loader is driven by hand: each load is
 * queued in pending, and the test decides when, and in which order, the results arrive. Awaiting
 * settle after each step lets the watcher and the promise callbacks run before the table is read.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref, shallowRef } from 'vue'
import { followLanguage } from '@/core/strings/followLanguage'
import { createTextTable, emptyTable, type TextTable } from '@/core/strings/TextTable'
import { createAwaitable, type Awaitable } from '@/core/Awaitable'

const english = createTextTable({ btn_play: 'Play' })
const german = createTextTable({ btn_play: 'Spielen' })

/** A loader whose loads the test finishes by hand. */
function manualLoader() {
  // Entries stand in the order the loads began, so the index tells which request a test completes.
  const pending: { language: string; result: Awaitable<TextTable> }[] = []
  const load = (language: string) => {
    const result = createAwaitable<TextTable>()
    pending.push({ language, result })
    return result
  }
  return { load, pending }
}

async function settle(): Promise<void> {
  // Several ticks are needed because a resolved load passes through more than one promise step
  // before the table changes.
  for (let i = 0; i < 5; i++) await nextTick()
}

describe('followLanguage', () => {
  it('reads "" for every key until the first table has arrived', async () => {
    const table = shallowRef<TextTable>(emptyTable)
    const { load, pending } = manualLoader()
    const stop = followLanguage(ref('en'), table, load)
    // Checked without waiting, so the first load has to start during the call itself.
    expect(pending.map((entry) => entry.language)).toEqual(['en'])
    expect(table.value.btn_play).toBe('')
    pending[0].result.resolve(english)
    await settle()
    expect(table.value.btn_play).toBe('Play')
    stop()
  })

  it('keeps the English texts until the German table has arrived', async () => {
    const language = ref('en')
    const table = shallowRef<TextTable>(emptyTable)
    const { load, pending } = manualLoader()
    const stop = followLanguage(language, table, load)
    pending[0].result.resolve(english)
    await settle()

    language.value = 'de'
    await settle()
    expect(pending.map((entry) => entry.language)).toEqual(['en', 'de'])
    // The German load has begun but not finished, so the old texts stay instead of turning blank.
    expect(table.value.btn_play).toBe('Play')
    pending[1].result.resolve(german)
    await settle()
    expect(table.value.btn_play).toBe('Spielen')
    stop()
  })

  it('drops a table that arrives after a later change of the language', async () => {
    const language = ref('en')
    const table = shallowRef<TextTable>(emptyTable)
    const { load, pending } = manualLoader()
    const stop = followLanguage(language, table, load)
    pending[0].result.resolve(english)
    await settle()

    language.value = 'de'
    // Without this pause both changes could fall into one watcher run, which would see "en" before
    // and after and start no load.
    await settle()
    language.value = 'en'
    await settle()
    // Going back to English started a third load, so index 2 is the current request and index 1
    // the outdated German one.
    pending[2].result.resolve(english)
    await settle()
    // The outdated table arrives last. If the latest arrival simply won, the button would read
    // "Spielen" while the language is "en".
    pending[1].result.resolve(german)
    await settle()
    expect(table.value.btn_play).toBe('Play')
    stop()
  })
})
