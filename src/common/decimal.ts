// Exact decimal numbers for the money helper: an integer coefficient and a count of decimals, so
// no figure ever passes through binary floating point. Only what money needs: the four operations,
// rounding down or half up, comparison and plain notation. A general decimal library did the same
// and was the largest single part of the code every shop first screen shares.

export const ROUND_DOWN = 0
export const ROUND_HALF_UP = 1
export type Rounding = typeof ROUND_DOWN | typeof ROUND_HALF_UP

// Decimal text as amounts come from the server and from typing: a minus, digits with one point,
// an exponent; no leading "+", no blanks.
const NUMERIC = /^(-?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
// Beyond this an exponent is no amount but a way to make the arithmetic run for ever.
const MAX_EXPONENT = 10000
// A quotient is found to this many decimals (half up) before the caller rounds it.
const QUOTIENT_DECIMALS = 20

const TEN = BigInt(10)
const pow10 = (n: number): bigint => TEN ** BigInt(n)
const abs = (n: bigint): bigint => (n < 0 ? -n : n)

/** The integer n / d rounded to a whole number: towards zero, or half away from zero. */
function divide(n: bigint, d: bigint, rounding: Rounding): bigint {
  const q = n / d
  if (rounding === ROUND_DOWN) return q
  const r = abs(n % d)
  if (r * BigInt(2) < abs(d)) return q
  return n < 0 !== d < 0 ? q - BigInt(1) : q + BigInt(1)
}

export class Decimal {
  /** The value is `units` / 10 ** `scale`, `scale` ≥ 0. */
  readonly units: bigint
  readonly scale: number

  private constructor(units: bigint, scale: number) {
    this.units = units
    this.scale = scale
  }

  static readonly ZERO = new Decimal(BigInt(0), 0)

  /** Decimal text such as "-12.50" or "1e-3"; throws on anything else. */
  static parse(text: string): Decimal {
    const match = NUMERIC.exec(text)
    const [, sign = '', whole = '', fraction = '', exponent = '0'] = match ?? []
    if (!match || whole + fraction === '' || Math.abs(Number(exponent)) > MAX_EXPONENT)
      throw new Error(`not a decimal number: ${text}`)
    const units = BigInt(sign + (whole + fraction || '0'))
    const scale = fraction.length - Number(exponent)
    return scale < 0 ? new Decimal(units * pow10(-scale), 0) : new Decimal(units, scale)
  }

  private at(scale: number): bigint {
    return this.units * pow10(scale - this.scale)
  }

  plus(other: Decimal): Decimal {
    const scale = Math.max(this.scale, other.scale)
    return new Decimal(this.at(scale) + other.at(scale), scale)
  }

  minus(other: Decimal): Decimal {
    return this.plus(new Decimal(-other.units, other.scale))
  }

  times(other: Decimal): Decimal {
    return new Decimal(this.units * other.units, this.scale + other.scale)
  }

  /** The quotient to 20 decimals, half up; the divisor must not be zero. */
  div(other: Decimal): Decimal {
    const units = divide(
      this.units * pow10(other.scale + QUOTIENT_DECIMALS),
      other.units * pow10(this.scale),
      ROUND_HALF_UP,
    )
    return new Decimal(units, QUOTIENT_DECIMALS)
  }

  /** At most `decimals` decimals. */
  round(decimals: number, rounding: Rounding = ROUND_HALF_UP): Decimal {
    if (this.scale <= decimals) return this
    return new Decimal(divide(this.units, pow10(this.scale - decimals), rounding), decimals)
  }

  cmp(other: Decimal): -1 | 0 | 1 {
    const scale = Math.max(this.scale, other.scale)
    const a = this.at(scale)
    const b = other.at(scale)
    return a < b ? -1 : a > b ? 1 : 0
  }

  eq(other: Decimal | number): boolean {
    return this.cmp(typeof other === 'number' ? Decimal.parse(String(other)) : other) === 0
  }

  /**
   * Plain notation, never an exponent: with exactly `decimals` decimals after rounding, or
   * without them as few as the value needs ("1.50" gives "1.5", "1e2" gives "100"). Zero has no
   * minus, even where a negative value rounded to it ("-0.001" to two decimals gives "0.00").
   */
  toFixed(decimals?: number, rounding: Rounding = ROUND_HALF_UP): string {
    let { units, scale } = decimals === undefined ? this : this.round(decimals, rounding)
    if (decimals === undefined) {
      while (scale > 0 && units % TEN === BigInt(0)) {
        units /= TEN
        scale--
      }
    } else if (scale < decimals) {
      units *= pow10(decimals - scale)
      scale = decimals
    }
    const digits = abs(units)
      .toString()
      .padStart(scale + 1, '0')
    const point = digits.length - scale
    const text = scale > 0 ? `${digits.slice(0, point)}.${digits.slice(point)}` : digits
    return units < 0 ? `-${text}` : text
  }

  toString(): string {
    return this.toFixed()
  }

  valueOf(): string {
    return this.toFixed()
  }
}
