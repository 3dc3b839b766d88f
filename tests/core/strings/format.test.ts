/*
 * Pins down how format fills {{name}} and {digit} placeholders, either from a record or from a
 * replacer function. The record tests fix which values become empty text, what counts as a
 * placeholder and which members may be read. The function tests fix the arguments the replacer
 * receives and how its answer is written.
 */
import { describe, expect, it, vi } from 'vitest'
import { format } from '@/core/strings/format'

describe('format with a record', () => {
  // Missing, null and undefined values become empty text, while 0 and false are written out, so a
  // plain truthiness test would be wrong. Names are matched with their spaces: "{{ level }}" reads
  // the entry " level ", not "level".
  it.each([
    ['Level {{level}}', { level: 3 }, 'Level 3'],
    ['Level {{level}}', {}, 'Level '],
    ['{{number}} Versuche hinzufügen', { number: 2 }, '2 Versuche hinzufügen'],
    ['Bonus Words: {{number}}', { number: 0 }, 'Bonus Words: 0'],
    ['[{{value}}]', { value: null }, '[]'],
    ['[{{value}}]', { value: undefined }, '[]'],
    ['[{{value}}]', { value: false }, '[false]'],
    ['[{{value}}]', { value: '' }, '[]'],
    ['{{a}}{{b}} {{a}}', { a: 'x', b: 'y' }, 'xy x'],
    ['{{ level }}', { ' level ': 'spaced', level: 'plain' }, 'spaced'],
    ['{{1}}', { 1: 'one' }, 'one'],
  ])('%j with %j gives %j', (text, values, expected) => {
    expect(format(text, values)).toBe(expected)
  })

  it.each([
    ['empty braces are no placeholder', '{{}} and {}', '{{}} and {}'],
    ['a pair around two digits is no placeholder', '{12}', '{12}'],
    ['a name does not run over a line break', '{{a\nb}}', '{{a\nb}}'],
    ['digit placeholders become empty', 'a{0}b{9}c', 'abc'],
    ['an unclosed placeholder stays', 'Level {{level', 'Level {{level'],
  ])('%s', (_case, text, expected) => {
    // The record does hold a, b and level, so text wrongly taken for a placeholder would show up
    // as a replaced value.
    expect(format(text, { a: 'A', b: 'B', level: 1 })).toBe(expected)
  })

  it('does not scan replacements again', () => {
    // The value of a is inserted as it stands, although it looks like placeholders itself. The
    // original {0} becomes empty, which leaves the space at the end.
    expect(format('{{a}} {0}', { a: '{{b}} {1}', b: 'x' })).toBe('{{b}} {1} ')
  })

  it('reads no member that every object inherits', () => {
    // These names exist on Object.prototype, so an unguarded lookup would print function source or
    // object text.
    expect(format('[{{toString}}][{{constructor}}][{{__proto__}}]', {})).toBe('[][][]')
  })

  it('reads entries that an object offers through getters', () => {
    // The getter sits on the class prototype and not on the instance, so a check for own
    // properties alone would lose it. The lookup must skip only what plain objects inherit.
    class Progress {
      get level(): number {
        return 7
      }
    }
    expect(format('Level {{level}}', new Progress() as unknown as Record<string, unknown>)).toBe('Level 7')
  })
})

describe('format with a function', () => {
  it('replaces both forms with the answer for the whole placeholder, its name and its digit', () => {
    // One of name and digit is undefined, depending on the form matched, so ?? selects whichever
    // was given.
    const replacer = vi.fn((placeholder: string, name?: string, digit?: string) => `<${name ?? digit}>`)
    expect(format('{{name}} is {0}, not {{ x }}', replacer)).toBe('<name> is <0>, not < x >')
    // Calls run from left to right, and " x " arrives untrimmed.
    expect(replacer.mock.calls).toEqual([
      ['{{name}}', 'name', undefined],
      ['{0}', undefined, '0'],
      ['{{ x }}', ' x ', undefined],
    ])
  })

  it('writes a number answer as text and leaves text without placeholders alone', () => {
    // The digit arrives as text, so it is converted before adding: "0" gives 1, where plain
    // addition would give "01".
    expect(format('{0} of {1}', (_p, _n, digit) => Number(digit) + 1)).toBe('1 of 2')
    expect(format('Tap to continue', () => 'never')).toBe('Tap to continue')
  })
})
