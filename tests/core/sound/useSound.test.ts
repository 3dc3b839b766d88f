/*
 * Checks the sound player against a fake plugin that records each call as a line of text, so the
 * list shows what was loaded and played, in which order and with which volume and loop flag.
 * Automatic music depends on two inputs, the music setting and the presenter's stack. After
 * changing either, a test waits a tick for Vue's watchers and then a timer turn for the plugin's
 * promises. The last test compares the audio folder with the list of sound ids.
 */
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { createBouncingIndex } from '@/core/sound/melody'
import { soundIds } from '@/core/sound/soundIds'
import type { SoundPlugin } from '@/core/sound/SoundPlugin'
import { SoundPlayer } from '@/core/sound/useSound'
import { Presenter } from '@/ui/presenter/Presenter'
import { Presentable } from '@/ui/presenter/Presentable'
import { GamePresentable } from '@/ui/presenter/gamePresentables'

/**
 * The returned objects are the ones the player and plugin use: add to failing or write to state,
 * and later plugin calls or watchers see it.
 */
function setup(settings: { hasSound?: boolean; hasMusic?: boolean } = {}) {
  const calls: string[] = []
  const failing = new Set<string>()
  const plugin: SoundPlugin = {
    preload: vi.fn(async ({ assetID, assetPath }) => {
      // Recorded before it can throw, so a failed attempt shows up in the list as well.
      calls.push(`preload ${assetID} ${assetPath}`)
      if (failing.has(`preload ${assetID}`)) throw new Error('no such asset')
    }),
    play: vi.fn(async ({ assetID, volume, loop }) => {
      calls.push(`play ${assetID} ${volume} ${loop}`)
      if (failing.has(`play ${assetID}`)) throw new Error('player busy')
    }),
    stop: vi.fn(async ({ assetID, fadeDuration }) => {
      calls.push(`stop ${assetID} ${fadeDuration}`)
    }),
  }
  const state = reactive({ hasSound: true, hasMusic: true, ...settings })
  const presenter = new Presenter()
  const player = new SoundPlayer(plugin, state, presenter)
  return { calls, failing, state, presenter, player }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const component = { render: () => null }

describe('sound effects', () => {
  it('preloads an effect once and plays it at full volume without looping', async () => {
    const { calls, player } = setup()
    await player.play('tap')
    await player.play('tap')
    expect(calls).toEqual(['preload tap tap.mp3', 'play tap 1 false', 'play tap 1 false'])
  })

  it('with sound off neither preloads nor plays effects, and leaves the music alone', async () => {
    const { calls, player } = setup({ hasSound: false })
    await player.play('right')
    await player.music(true)
    // The effect left no trace, not even a preload, while music loops at half volume.
    expect(calls).toEqual(['preload music music.mp3', 'play music 0.5 true'])
  })

  it('logs a failed play with the sound id and resolves', async () => {
    const { failing, player } = setup()
    failing.add('play wrong')
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(player.play('wrong')).resolves.toBeUndefined()
    expect(error).toHaveBeenCalledWith('Failed to play sound: wrong', expect.any(Error))
    error.mockRestore()
  })

  it('keeps a sound whose preload failed silent for the run, without trying again', async () => {
    const { calls, failing, player } = setup()
    failing.add('preload drop')
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await player.play('drop')
    await player.play('drop')
    // A failed preload is final: the second play neither preloads nor plays, and logs nothing
    // more.
    expect(calls).toEqual(['preload drop drop.mp3'])
    expect(error).toHaveBeenCalledTimes(1)
    error.mockRestore()
  })
})

describe('melody', () => {
  it('walks up and down the eleven notes without repeating the end notes', async () => {
    const { player } = setup()
    const play = vi.spyOn(player, 'play')
    const melody = player.createMelody()
    for (let i = 0; i < 12; i++) melody()
    // Eleven calls climb the eleven notes; the twelfth turns back to the tenth, g-5, and doesn't
    // repeat a-sharp-5.
    expect(play.mock.calls.map(([id]) => id)).toEqual(['c-4', 'd-sharp-4', 'a-sharp-4', 'c-5', 'f-4', 'd-sharp-5', 'g-4', 'f-5', 'c-6', 'g-5', 'a-sharp-5', 'g-5'])
  })

  it.each([
    [1, 4, [0, 0, 0, 0]],
    [2, 5, [0, 1, 0, 1, 0]],
    [3, 7, [0, 1, 2, 1, 0, 1, 2]],
  ])('bounces over %i entries', (count, calls, expected) => {
    const next = createBouncingIndex(count)
    // With one entry there is nowhere to turn, so the index stays at 0. With three it runs 0, 1, 2
    // and back over 1 to 0, repeating neither end.
    expect(Array.from({ length: calls }, next)).toEqual(expected)
  })

  it('starts each new melody at the first note', async () => {
    const { calls, player } = setup()
    player.createMelody()()
    player.createMelody()()
    // The melody calls weren't awaited, so their preload and play need a turn to finish.
    await flush()
    expect(calls.filter((call) => call.startsWith('play'))).toEqual(['play c-4 1 false', 'play c-4 1 false'])
  })
})

describe('automatic music', () => {
  it('follows the music setting: starts at once, fades out when switched off, starts again when on', async () => {
    const { calls, state, player } = setup()
    player.startAutomaticMusic()
    await flush()
    state.hasMusic = false
    await nextTick()
    await flush()
    state.hasMusic = true
    await nextTick()
    await flush()
    // Music is preloaded once; switching it on again only plays. The stop carries a fade duration
    // of 1000.
    expect(calls).toEqual(['preload music music.mp3', 'play music 0.5 true', 'stop music 1000', 'play music 0.5 true'])
  })

  it('plays again when a sheet comes over the home, stops under a game and comes back after it', async () => {
    const { calls, presenter, player } = setup()
    player.startAutomaticMusic()
    await flush()
    calls.length = 0
    const sheet = new Presentable(component, 'sheet')
    presenter.show(sheet)
    await nextTick()
    await flush()
    const game = new GamePresentable('hangman', 'game-hangman', component, Promise.resolve({}), { currentLevel: 1, difficulty: 'easy', id: 3 }, {}, [])
    presenter.show(game)
    await nextTick()
    await flush()
    presenter.dismiss(sheet)
    await nextTick()
    await flush()
    presenter.dismiss(game)
    await nextTick()
    await flush()
    // One call per change of the stack, even where the outcome stays the same: the sheet plays
    // again, the game stops, dismissing the sheet beneath the game stops again, and dismissing the
    // game plays.
    expect(calls).toEqual(['play music 0.5 true', 'stop music 1000', 'stop music 1000', 'play music 0.5 true'])
  })

  it('stays off while the setting is off, whatever the stack does', async () => {
    const { calls, presenter, player } = setup({ hasMusic: false })
    player.startAutomaticMusic()
    presenter.show(new Presentable(component, 'sheet'))
    await nextTick()
    await flush()
    // Filtered to play calls, so a stop while the setting is off is not ruled out.
    expect(calls.filter((call) => call.startsWith('play'))).toEqual([])
  })
})

describe('sound assets', () => {
  it('ships exactly one audio file per sound id', () => {
    // Resolved from the working directory, so the tests must be started in the project root.
    const folder = join(process.cwd(), 'src/core/sound/assets')
    const files = readdirSync(folder).sort()
    // Both sides are sorted because toEqual compares order; an extra file fails the test just as a
    // missing one does.
    expect(files).toEqual(soundIds.map((id) => `${id}.mp3`).sort())
  })
})
