import { defineComponent, h } from 'vue'

/** A one-shape icon on a 24 by 24 view box, filled in the text colour of the page. */
export function svgIcon(name: string, path: string) {
  return defineComponent({
    name,
    render: () =>
      h('svg', { viewBox: '0 0 24 24', fill: 'currentColor', 'aria-hidden': 'true', class: name }, [h('path', { d: path })]),
  })
}
