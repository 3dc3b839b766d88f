import { createApp, h } from 'vue'
import type { Difficulty } from '@/games/framework/Difficulty'
import { createHangmanGeneratorClient } from '@/games/hangman/createHangmanGeneratorClient'
import { hangmanGameToDTO } from '@/games/hangman/hangmanDTO'
import type { AnimationPlayer } from '@/ui/animation/AnimationPlayer'
import AnimationView from '@/ui/animation/animation-view.vue'
import gallowsUrl from '@/games/hangman/hangman-sheet.lottie?url'

/** The canvas once two pictures half a second apart are alike: longer than one stage draws. */
async function restingPicture(canvas: HTMLCanvasElement): Promise<string> {
  let last = ''
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 500))
    const now = canvas.toDataURL()
    if (now === last) return now
    last = now
  }
}

const harness = {
  /** One request in its own real worker, as the game makes it. */
  async generate(difficulty: Difficulty, seed: string, language: string) {
    const client = createHangmanGeneratorClient()
    try {
      return hangmanGameToDTO(await client.request({ difficulty, seed, language }))
    } finally {
      client.terminate()
    }
  },
  /** Milliseconds from mounting the gallows to the first frame drawn after its file has loaded. */
  showGallows(): Promise<number> {
    const stage = document.getElementById('stage')!
    const host = stage.appendChild(document.createElement('div'))
    host.style.cssText = 'width:100%;height:100%'
    const start = performance.now()
    return new Promise((resolve, reject) => {
      const app = createApp({
        render: () =>
          h(AnimationView, {
            src: gallowsUrl,
            artboard: 'sheet',
            stateMachines: 'state-machine',
            autoplay: true,
            onLoad: () =>
              requestAnimationFrame(() => {
                const elapsed = performance.now() - start
                app.unmount()
                host.remove()
                resolve(elapsed)
              }),
            onLoadError: (event: { error: Error }) => reject(event.error),
          }),
      })
      app.mount(host)
    })
  },
  /** Mounts the gallows, sets it to the fails and tries once loaded, and returns its resting picture; then unmounts it. */
  drawGallows(fails: number, tries: number): Promise<string> {
    const stage = document.getElementById('stage')!
    const host = stage.appendChild(document.createElement('div'))
    host.style.cssText = 'width:100%;height:100%'
    return new Promise((resolve, reject) => {
      const app = createApp({
        render: () =>
          h(AnimationView, {
            src: gallowsUrl,
            artboard: 'sheet',
            stateMachines: 'state-machine',
            autoplay: true,
            onLoad: async (_event: unknown, player: AnimationPlayer) => {
              const state = player.stateMachineInputs('state-machine').find((input) => input.name === 'state')
              if (state) state.value = fails
              player.setTextRunValue('tries', String(tries))
              const picture = await restingPicture(host.querySelector('canvas')!)
              app.unmount()
              host.remove()
              resolve(picture)
            },
            onLoadError: (event: { error: Error }) => reject(event.error),
          }),
      })
      app.mount(host)
    })
  },
}
;(window as unknown as { __hangman: typeof harness }).__hangman = harness
export type HangmanHarness = typeof harness
