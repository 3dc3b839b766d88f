/*
 * Checks what the badge shows for an amount: nothing below zero, the video mark at zero, and the
 * number itself above zero.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BadgeValueOrVideo from '@/games/framework/badges/badge-value-or-video.vue'

describe('badge-value-or-video', () => {
  it.each<[number, string | undefined, string]>([
    [-1, undefined, 'nothing'],
    [-3, undefined, 'nothing'],
    [0, undefined, 'video is-small'],
    [0, 'extra-small', 'video is-extra-small'],
    [3, 'large', '3 is-large'],
    [12, 'small', '12 is-small'],
  ])('amount %i in size %s shows %s', (amount, size, expected) => {
    // A row without a size leaves the prop out, so it tests the component's default, is-small.
    const wrapper = mount(BadgeValueOrVideo, { props: { amount, ...(size ? { size } : {}) } })
    const badge = wrapper.find('.badge-value-or-video')
    if (!badge.exists()) return expect(expected).toBe('nothing')
    const content = badge.find('.badge-video').exists() ? 'video' : badge.text()
    // Content and size class are joined into one string, so amount 0 without a size reads 'video
    // is-small'.
    const sizeClass = badge.classes().find((name) => name.startsWith('is-'))
    expect(`${content} ${sizeClass}`).toBe(expected)
  })
})
