/*
 * Mirrors the window's vertical scroll offset into a shared ref through one passive listener.
 */
import { ref } from 'vue'
import { traceCreation } from '@/core/startupTrace'

/** The document's vertical scroll offset. */
export const documentScrollY = ref(0)

globalThis.addEventListener?.('scroll', () => {
  documentScrollY.value = globalThis.scrollY
}, { passive: true })
traceCreation('documentScroll')
