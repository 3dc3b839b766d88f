import type { Directive } from 'vue'

/**
 * On a card's turner made as the card first turns up (the binding true): the turn starts from the
 * back, as it does where the turner already stood face down. Its face-down style is computed once
 * before it goes, so that the change runs the turn's transition: a style update without layout,
 * as the board is no size container.
 */
export const vTurnUp: Directive<HTMLElement, boolean> = {
  mounted(element, { value }) {
    if (!value || element.classList.contains('face-down') || typeof getComputedStyle !== 'function') return
    element.classList.add('face-down')
    void getComputedStyle(element).transform
    element.classList.remove('face-down')
  },
}
