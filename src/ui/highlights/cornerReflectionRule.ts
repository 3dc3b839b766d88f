import { cornerReflection } from './highlightImages'
import { preloadHighlightPicture } from './preloadHighlightPicture'

const named = new Set<string>()

/**
 * Gives the elements of `selector` the corner highlight as their background picture, through one
 * style rule: one picture for all of them, read once. Named through a custom property or an image
 * per element, each element's style or paint would make it anew. Call it when the code of those
 * elements loads, not at their mount: a new style sheet makes the page's whole style be worked out
 * again. The picture is made ready then too, so that the first frame that shows it does not
 * have to.
 */
export function nameCornerReflection(selector: string, picture: string = cornerReflection): void {
  if (named.has(selector) || typeof document === 'undefined') return
  named.add(selector)
  const style = document.createElement('style')
  style.textContent = `${selector} { background-image: url("${picture}"); }`
  document.head.append(style)
  preloadHighlightPicture(picture)
}
