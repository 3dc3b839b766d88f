import type { Directive } from 'vue'

// Where the browser has starting styles, the turner's class `turns-up` gives the turn its start.
const hasStartingStyles = typeof CSSStartingStyleRule !== 'undefined'

/**
 * On a card's turner made as the card first turns up (the binding true): the turn starts from the
 * back, as it does where the turner already stood face down. Without starting styles its
 * face-down style is computed once before it goes, so that the change runs the turn's transition.
 */
export const vTurnUp: Directive<HTMLElement, boolean> = {
  mounted(element, { value }) {
    if (!value || hasStartingStyles || element.classList.contains('face-down') || typeof getComputedStyle !== 'function') return
    element.classList.add('face-down')
    void getComputedStyle(element).transform
    element.classList.remove('face-down')
  },
}
