/*
 * Mounts the divider with and without slot content and checks the order of its parts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LineDivider from '@/games/framework/line-divider.vue'

describe('line-divider', () => {
  it.each([
    ['with a heading', 'New Records', ['line-divider-line', '#text', 'line-divider-line']],
    ['empty, as a plain rule', '', ['line-divider-line', 'line-divider-line']],
  ])('shows a line, the content and a line %s', (_case, heading, parts) => {
    const wrapper = mount(LineDivider, { slots: heading ? { default: heading } : {} })
    // Keeps elements and text that is not blank. Vue can leave empty text nodes around slot
    // content, which would otherwise count as parts.
    const children = [...wrapper.element.childNodes].filter((node) => node.nodeType === 1 || node.textContent?.trim())
    expect(children.map((node) => (node instanceof HTMLElement ? node.className : node.nodeName))).toEqual(parts)
    expect(wrapper.text()).toBe(heading)
  })
})
