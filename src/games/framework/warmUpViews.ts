import { createApp, type VNode } from 'vue'
import { requestIdleWithTimeout } from '@/core/requestIdleWithTimeout'

const idleTimeoutMs = 2000

/**
 * When the page is idle, mounts views once in a hidden box, lays them out and takes them down
 * again, so that their code is compiled and has run, and the font sizes and weights they use are
 * set up, before Play instead of in the board's first task. `prepare` makes the throwaway state
 * they show and answers their render; a failure only skips the warm-up. With `place`, the box
 * fills that element instead of the screen, and there is no warm-up while it is not there.
 */
export function warmUpViewsWhenIdle(gameKey: string, prepare: () => () => VNode, place?: () => Element | null | undefined): void {
  requestIdleWithTimeout(() => {
    // Within `place`, views sized by their container are laid out at the size they will have there.
    const within = place?.()
    if (place && !within) return
    const host = document.createElement('div')
    // Laid out like a screen, but never seen, never hit and outside the page's own layout.
    Object.assign(host.style, { position: within ? 'absolute' : 'fixed', inset: '0', visibility: 'hidden', pointerEvents: 'none', contain: 'strict', zIndex: '-1' })
    host.setAttribute('aria-hidden', 'true')
    // In the page: views that find each other by id find them there.
    ;(within ?? document.body).append(host)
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
