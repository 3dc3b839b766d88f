import { cornerReflection } from '@/ui/highlights/highlightImages'

let installed = false

/**
 * Gives every brick its corner highlight through one style rule. The picture is named in the
 * rule itself: one picture for all bricks, read once; named through a custom property, each
 * brick's style would make it anew, and a board's first style pass took three times as long.
 */
export function installBrickHighlightRule(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  const style = document.createElement('style')
  style.textContent = `.brick-blast-brick::before { background-image: url("${cornerReflection}"); }`
  document.head.append(style)
}
