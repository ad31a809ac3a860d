/*
 * Pins what the money helpers return for numbers, numeric text and empty or missing amounts.
 * Inputs pass through toBig, which cleans numbers of binary noise and reads text exactly, so
 * several cases give the same amount in both forms.
 */
import { describe, expect, it } from 'vitest'
import { add, compare, div, divDown, exactNumber, fixed, mul, sub, typedCents } from './money'

describe('money', () => {
  it('adds, subtracts and multiplies amounts without binary noise', () => {
    expect(add(0.1, 0.2)).toBe('0.3')
    // Empty text and null count as 0, leaving 19.90 + 0.1 = 20.00, written without its trailing
    // zeros.
    expect(add('19.90', 0.1, '', null)).toBe('20')
    expect(sub('100', 33.3, '66.7')).toBe('0')
    expect(sub(0, 5)).toBe('-5')
    expect(mul(3, '1.1')).toBe('3.3')
    expect(mul('2.5', 4, '0.1')).toBe('1')
  })

  it('divides to ten decimals and gives "0" for a division by zero', () => {
    expect(div(1, 3)).toBe('0.3333333333')
    expect(div('7', '2')).toBe('3.5')
    expect(div(5, 0)).toBe('0')
    // An empty divisor counts as 0 and so takes the same way out as a zero.
    expect(div(5, '')).toBe('0')
  })

  it('cuts a quotient down rather than rounding it', () => {
    // The quotient ends in a rounded 7 at its twentieth decimal, but the cut at two decimals gives
    // 0.66.
    expect(divDown(2, 3)).toBe('0.66')
    expect(divDown('333', 7)).toBe('47.57')
    expect(divDown('0.999999999999', 1, 2)).toBe('0.99')
    expect(divDown(5, 0)).toBe('0')
  })

  // The number 1.005 is stored slightly below its decimal value; toBig's 15 significant digits
  // restore 1.005 before rounding, hence "1.01".
  it.each<[number | string | null | undefined, string]>([
    ['', '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [0, '0.00'],
    [12, '12.00'],
    ['3.456', '3.46'],
    ['1.005', '1.01'],
    [1.005, '1.01'],
    [-0.001, '0.00'],
    [-1.235, '-1.24'],
  ])('shows %j as "%s" with two decimals', (value, text) => {
    expect(fixed(value)).toBe(text)
  })

  // Every part of the pattern is optional, so text with a bad beginning matches as "" and does not
  // fail: an unsigned "-3" keeps nothing.
  it.each<[string, boolean, string]>([
    ['33.333333333333333333', false, '33.33'],
    ['99.999', true, '99.99'],
    ['1.2.3', false, '1.2'],
    ['12a3', false, '12'],
    ['a12', false, ''],
    ['5.', false, '5.'],
    ['.5', false, '.5'],
    ['-3.456', true, '-3.45'],
    ['-3', false, ''],
    ['-', true, '-'],
    ['12345678901234567.89', false, '12345678901234567.89'],
  ])('keeps typed %j (signed: %j) as %j', (typed, signed, kept) => {
    expect(typedCents(typed, signed)).toBe(kept)
  })

  // 9007199254740992 is 2 ** 53 and survives the trip through a number; one more is rounded back
  // to it, so the comparison fails and undefined is given.
  it.each<[number | string | null | undefined, number | undefined]>([
    ['33.33', 33.33],
    ['0.1', 0.1],
    ['', 0],
    [null, 0],
    [58.8, 58.8],
    ['-5.5', -5.5],
    ['9999999999999.99', 9999999999999.99],
    ['9007199254740992', 9007199254740992],
    ['9007199254740993', undefined],
    ['12345678901234567.89', undefined],
    ['33.333333333333333333', undefined],
    ['66.666666666666666667', undefined],
  ])('carries %j as the number %j', (value, number) => {
    expect(exactNumber(value)).toBe(number)
  })

  it('compares amounts by value', () => {
    expect(compare('1.0', 1)).toBe(0)
    expect(compare(0.1 + 0.2, '0.3')).toBe(0)
    expect(compare('9.99', 10)).toBe(-1)
    expect(compare(10, '')).toBe(1)
  })
})
