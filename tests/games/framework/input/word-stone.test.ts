/*
 * Mounts one letter stone and checks the order of its layers, its image, its letter and its
 * classes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import WordStone from '@/games/framework/word-stone.vue'
import { cornerReflection } from '@/ui/highlights/highlightImages'

describe('word-stone', () => {
  it('layers the corner highlight, the shading disc, the letter and the content placed inside, back to front', () => {
    const wrapper = mount(WordStone, { props: { letter: 'ß' }, slots: { default: () => h('i', { class: 'marker' }) }, attrs: { class: 'game-lime' } })
    // The class names are read in document order, which decides what is painted on top when layers
    // overlap without a z-index.
    const layers = [...wrapper.element.children].map((child) => child.className)
    expect(layers).toEqual(['stone-reflection', 'stone-disc', 'stone-letter', 'marker'])
    expect(wrapper.find('.stone-reflection').attributes('src')).toBe(cornerReflection)
    expect(wrapper.find('.stone-letter').text()).toBe('ß')
    // The colour class given from outside joins the stone's own class on the root element.
    expect(wrapper.classes()).toEqual(['word-stone', 'game-lime'])
  })
})
