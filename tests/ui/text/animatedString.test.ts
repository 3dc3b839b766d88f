import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AnimatedString from '@/ui/text/animated-string.vue'
import { animatedCharacters } from '@/ui/text/animatedStringParts'

const keys = (text: string) => animatedCharacters(text).map((entry) => entry.key)

/** What a change from one text to another keeps, removes and brings in. */
function morph(from: string, to: string) {
  const before = new Set(keys(from))
  const after = new Set(keys(to))
  return {
    kept: [...after].filter((key) => before.has(key)).length,
    leaving: [...before].filter((key) => !after.has(key)).length,
    entering: [...after].filter((key) => !before.has(key)).length,
  }
}

describe('animated-string', () => {
  it.each<[string, string, { kept: number; leaving: number; entering: number }]>([
    ['Level 3', 'Level 4', { kept: 6, leaving: 1, entering: 1 }],
    ['Level 9', 'Level 10', { kept: 6, leaving: 1, entering: 2 }],
    ['Score: 1234', 'Score: 0', { kept: 7, leaving: 4, entering: 1 }],
    ['99', '100', { kept: 0, leaving: 2, entering: 3 }],
    ['1m 05s', '1m 00s', { kept: 5, leaving: 1, entering: 1 }],
  ])('"%s" turning into "%s"', (from, to, expected) => {
    expect(morph(from, to)).toEqual(expected)
  })

  it('keeps the units digit of a growing number and counts repeated letters within their run', () => {
    expect(keys('98')).toEqual(['0:2:9', '0:1:8'])
    expect(keys('108')).toEqual(['0:3:1', '0:2:0', '0:1:8'])
    expect(keys('eel 1,5')).toEqual(['0:1:e', '0:2:e', '0:1:l', '0:1: ', '1:3:1', '1:2:,', '1:1:5'])
  })

  it('draws one element per character, white space kept, with the whole text as its label', () => {
    const wrapper = mount(AnimatedString, { props: { string: 'Level 12' } })
    expect(wrapper.findAll('.animated-string-character').map((element) => element.text() || element.element.textContent)).toEqual([
      'L', 'e', 'v', 'e', 'l', ' ', '1', '2',
    ])
    expect(wrapper.attributes('aria-label')).toBe('Level 12')
  })
})
