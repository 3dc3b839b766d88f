/*
 * Holds the icon set and the highlight images to their drawing rules. The icons are found by a
 * file pattern, so a new one is covered by the drawing test without being listed there, while the
 * list of names has to be extended by hand. The highlight images are decoded from their data
 * addresses and inspected as SVG documents.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { cornerReflection, cornerReflectionFull } from '@/ui/highlights/highlightImages'

/**
 * Loaded eagerly because it.each needs the entries while the tests are being defined, before any
 * of them runs.
 */
const icons = import.meta.glob<{ default: Component }>('@/ui/icons/icon-*.vue', { eager: true })

describe('icons', () => {
  // Cuts a path such as "/src/ui/icons/icon-close.vue" down to "icon-close"; a name with digits or
  // capitals would not match and would stay a full path.
  const names = Object.keys(icons).map((path) => path.replace(/^.*\/(icon-[a-z-]+)\.vue$/, '$1'))

  it('has the sixteen icons', () => {
    expect(names.sort()).toEqual(
      [
        'icon-arrow-left', 'icon-close', 'icon-check', 'icon-chevron-down', 'icon-plus', 'icon-contrast', 'icon-music',
        'icon-sound', 'icon-vibration', 'icon-home', 'icon-settings', 'icon-bullseye', 'icon-word', 'icon-word-star', 'icon-trophy', 'icon-help',
      ].sort(),
    )
  })

  it.each(Object.entries(icons))('%s draws one shape on a 24 by 24 box, without a colour of its own', (_path, module) => {
    const wrapper = mount(module.default, { attrs: { class: 'text-red' } })
    const svg = wrapper.find('svg')
    expect(svg.attributes('viewBox')).toBe('0 0 24 24')
    expect(svg.classes()).toEqual(expect.arrayContaining(['icon', 'text-red']))
    const paths = wrapper.findAll('path')
    expect(paths).toHaveLength(1)
    // A path without its own fill or stroke inherits both, which lets the class given from outside
    // decide the colour.
    expect(paths[0].attributes('fill')).toBeUndefined()
    expect(paths[0].attributes('stroke')).toBeUndefined()
  })
})

describe('highlight images', () => {
  it.each([
    ['cornerReflectionFull', cornerReflectionFull, '16'],
    ['cornerReflection', cornerReflection, '13'],
  ])('%s is a white picture of %s units square held as a data address', (_name, address, size) => {
    expect(address.startsWith('data:image/svg+xml,')).toBe(true)
    const svg = new DOMParser().parseFromString(decodeURIComponent(address.slice('data:image/svg+xml,'.length)), 'image/svg+xml')
    const root = svg.documentElement
    expect([root.getAttribute('width'), root.getAttribute('height')]).toEqual([size, size])
    const path = root.querySelector('path')!
    // The white may be either the fill or the stroke; one of the two is enough.
    expect([path.getAttribute('fill'), path.getAttribute('stroke')]).toContain('#fff')
  })
})
