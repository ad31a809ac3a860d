import { Decimal, ROUND_DOWN, ROUND_HALF_UP } from './decimal'

export type Amount = number | string | null | undefined

// Binary floating point leaves noise in the 16th-17th significant digit (0.1 + 0.2) and tiny
// residues where a difference should be zero (10.1 - 10 - 0.1). Amounts and quantities here
// never need more than 15 significant digits or 10 decimals.
const SIGNIFICANT_DIGITS = 15
const DECIMALS = 10

/**
 * The amount as an exact decimal; empty, non-numeric and non-finite input counts as 0.
 * A number is first rid of floating-point noise; numeric text is taken exactly as written.
 */
export function toBig(value: Amount): Decimal {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return Decimal.ZERO
    return Decimal.parse(value.toPrecision(SIGNIFICANT_DIGITS)).round(DECIMALS, ROUND_HALF_UP)
  }
  if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return Decimal.ZERO
    try {
      return Decimal.parse(text)
    } catch {
      return Decimal.ZERO
    }
  }
  return Decimal.ZERO
}

/** Plain decimal text: no exponent, no trailing zeros, never "-0". */
export function plain(value: Decimal): string {
  return value.toFixed()
}

export function add(...values: Amount[]): string {
  return plain(values.reduce((sum, value) => sum.plus(toBig(value)), Decimal.ZERO))
}

export function sub(first: Amount, ...values: Amount[]): string {
  return plain(values.reduce((rest, value) => rest.minus(toBig(value)), toBig(first)))
}

export function mul(first: Amount, ...values: Amount[]): string {
  return plain(values.reduce((product, value) => product.times(toBig(value)), toBig(first)))
}

/** The quotient to 10 decimals; a division by zero gives "0" rather than breaking the page. */
export function div(dividend: Amount, divisor: Amount): string {
  const by = toBig(divisor)
  if (by.eq(0)) return '0'
  return plain(toBig(dividend).div(by).round(DECIMALS, ROUND_HALF_UP))
}

/**
 * The quotient cut down to `decimals` places (a threshold never rounds up past what the value
 * covers); a division by zero gives "0".
 */
export function divDown(dividend: Amount, divisor: Amount, decimals = 2): string {
  const by = toBig(divisor)
  if (by.eq(0)) return '0'
  return plain(toBig(dividend).div(by).round(decimals, ROUND_DOWN))
}

/** Two decimals, rounded half up; "0.00" for an empty amount. */
export function fixed(value: Amount): string {
  return toBig(value).toFixed(2, ROUND_HALF_UP)
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compare(a: Amount, b: Amount): -1 | 0 | 1 {
  return toBig(a).cmp(toBig(b))
}

/**
 * Typed money kept to whole cents: the longest beginning made of digits with at most one point
 * and two decimals after it ("12.345" keeps "12.34", "1.2.3" keeps "1.2"), after a leading minus
 * where `signed`; "" when the text begins otherwise.
 */
export function typedCents(typed: string, signed = false): string {
  const pattern = signed ? /^-?\d*(?:\.\d{0,2})?/ : /^\d*(?:\.\d{0,2})?/
  return pattern.exec(typed)?.[0] ?? ''
}

/**
 * The amount as a number for the wire, when a number carries its decimal exactly (the number's
 * own digits give the same amount back); undefined when it cannot, as for
 * "12345678901234567.89", which would arrive as 12345678901234568.
 */
export function exactNumber(value: Amount): number | undefined {
  const amount = plain(toBig(value))
  const number = Number(amount)
  return toBig(String(number)).eq(toBig(amount)) ? number : undefined
}

export const money = { toBig, add, sub, mul, div, divDown, fixed, compare }
