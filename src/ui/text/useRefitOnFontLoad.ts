import { getCurrentScope, onScopeDispose } from 'vue'

const fits = new Set<() => void>()
let listening = false

function refitAll(): void {
  for (const fit of fits) fit()
}

/**
 * Calls `fit` again whenever web fonts finish loading: text fitted in the fallback font is
 * narrower than in the UI font, and a font swap changes no element size that would trigger a refit.
 * One listener serves every fitted text: a screen mounts dozens of them at once.
 */
export function useRefitOnFontLoad(fit: () => void): void {
  const fonts = globalThis.document?.fonts
  if (!fonts) return
  if (!listening) {
    listening = true
    fonts.addEventListener('loadingdone', refitAll)
  }
  const entry = () => fit()
  fits.add(entry)
  if (getCurrentScope()) onScopeDispose(() => fits.delete(entry))
}
