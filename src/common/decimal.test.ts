/*
 * Holds Decimal to hand-worked cases for reading, rounding, dividing and comparing, then to big.js
 * on 2000 generated pairs of amounts. Nearly all results are compared as text from toFixed, so the
 * expected figures are not themselves rounded by binary floating point. The cases share no values:
 * the operands are parsed anew through `d`.
 */
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { Decimal, ROUND_DOWN, ROUND_HALF_UP } from './decimal'

/**
 * Works detached from its class because parse names Decimal directly; a parse that relied on
 * `this` would fail here.
 */
const d = Decimal.parse

describe('decimal', () => {
  it.each<[string, string]>([
    ['12.50', '12.5'],
    ['-0.000', '0'],
    ['007', '7'],
    ['5.', '5'],
    ['.5', '0.5'],
    ['1e2', '100'],
    ['1.5E-3', '0.0015'],
    ['-2.5e+1', '-25'],
    ['1.00000000000000e+21', '1000000000000000000000'],
  ])('reads %j as %j', (text, plain) => {
    expect(d(text).toFixed()).toBe(plain)
  })

  // "", "-" and "." do match the number pattern, since its parts are optional; they are refused
  // for having no digit. "1e99999" is well formed but over the exponent limit of 10000.
  it.each(['', '-', '.', 'abc', '+5', ' 5', '1e', '1.2.3', '1e99999'])('refuses %j', (text) => {
    expect(() => d(text)).toThrow()
  })

  // "1.005" is 1005 with scale 3: dividing by 10 gives 100, remainder 5, and twice 5 is not below
  // 10, so it becomes 101, "1.01".
  it.each<[string, number, 0 | 1, string]>([
    ['1.005', 2, ROUND_HALF_UP, '1.01'],
    ['-1.235', 2, ROUND_HALF_UP, '-1.24'],
    ['-0.001', 2, ROUND_HALF_UP, '0.00'],
    ['2.999', 2, ROUND_DOWN, '2.99'],
    ['-2.999', 2, ROUND_DOWN, '-2.99'],
    ['3', 2, ROUND_HALF_UP, '3.00'],
    ['0.5', 0, ROUND_HALF_UP, '1'],
  ])('gives %j to %i decimals (mode %i) as %j', (text, decimals, mode, fixed) => {
    expect(d(text).toFixed(decimals, mode)).toBe(fixed)
  })

  it('divides to twenty decimals, half up, as the caller then rounds', () => {
    expect(d('1').div(d('3')).toFixed()).toBe('0.33333333333333333333')
    expect(d('2').div(d('3')).toFixed()).toBe('0.66666666666666666667')
    expect(d('-2').div(d('3')).toFixed()).toBe('-0.66666666666666666667')
    expect(d('7').div(d('-0.5')).toFixed()).toBe('-14')
  })

  it('compares by value whatever the decimals', () => {
    expect(d('1.0').cmp(d('1'))).toBe(0)
    expect(d('-3').cmp(d('2.5'))).toBe(-1)
    expect(d('0.30').eq(d('0.3'))).toBe(true)
    // Number() converts through valueOf, which gives the text "12.34".
    expect(Number(d('12.340'))).toBe(12.34)
  })

  // The library the arithmetic replaced stays the reference: the same answers on many amounts.
  it('agrees with a general decimal library on random amounts', () => {
    // The fixed seed makes every run produce the same amounts, so a failure can be repeated.
    let seed = 7
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
    const amount = () => {
      const whole = String(Math.floor(random() * 10 ** Math.floor(random() * 8)))
      const decimals = Math.floor(random() * 7)
      // The padding keeps leading zeros: 45 drawn for four decimals must read ".0045", not ".45".
      const fraction = String(Math.floor(random() * 10 ** decimals)).padStart(decimals, '0')
      const exponent = random() < 0.1 ? `e${Math.floor(random() * 9) - 4}` : ''
      return `${random() < 0.3 ? '-' : ''}${whole}${decimals ? `.${fraction}` : ''}${exponent}`
    }
    for (let i = 0; i < 2000; i++) {
      const [a, b] = [amount(), amount()]
      const [x, y] = [d(a), d(b)]
      const [bx, by] = [new Big(a), new Big(b)]
      const places = Math.floor(random() * 5)
      // The inputs sit on both sides so that a failed comparison prints the pair that caused it.
      expect([a, b, x.plus(y).toFixed()]).toEqual([a, b, bx.plus(by).toFixed()])
      expect([a, b, x.minus(y).toFixed()]).toEqual([a, b, bx.minus(by).toFixed()])
      expect([a, b, x.times(y).toFixed()]).toEqual([a, b, bx.times(by).toFixed()])
      expect([a, b, x.cmp(y)]).toEqual([a, b, bx.cmp(by)])
      // big.js throws on a zero divisor. Its defaults, 20 decimals and half up, are the ones div
      // uses, so the quotients match digit for digit.
      if (!by.eq(0)) expect([a, b, x.div(y).toFixed()]).toEqual([a, b, bx.div(by).toFixed()])
      // The same mode goes to both libraries: 0 and 1 mean down and half up in big.js too.
      for (const mode of [ROUND_DOWN, ROUND_HALF_UP] as const) {
        const ours = x.toFixed(places, mode)
        const theirs = bx.toFixed(places, mode)
        // The library writes a negative amount that rounds to zero as "-0.00"; money never shows it.
        expect([a, places, mode, ours]).toEqual([
          a,
          places,
          mode,
          theirs.replace(/^-(0\.?0*)$/, '$1'),
        ])
      }
    }
  })
})
