import { createApp, type VNode } from 'vue'
import { requestIdleWithTimeout } from '@/core/requestIdleWithTimeout'

const idleTimeoutMs = 2000

/**
 * When the page is idle, mounts views once in a hidden box, lays them out and takes them down
 * again, so that their code is compiled and has run, and the font sizes and weights they use are
 * set up, before Play instead of in the board's first task. `prepare` makes the throwaway state
 * they show and answers their render; a failure only skips the warm-up.
 */
export function warmUpViewsWhenIdle(gameKey: string, prepare: () => () => VNode): void {
  requestIdleWithTimeout(() => {
    const host = document.createElement('div')
    // Laid out like a screen, but never seen, never hit and outside the page's own layout.
    Object.assign(host.style, { position: 'fixed', inset: '0', visibility: 'hidden', pointerEvents: 'none', contain: 'strict', zIndex: '-1' })
    host.setAttribute('aria-hidden', 'true')
    // In the page: views that find each other by id find them there.
    document.body.append(host)
    try {
      const app = createApp({ render: prepare() })
      app.mount(host)
      // The layout is what sets up the fonts' sizes and weights.
      void host.offsetHeight
      app.unmount()
    } catch (error) {
      console.debug(`${gameKey}: view warm-up skipped`, error)
    } finally {
      host.remove()
    }
  }, idleTimeoutMs)
}
