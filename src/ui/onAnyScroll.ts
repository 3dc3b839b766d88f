/*
 * Fans one document scroll listener, attached at the first registration and then kept, out to the
 * registered callbacks.
 */
import { getCurrentScope, onScopeDispose } from 'vue'

type ScrollCallback = (event: Event) => void

const callbacks: ScrollCallback[] = []
let listening = false

function notify(event: Event): void {
  // Looping over a copy keeps a callback that stops itself from making its neighbour be skipped.
  for (const callback of callbacks.slice()) callback(event)
}

/** Calls `callback` on every scroll anywhere in the document, until the calling scope ends. */
export function onAnyScroll(callback: ScrollCallback): () => void {
  if (!listening && typeof document !== 'undefined') {
    // Scroll events of inner elements do not bubble; capture still sees them.
    document.addEventListener('scroll', notify, { capture: true, passive: true })
    listening = true
  }
  callbacks.push(callback)
  const stop = () => {
    const index = callbacks.indexOf(callback)
    if (index >= 0) callbacks.splice(index, 1)
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}
