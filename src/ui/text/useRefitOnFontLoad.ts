import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Calls `fit` again whenever web fonts finish loading: text fitted in the fallback font is
 * narrower than in the UI font, and a font swap changes no element size that would trigger a refit.
 */
export function useRefitOnFontLoad(fit: () => void): void {
  const fonts = globalThis.document?.fonts
  if (!fonts) return
  const refit = () => fit()
  fonts.addEventListener('loadingdone', refit)
  void fonts.ready.then(refit)
  if (getCurrentScope()) onScopeDispose(() => fonts.removeEventListener('loadingdone', refit))
}
