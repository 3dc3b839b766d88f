import { getCurrentScope, onScopeDispose } from 'vue'

const callbacks: (() => void)[] = []
let listening = false

function notify(): void {
  for (const callback of callbacks.slice()) callback()
}

/** Calls `callback` on every scroll anywhere in the document, until the calling scope ends. */
export function onAnyScroll(callback: () => void): () => void {
  if (!listening && typeof document !== 'undefined') {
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
