/*
 * Puts the animation components on a plain page in the states a browser test needs: normal, with
 * and without text replacement, and failing, with and without a fallback image. Each view reports
 * through its own listeners into one global harness object, where the test reads the events in
 * order and reaches the loaded players by view name.
 */
import { createApp, defineComponent, h, ref } from 'vue'
import gallowsUrl from '@/games/hangman/hangman-sheet.lottie?url'
import type { AnimationPlayer } from '@/ui/animation/AnimationPlayer'
import AnimationView from '@/ui/animation/animation-view.vue'
import LoaderAnimation from '@/ui/animation/loader-animation.vue'

export interface HarnessEvent {
  view: string
  type: string
  state?: string
  message?: string
}

/** What the browser test reads and drives, as `globalThis.__harness`. */
export interface Harness {
  events: HarnessEvent[]
  players: Record<string, AnimationPlayer>
}

const harness: Harness = { events: [], players: {} }
// Published before the app mounts, so the earliest events are already recorded in the object the
// test reads.
Object.assign(globalThis, { __harness: harness })

/**
 * Inlined as a data URL, so the fallback itself needs no request that could fail.
 */
const FALLBACK = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#c33"/></svg>',
)}`

function listeners(view: string) {
  const record = (type: string, detail: Partial<HarnessEvent> = {}) => harness.events.push({ view, type, ...detail })
  return {
    onLoad: (_event: unknown, player: AnimationPlayer) => {
      // Stored before the event is recorded: once a test sees "load", the player is there.
      harness.players[view] = player
      record('load')
    },
    onLoadError: (event: { error: Error }) => record('load-error', { message: event.error.message }),
    onStateChange: (event: { state: string }) => record('state-change', { state: event.state }),
  }
}

const box = (id: string, background: string, child: ReturnType<typeof h>) =>
  h('div', { id, style: { width: '200px', height: '200px', background, display: 'inline-block', margin: '4px' } }, [child])

const Harness = defineComponent(() => {
  // Read while rendering, so each tap renders the whole tree again and hands the views new
  // listener functions; these still write to the same harness.
  const taps = ref(0)
  return () =>
    h('main', [
      box('loader', 'rgba(0, 0, 0, 0.85)', h(LoaderAnimation, listeners('loader'))),
      box(
        'gallows',
        '#fff',
        h(AnimationView, {
          src: gallowsUrl,
          artboard: 'sheet',
          stateMachines: 'state-machine',
          autoplay: true,
          textReplacements: { tries: '7' },
          ...listeners('gallows'),
        }),
      ),
      box(
        'gallows-plain',
        '#fff',
        h(AnimationView, { src: gallowsUrl, artboard: 'sheet', stateMachines: 'state-machine', autoplay: true, ...listeners('gallows-plain') }),
      ),
      box('broken', '#eee', h(AnimationView, { src: './broken.lottie', fallbackSrc: FALLBACK, ...listeners('broken') })),
      box('missing', '#eee', h(AnimationView, { src: './missing.lottie', ...listeners('missing') })),
      h('button', { id: 'tap', onClick: () => taps.value++ }, `taps ${taps.value}`),
    ])
})

createApp(Harness).mount('#harness')
