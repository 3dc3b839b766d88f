import { defineComponent, h } from 'vue'

/**
 * An icon on a 24 by 24 view box, filled in the text colour of the page. Several shapes are
 * drawn as separate paths, so that where they overlap they never cut holes into each other.
 */
export function svgIcon(name: string, path: string | readonly string[]) {
  const paths = typeof path === 'string' ? [path] : path
  return defineComponent({
    name,
    render: () =>
      h('svg', { viewBox: '0 0 24 24', fill: 'currentColor', 'aria-hidden': 'true', class: name }, paths.map((d) => h('path', { d }))),
  })
}
