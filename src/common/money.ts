import Big from 'big.js'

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
export function toBig(value: Amount): Big {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return new Big(0)
    return new Big(value.toPrecision(SIGNIFICANT_DIGITS)).round(DECIMALS, Big.roundHalfUp)
  }
  if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return new Big(0)
    try {
      return new Big(text)
    } catch {
      return new Big(0)
    }
  }
  return new Big(0)
}

/** Plain decimal text: no exponent, no trailing zeros, never "-0". */
export function plain(value: Big): string {
  return value.eq(0) ? '0' : value.toFixed()
}

export function add(...values: Amount[]): string {
  return plain(values.reduce<Big>((sum, value) => sum.plus(toBig(value)), new Big(0)))
}

export function sub(first: Amount, ...values: Amount[]): string {
  return plain(values.reduce<Big>((rest, value) => rest.minus(toBig(value)), toBig(first)))
}

export function mul(first: Amount, ...values: Amount[]): string {
  return plain(values.reduce<Big>((product, value) => product.times(toBig(value)), toBig(first)))
}

/** The quotient to 10 decimals; a division by zero gives "0" rather than breaking the page. */
export function div(dividend: Amount, divisor: Amount): string {
  const by = toBig(divisor)
  if (by.eq(0)) return '0'
  return plain(toBig(dividend).div(by).round(DECIMALS, Big.roundHalfUp))
}

/**
 * The quotient cut down to `decimals` places (a threshold never rounds up past what the value
 * covers); a division by zero gives "0".
 */
export function divDown(dividend: Amount, divisor: Amount, decimals = 2): string {
  const by = toBig(divisor)
  if (by.eq(0)) return '0'
  return plain(toBig(dividend).div(by).round(decimals, Big.roundDown))
}

/** Two decimals, rounded half up; "0.00" for an empty amount. */
export function fixed(value: Amount): string {
  const text = toBig(value).toFixed(2, Big.roundHalfUp)
  return text === '-0.00' ? '0.00' : text
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compare(a: Amount, b: Amount): -1 | 0 | 1 {
  return toBig(a).cmp(toBig(b)) as -1 | 0 | 1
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
