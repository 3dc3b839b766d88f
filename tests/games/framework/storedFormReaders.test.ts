/*
 * Checks the readers for stored values: readNumber, readCount and readString pass a fitting value
 * through and replace another by the fallback, while isRecord and isIndexBelow just tell whether
 * it fits.
 */
import { expect, it } from 'vitest'
import { isIndexBelow, isRecord, readCount, readNumber, readString } from '@/games/framework/storedFormReaders'

it.each([
  [{}, true],
  [{ a: 1 }, true],
  [null, false],
  [[], false],
  ['{}', false],
  [undefined, false],
])('isRecord(%j) is %s', (value, expected) => {
  expect(isRecord(value)).toBe(expected)
})

// readCount differs from readNumber here in refusing negatives: -2 becomes the fallback 7, while
// the fraction 1.5 passes both.
it.each([
  // value, readNumber, readCount (fallback 7 for both)
  [3, 3, 3],
  [0, 0, 0],
  [-2, -2, 7],
  [1.5, 1.5, 1.5],
  [Number.NaN, 7, 7],
  [Number.POSITIVE_INFINITY, 7, 7],
  ['3', 7, 7],
  [null, 7, 7],
  [undefined, 7, 7],
])('%j reads as number %j and as count %j', (value, number, count) => {
  expect(readNumber(value, 7)).toBe(number)
  expect(readCount(value, 7)).toBe(count)
})

// The bound itself is excluded: 4 fits below 5, 5 does not.
it.each([
  [0, true],
  [4, true],
  [5, false],
  [-1, false],
  [1.5, false],
  ['1', false],
])('%j is an index below 5: %s', (value, expected) => {
  expect(isIndexBelow(value, 5)).toBe(expected)
})

it('readString keeps texts, the empty one too', () => {
  expect([readString('', 'x'), readString('a', 'x'), readString(1, 'x'), readString(null, 'x')]).toEqual(['', 'a', 'x', 'x'])
})
